/*
 * Pins how a link from a banner becomes a place in the app, in two separate readings. The first
 * cuts the link to a path with its query and matches that against the route rules, giving a screen
 * with params or null. The second resolves the link as a URL parser would and only tells whether
 * it leads to the worker assessment, so it accepts forms the first one rejects, such as ftp links
 * or paths without a leading slash.
 */
import { getBannerRoutePath, isWorkerAssessmentLink, resolveBannerDestination } from './bannerDestination';

describe('getBannerRoutePath', () => {
  // A link that already starts with a slash is only trimmed and keeps its fragment; an absolute
  // one loses host and fragment. After the host a slash must follow, so "?x=1" directly behind it
  // gives the empty string.
  it.each([
    ['', ''],
    ['  /wallet?tab=1#x  ', '/wallet?tab=1#x'],
    ['HTTPS://any.host:8080/wallet/?a=1#frag', '/wallet/?a=1'],
    ['https://site.example', ''],
    ['https://site.example?x=1', ''],
    ['https://site.example/', '/'],
    ['wallet', ''],
    ['ftp://site.example/wallet', ''],
  ])('%p → %p', (link, expected) => {
    expect(getBannerRoutePath(link)).toBe(expected);
  });
});

describe('resolveBannerDestination', () => {
  // Rule order matters: /rental-demand/create must match before the rule that takes any segment as
  // a demand number. Path parts stay encoded (R%201) while query values are decoded. In "%E4%B8x"
  // the lead byte wants three bytes and finds two, so the pair becomes one U+FFFD and the x
  // survives. An empty serviceType counts as 0, 4 is out of range and dropped, and order_id=0 is
  // left out. The assessment rows expect the Home tab, which holds only while
  // WORKER_ASSESSMENT_ENABLED is off.
  it.each([
    ['HTTPS://Any.Host/wallet/?x=1#top', { screen: 'WalletHome' }],
    ['https://site.example', null],
    ['https://site.example/', { screen: 'MainTabs', params: { screen: 'Market' } }],
    ['wallet', null],
    ['ftp://site.example/wallet', null],
    ['/account/12/edit', { screen: 'AccountEdit', params: { accountId: 12 } }],
    ['/rental/007', { screen: 'AccountDetail', params: { accountId: 7 } }],
    ['/account/abc', null],
    ['/product/5', { screen: 'ProductDetail', params: { accountId: 5 } }],
    ['/game?keyword=&search=%20M4%20', { screen: 'AccountList', params: { keyword: 'M4' } }],
    ['/game', { screen: 'AccountList' }],
    ['/game/list/hot?q=AK+47', { screen: 'AccountList', params: { keyword: 'AK 47' } }],
    ['/pool?keyword=x', { screen: 'AccountList', params: { keyword: 'x' } }],
    ['/game?q=a?q=b', { screen: 'AccountList', params: { keyword: 'a' } }],
    ['/order/payment?order_no=R1', { screen: 'OrderPayment', params: { orderNo: 'R1' } }],
    ['/order/payment', null],
    ['/order/R1', { screen: 'OrderDetail', params: { orderNo: 'R1' } }],
    ['/order/R%201', { screen: 'OrderDetail', params: { orderNo: 'R%201' } }],
    ['/order/R1\nR2', { screen: 'OrderDetail', params: { orderNo: 'R1\nR2' } }],
    ['/game?keyword=%E4%B8%AD%&q=x', { screen: 'AccountList', params: { keyword: '中%' } }],
    ['/game?keyword=%E4%B8x', { screen: 'AccountList', params: { keyword: '\uFFFDx' } }],
    ['/rental-demand/create', { screen: 'RentalDemandCreate' }],
    ['/rental-demand/D9/apply', { screen: 'RentalDemandApply', params: { demandNo: 'D9' } }],
    ['/rental-demand/D9', { screen: 'RentalDemandDetail', params: { demandNo: 'D9' } }],
    ['/rental-demand', { screen: 'RentalDemandList' }],
    ['/reservation/any', { screen: 'RentalDemandList' }],
    ['/service/order/S1/x?action=refund', { screen: 'ServiceOrderDetail', params: { serviceOrderNo: 'S1/x', action: 'refund' } }],
    ['/service/order/S1?action=', { screen: 'ServiceOrderDetail', params: { serviceOrderNo: 'S1' } }],
    ['/service/chat/S2', { screen: 'ChatServiceOrder', params: { serviceOrderNo: 'S2' } }],
    ['/chat/O3', { screen: 'ChatOrder', params: { orderNo: 'O3' } }],
    ['/service?serviceType=4', { screen: 'ServiceHome' }],
    ['/service?serviceType=2', { screen: 'ServiceHome', params: { initialServiceType: 2 } }],
    ['/service/center?serviceType=', { screen: 'ServiceHome', params: { initialServiceType: 0 } }],
    ['/service', { screen: 'ServiceHome' }],
    ['/delta-crash?order_id=0&order=X1', { screen: 'DeltaCrash', params: { initialView: 'orders', orderNo: 'X1' } }],
    ['/delta-crash?order_id=12&order_no=N', { screen: 'DeltaCrash', params: { initialView: 'orders', orderId: 12, orderNo: 'N' } }],
    ['/delta-crash/account', { screen: 'InviteHome' }],
    ['/owner/lottery', { screen: 'MainTabs', params: { screen: 'Profile', params: { screen: 'OwnerLottery' } } }],
    ['/messages', { screen: 'MainTabs', params: { screen: 'Message' } }],
    ['/evaluation', { screen: 'MainTabs', params: { screen: 'Publish' } }],
    ['/privacy', { screen: 'LegalPrivacy' }],
    ['/wallet/withdraw-list', { screen: 'WalletWithdrawList' }],
    ['/worker-assessment/leaderboard/', { screen: 'MainTabs', params: { screen: 'Home' } }],
    ['/assessment', { screen: 'MainTabs', params: { screen: 'Home' } }],
    ['/Wallet', null],
    ['/nowhere', null],
  ])('%p', (link, expected) => {
    expect(resolveBannerDestination(link)).toEqual(expected);
  });

  it('survives a malformed escape in the query', () => {
    // The "%" has no two hex digits behind it, so it stays as written; keyword also wins over q
    // because it is asked for first.
    expect(resolveBannerDestination('/game?keyword=100%&q=x')).toEqual({ screen: 'AccountList', params: { keyword: '100%' } });
  });
});

describe('isWorkerAssessmentLink', () => {
  it.each([
    ['worker-assessment/x', true],
    ['/assessment/', true],
    ['https://other.example/worker-assessment', true],
    ['/worker-assessment?x=1', true],
    ['ftp://other.example/worker-assessment', true],
    ['https://other.example\\worker-assessment', true],
    ['/x/%2e%2e/assessment', true],
    ['https:/assessment', true],
    ['mailto:a@b', false],
    ['/assessment/x', false],
    ['/wallet', false],
    ['', false],
    [undefined, false],
    ['https://', false],
    ['javascript:alert(1)', false],
  ])('%p → %p', (link, expected) => {
    expect(isWorkerAssessmentLink(link)).toBe(expected);
  });
});
