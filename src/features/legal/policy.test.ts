/*
 * Checks the text a block shows for each kind, then scans the five real documents for the indent
 * character, which must come from the formatter alone.
 */
import { APP_FILING_INFO } from './documents/appFilingInfo';
import { PERSONAL_INFO_COLLECTION } from './documents/personalInfoCollection';
import { PRIVACY_POLICY } from './documents/privacyPolicy';
import { THIRD_PARTY_SDK_LIST } from './documents/thirdPartySdkList';
import { USER_AGREEMENT } from './documents/userAgreement';
import { formatPolicyText, type PolicyBlockKind } from './policy';

describe('formatPolicyText', () => {
  // Only `paragraph` gains the two U+3000 spaces. The tuple type rejects unknown kinds but does
  // not force a new kind into this table.
  it.each<[PolicyBlockKind, string]>([
    ['paragraph', '\u3000\u3000正文'],
    ['title', '正文'],
    ['meta', '正文'],
    ['heading', '正文'],
    ['subheading', '正文'],
    ['toc', '正文'],
    ['clause', '正文'],
    ['list', '正文'],
    ['sensitive', '正文'],
  ])('%s → %j', (kind, expected) => {
    expect(formatPolicyText({ kind, text: '正文' })).toBe(expected);
  });

  // The second line, 乙, gets no indent of its own.
  it('keeps line breaks and adds the indent only once, in front', () => {
    expect(formatPolicyText({ kind: 'paragraph', text: '甲\n乙', emphasized: true })).toBe('\u3000\u3000甲\n乙');
  });

  // A stored indent in a paragraph would be drawn on top of the added one, giving a double indent.
  it('finds no stored indent in any document', () => {
    const all = [PRIVACY_POLICY, USER_AGREEMENT, THIRD_PARTY_SDK_LIST, PERSONAL_INFO_COLLECTION, APP_FILING_INFO].flat();
    expect(all.filter((block) => block.text.includes('\u3000'))).toEqual([]);
  });
});
