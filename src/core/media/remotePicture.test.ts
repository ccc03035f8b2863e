/*
 * Checks which values from a server count as a picture address, and that remotePictureSource falls
 * back for the others.
 */
import { remotePictureSource, toRemotePictureUri } from './remotePicture';

describe('toRemotePictureUri', () => {
  // The third column is allowHttp. It is true in nearly all refused rows, so plain HTTP being
  // forbidden cannot be the reason there. Accepted addresses come back trimmed but otherwise
  // unchanged, upper-case scheme included. The object row must be refused by its type, without
  // being converted to text.
  it.each([
    ['https with a path', ' https://img.example.cn/a/b.png?x=1 ', true, 'https://img.example.cn/a/b.png?x=1'],
    ['https with a port', 'https://img.example.cn:8443/a.png', false, 'https://img.example.cn:8443/a.png'],
    ['upper-case scheme', 'HTTPS://img.example.cn/a.png', false, 'HTTPS://img.example.cn/a.png'],
    ['http where allowed', 'http://127.0.0.1:8787/a.png', true, 'http://127.0.0.1:8787/a.png'],
    ['http in a release build', 'http://img.example.cn/a.png', false, undefined],
    ['file', 'file:///sdcard/a.png', true, undefined],
    ['content', 'content://media/external/images/1', true, undefined],
    ['data', 'data:image/png;base64,AAAA', true, undefined],
    ['a relative path', '/uploads/a.png', true, undefined],
    ['no host', 'https:///a.png', true, undefined],
    ['a blank inside', 'https://img.example.cn/a b.png', true, undefined],
    ['empty text', '   ', true, undefined],
    ['a number', 42, true, undefined],
    ['an object with its own toString', { toString: 'https://img.example.cn/a.png' }, true, undefined],
  ])('%s', (_, value, allowHttp, expected) => {
    expect(toRemotePictureUri(value, allowHttp)).toBe(expected);
  });

  it('gives an image source or the fallback', () => {
    expect(remotePictureSource('https://img.example.cn/a.png', 7)).toEqual({ uri: 'https://img.example.cn/a.png' });
    // The number 7 plays a bundled asset, which React Native's require gives as a number.
    expect(remotePictureSource('javascript:alert(1)', 7)).toBe(7);
  });
});
