/*
 * Checks sha256Hex against Node's own digest of the same UTF-8 bytes, over texts chosen for their
 * length and character width.
 */
import { createHash } from 'node:crypto';

import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  // 56 bytes plus the 0x80 marker and the 8-byte length make 65, one more than a 64-byte block
  // holds.
  it.each([
    ['empty text', ''],
    ['abc', 'abc'],
    ['a 56-byte text (padding spills into a second block)', 'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq'],
    ['a session id', 'sess_0f3a9c1b2d4e5f60718293a4b5c6d7e8f901'],
    ['Chinese and an astral character', '澄弈坊会话🎮'],
    ['several blocks', 'x'.repeat(1000)],
  ])('%s matches the standard digest', (_case, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
