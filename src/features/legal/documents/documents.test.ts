/*
 * Pins down the structure of five legal documents, so that an edit which adds or drops a block, or
 * breaks the checked numbering, shows up as a failure. A table compares each document's totals,
 * opening title and dates. Further tests follow the numbering of chapters and articles, the shared
 * SDK entries, the warning boxes and the clipboard statements. The totals cover whole documents,
 * so adding even one paragraph means updating them.
 */
import { legalSettings } from '../legalSettings';
import type { PolicyBlock, PolicyBlockKind } from '../policy';
import { THIRD_PARTY_SDK_ENTRIES } from '../thirdPartySdkEntries';
import { APP_FILING_INFO } from './appFilingInfo';
import { PERSONAL_INFO_COLLECTION } from './personalInfoCollection';
import { PRIVACY_POLICY } from './privacyPolicy';
import { THIRD_PARTY_SDK_LIST } from './thirdPartySdkList';
import { USER_AGREEMENT } from './userAgreement';

type KindCounts = Partial<Record<PolicyBlockKind, number>>;

function countKinds(blocks: readonly PolicyBlock[]): KindCounts {
  const counts: KindCounts = {};
  // The first block of a kind finds no entry and counts from 0. Kinds that do not occur stay
  // absent, so the comparison with the expected object also fails on an unexpected kind.
  for (const block of blocks) counts[block.kind] = (counts[block.kind] ?? 0) + 1;
  return counts;
}

const ofKind = (blocks: readonly PolicyBlock[], kind: PolicyBlockKind) =>
  blocks.filter((block) => block.kind === kind).map((block) => block.text);

describe('legal documents', () => {
  // Each row gives the name, the blocks, their total, the count per kind, the number of emphasized
  // and of linked blocks, the title and the date lines. The kind counts add up to the total: for
  // the SDK list 1 + 1 + 1 + 2 + 8 = 13.
  it.each<[string, readonly PolicyBlock[], number, KindCounts, number, number, string, string[]]>([
    [
      'privacy policy',
      PRIVACY_POLICY,
      139,
      { title: 1, meta: 2, heading: 10, subheading: 20, toc: 9, paragraph: 88, sensitive: 5, list: 4 },
      25,
      4,
      '《澄弈坊隐私政策》',
      ['生效日期：2025 年 11 月 23 日', '更新日期：2026 年 10 月 22 日'],
    ],
    [
      'user agreement',
      USER_AGREEMENT,
      106,
      { title: 1, meta: 1, heading: 12, clause: 46, list: 46 },
      0,
      0,
      '《澄弈坊用户使用协议》',
      ['版本生效日期：2025 年 11 月 23 日'],
    ],
    [
      'SDK list',
      THIRD_PARTY_SDK_LIST,
      13,
      { title: 1, meta: 1, paragraph: 1, heading: 2, list: 8 },
      0,
      4,
      '第三方 SDK 清单',
      ['更新日期：2026 年 8 月 11 日'],
    ],
    [
      'personal information and permissions',
      PERSONAL_INFO_COLLECTION,
      24,
      { title: 1, meta: 1, paragraph: 2, heading: 5, list: 15 },
      2,
      0,
      '个人信息与权限说明',
      ['更新日期：2026 年 10 月 22 日'],
    ],
    [
      'app filing information',
      APP_FILING_INFO,
      11,
      { title: 1, meta: 1, heading: 2, list: 7 },
      0,
      0,
      'App 备案信息',
      ['更新日期：2026 年 5 月 10 日'],
    ],
  ])('%s keeps its form', (_name, blocks, total, kinds, emphasized, links, title, dates) => {
    expect(blocks).toHaveLength(total);
    expect(countKinds(blocks)).toEqual(kinds);
    expect(blocks.filter((block) => block.emphasized).length).toBe(emphasized);
    expect(blocks.filter((block) => block.link).length).toBe(links);
    expect(blocks[0]).toEqual({ kind: 'title', text: title });
    // The date lines must follow the title directly: with two dates, the blocks at indexes 1 and 2
    // are compared.
    expect(blocks.slice(1, 1 + dates.length)).toEqual(dates.map((text) => ({ kind: 'meta', text })));
    for (const block of blocks) expect(block.text.trim()).not.toBe('');
  });

  it('inserts the same four SDK entries, with their links, into both documents', () => {
    expect(THIRD_PARTY_SDK_ENTRIES).toHaveLength(4);
    const linked = (blocks: readonly PolicyBlock[]) => blocks.filter((block) => block.link);
    // Compares the whole list of linked blocks, so an extra link elsewhere or a changed order
    // fails as well.
    expect(linked(PRIVACY_POLICY)).toEqual(THIRD_PARTY_SDK_ENTRIES);
    expect(linked(THIRD_PARTY_SDK_LIST)).toEqual(THIRD_PARTY_SDK_ENTRIES);
    expect(THIRD_PARTY_SDK_ENTRIES.map((entry) => entry.link)).toEqual([
      legalSettings.sdkPrivacyUrls.alipay,
      legalSettings.sdkPrivacyUrls.wechat,
      legalSettings.sdkPrivacyUrls.jpush,
      legalSettings.sdkPrivacyUrls.aliyunFace,
    ]);
    expect(THIRD_PARTY_SDK_ENTRIES[0].text).toBe(
      '1、APP支付客户端SDK（com.alipay.sdk）\nSDK名称：APP支付客户端SDK\n开发者：支付宝（杭州）信息技术有限公司\nSDK隐私政策链接：',
    );
    // The privacy policy's SDK subsection: one paragraph, then the entries, whole and in order.
    const start = PRIVACY_POLICY.findIndex((block) => block.text === '（三）第三方 SDK 信息');
    expect(PRIVACY_POLICY[start + 1].kind).toBe('paragraph');
    expect(PRIVACY_POLICY.slice(start + 2, start + 6)).toEqual(THIRD_PARTY_SDK_ENTRIES);
    // In the list document the entries sit at indexes 4 to 7; a block added before them shifts
    // this range.
    expect(THIRD_PARTY_SDK_LIST.slice(4, 8)).toEqual(THIRD_PARTY_SDK_ENTRIES);
  });

  it('numbers the privacy policy chapters, subsections and contents', () => {
    const chapters = ofKind(PRIVACY_POLICY, 'heading');
    expect(chapters[0]).toBe('引言');
    expect(chapters.slice(1, 9).map((text) => text.slice(0, 2))).toEqual(
      ['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、'],
    );
    expect(chapters[9]).toMatch(/^附录：/);
    // The contents repeat each chapter heading except the introduction, word for word, so 10
    // headings go with 9 entries.
    expect(ofKind(PRIVACY_POLICY, 'toc')).toEqual(chapters.slice(1));
    for (const text of ofKind(PRIVACY_POLICY, 'subheading')) expect(text).toMatch(/^（[一二三四五六七]）/);
  });

  it('emphasizes registration, trading, security and the whole storage chapter', () => {
    // Numbering restarts in each chapter, which is why （一） and （二） occur twice in this list.
    const emphasizedSubheadings = PRIVACY_POLICY.filter((b) => b.kind === 'subheading' && b.emphasized);
    expect(emphasizedSubheadings.map((b) => b.text)).toEqual([
      '（一）账号注册与登录',
      '（二）游戏交易相关功能',
      '（五）安全保障与合规',
      '（一）存储期限',
      '（二）存储地点',
      '（三）安全保护措施',
      '（四）给您的安全提示',
    ]);
    const storage = PRIVACY_POLICY.findIndex((b) => b.text === '五、我们如何存储和保护您的个人信息');
    const next = PRIVACY_POLICY.findIndex((b) => b.text === '六、本政策如何更新');
    expect(PRIVACY_POLICY.slice(storage + 1, next).every((b) => b.emphasized)).toBe(true);
  });

  it('shapes the warning boxes of the privacy policy', () => {
    const boxes = PRIVACY_POLICY.filter((block) => block.kind === 'sensitive');
    // Two lines give a title and a body when drawn; the other boxes hold one line and so appear
    // without a title.
    expect(boxes[0].text.split('\n')).toHaveLength(2);
    expect(boxes.slice(1).every((box) => !box.text.includes('\n'))).toBe(true);
    expect(boxes.map((box) => !!box.emphasized)).toEqual([false, true, false, false, false]);
  });

  it('numbers the user agreement chapters, articles and items', () => {
    let chapter = 0;
    const perChapter: [number, number][] = [];
    // Skips the title and the date line. The next block must be a heading, since it opens the pair
    // of counters, articles then items, that later blocks of the chapter add to.
    for (const block of USER_AGREEMENT.slice(2)) {
      if (block.kind === 'heading') {
        chapter += 1;
        expect(block.text).toMatch(new RegExp(`^${chapter}\\. \\S`));
        perChapter.push([0, 0]);
      } else if (block.kind === 'clause') {
        // The assignment returns the raised count, which is the article's expected number: the
        // second clause of chapter 3 must start with 3.2 and a space.
        const article = (perChapter[chapter - 1][0] += 1);
        expect(block.text.startsWith(`${chapter}.${article} `)).toBe(true);
      } else {
        perChapter[chapter - 1][1] += 1;
        expect(block.text).toMatch(/^（\d+）/);
      }
    }
    // The pairs add up to 46 articles and 46 items, matching the clause and list counts in the
    // table above.
    expect(perChapter).toEqual([
      [5, 0], [3, 0], [3, 6], [3, 4], [4, 9], [6, 15], [4, 5], [5, 7], [3, 0], [3, 0], [2, 0], [5, 0],
    ]);
  });

  it('states on both clipboard lines that the app only writes and never reads', () => {
    const clipboard = PERSONAL_INFO_COLLECTION.filter((block) => block.text.includes('剪贴板'));
    expect(clipboard).toHaveLength(2);
    for (const line of clipboard) {
      expect(line).toMatchObject({ kind: 'list', emphasized: true });
      expect(line.text).toMatch(/写入/);
      expect(line.text).toMatch(/从不读取/);
    }
  });

  it('fills the filing information from the deployment values', () => {
    expect(ofKind(APP_FILING_INFO, 'heading')).toEqual(['主体信息', '联系方式']);
    // The expected lines use the same settings as the document, so a changed number or address
    // does not break this test, while reordered or reworded lines do.
    expect(ofKind(APP_FILING_INFO, 'list')).toEqual([
      'App 名称：澄弈坊',
      '开发者/运营者：澄弈坊网络科技服务有限公司',
      `ICP 备案号：${legalSettings.icpNumber}`,
      `公安备案号：${legalSettings.publicSecurityNumber}`,
      `App 备案号：${legalSettings.appFilingNumber}`,
      `客服邮箱：${legalSettings.supportEmail}。`,
      '隐私权请求入口：账号与安全、在线客服或客服邮箱。',
    ]);
  });
});
