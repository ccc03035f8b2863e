/*
 * Checks what the stack looks like once a finished page is left for a target screen. A small fake
 * navigation holds the routes and records the dispatched action, and each case compares the
 * resulting route list with the expected one. A handle that offers only replace is covered
 * separately.
 */
import { leaveFinished, type LeaveFinishedNavigation } from './leaveFinished';

/**
 * Names run from the bottom of the stack to the top, and the last one is the focused page. The
 * position in each key keeps keys distinct when a name occurs twice.
 */
function stack(...names: (string | [string, object])[]) {
  const routes = names.map((entry, index) =>
    typeof entry === 'string' ? { key: `${entry}-${index}`, name: entry } : { key: `${entry[0]}-${index}`, name: entry[0], params: entry[1] },
  );
  const dispatch = jest.fn();
  const navigation: LeaveFinishedNavigation = { getState: () => ({ routes, index: routes.length - 1 }), dispatch };
  /** The route names (and params) of the stack the last dispatch set. */
  const after = () => {
    // Without a dispatch there is no first call to read, so the destructuring throws and the case
    // fails.
    const { payload } = dispatch.mock.calls[0][0] as { payload: { routes: { name: string; params?: object }[]; index: number } };
    // The index must point at the top route, or a screen beneath it would be the focused one.
    expect(payload.index).toBe(payload.routes.length - 1);
    return payload.routes.map((route) => (route.params ? [route.name, route.params] : route.name));
  };
  return { navigation, after };
}

describe('leaveFinished', () => {
  // In the first case OrderPayment goes, OrderCreate directly beneath it goes too, and OrderList
  // lands on AccountDetail. In the last case AccountDetail lies between, so OrderCreate stays. A
  // detail beneath counts as the target only when its params match: order B is kept and A opens
  // above it.
  it.each<[string, (string | [string, object])[], { screen: string; params?: object }, string[], unknown[]]>([
    ['replaces the page and the form beneath it', ['MainTabs', 'AccountDetail', 'OrderCreate', 'OrderPayment'], { screen: 'OrderList' }, ['OrderCreate'], ['MainTabs', 'AccountDetail', 'OrderList']],
    ['goes back to the target when it lies beneath', ['MainTabs', 'OrderList', ['OrderDetail', { orderNo: 'A' }], 'OrderPayment'], { screen: 'OrderList' }, ['OrderCreate'], ['MainTabs', 'OrderList']],
    ['goes back to the same detail, not another one', ['MainTabs', ['OrderDetail', { orderNo: 'A' }], 'OrderPayment'], { screen: 'OrderDetail', params: { orderNo: 'A' } }, [], ['MainTabs', ['OrderDetail', { orderNo: 'A' }]]],
    ['opens a detail of another order on top', ['MainTabs', ['OrderDetail', { orderNo: 'B' }], 'OrderPayment'], { screen: 'OrderDetail', params: { orderNo: 'A' } }, [], ['MainTabs', ['OrderDetail', { orderNo: 'B' }], ['OrderDetail', { orderNo: 'A' }]]],
    ['drops only the named routes directly beneath', ['MainTabs', 'OrderCreate', 'AccountDetail', 'OrderPayment'], { screen: 'OrderList' }, ['OrderCreate'], ['MainTabs', 'OrderCreate', 'AccountDetail', 'OrderList']],
  ])('%s', (_case, names, target, dropPrevious, expected) => {
    const { navigation, after } = stack(...names);
    leaveFinished(navigation, target, dropPrevious);
    expect(after()).toEqual(expected);
  });

  it('replaces the current screen when the handle cannot reset its stack', () => {
    const replace = jest.fn();
    // This handle has neither getState nor dispatch, so the target's name and its absent params go
    // straight to replace.
    leaveFinished({ replace }, { screen: 'WalletWithdrawList' });
    expect(replace).toHaveBeenCalledWith('WalletWithdrawList', undefined);
  });
});
