/** The Delta-crash screen under test: a fake service with small fixtures, and a clock to run. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DeltaCrashApi, DeltaCrashListInput, DeltaCrashPreviewInput } from '../api';
import { mapItemsData, mapOrder, mapOrderListData, mapPreviewData, mapSiteContext } from '../records';
import { DeltaCrashScreen, type DeltaCrashScreenProps } from '../screens/DeltaCrashScreen';
import { wireItem, wireOrder, wirePage } from './fixtures';
import { createTestNavigation, createTestQueryClient, signInAs, signOut, withProviders } from './renderKit';

export const ITEMS = mapItemsData({
  groups: [
    { category: '弹药', items: [wireItem(3, { item_name: '穿甲弹' }), wireItem(7, { item_name: '钢芯弹', platform_buy_price: '2.40', platform_sell_price: '2.99' })] },
  ],
  items: [wireItem(3, { item_name: '穿甲弹' }), wireItem(7, { item_name: '钢芯弹', platform_buy_price: '2.40', platform_sell_price: '2.99' })],
});

/** The server prices one cent above the catalogue, so its figures can be told from the local ones. */
export const serverPreview = ({ details, orderType }: DeltaCrashPreviewInput) =>
  mapPreviewData({
    order_type: orderType,
    price_mode_text: orderType === 1 ? '可得总价' : '所需总价',
    item_count: details.length,
    total_quantity: details.reduce((sum, line) => sum + line.quantity, 0),
    quoted_total_amount: '99.99',
    items: details.map((line) => ({ item_id: line.item_id, item_name: `服务端${line.item_id}`, quantity: line.quantity })),
  });

export function pageOf(orders: Record<string, unknown>[], fields: Record<string, unknown> = {}) {
  return mapOrderListData(wirePage(orders, fields));
}

export function createApi(overrides: { [Name in keyof DeltaCrashApi]?: jest.Mock } = {}) {
  const unused = () => jest.fn(async () => Promise.reject(new Error('not in this test')));
  const api: jest.Mocked<DeltaCrashApi> = {
    getDeltaCrashSiteContext: jest.fn(async () => mapSiteContext({ can_create_order: true, brand_name: '三角洲撞车' })),
    getDeltaCrashItems: jest.fn(async () => ITEMS),
    previewDeltaCrash: jest.fn(async (input: DeltaCrashPreviewInput) => serverPreview(input)),
    getDeltaCrashOrderList: jest.fn(async (_input?: DeltaCrashListInput) => pageOf([wireOrder(1), wireOrder(2)])),
    getDeltaCrashOrderDetail: jest.fn(async (id: number) => mapOrder(wireOrder(id, { details: [{ id: 90 + id, item_name: '详情行', quantity: 1 }] }))),
    getDeltaCrashOrderDetailByNo: jest.fn(async (orderNo: string) => mapOrder(wireOrder(77, { order_no: orderNo, details: [] }))),
    createDeltaCrashOrder: unused(),
    payDeltaCrashOrder: unused(),
    startDeltaCrashOrder: unused(),
    cancelDeltaCrashOrder: unused(),
    deleteDeltaCrashOrder: unused(),
    ...overrides,
  } as jest.Mocked<DeltaCrashApi>;
  return api;
}

/**
 * Runs the timers (fake in these tests) and the answers they release. React draws when an act
 * ends, and the query cache passes each answer on through a zero timer (which a fake clock sets
 * 1 ms ahead when it is made inside another timer): a few such turns follow, each in its own act.
 */
export async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

export function renderScreen(props: Partial<DeltaCrashScreenProps> & { api?: DeltaCrashApi; canGoBack?: boolean } = {}) {
  const { api = createApi(), canGoBack, route, ...rest } = props;
  const navigation = createTestNavigation(canGoBack);
  const client = createTestQueryClient();
  const element = (params: DeltaCrashScreenProps['route']) =>
    withProviders(<DeltaCrashScreen {...rest} api={api} navigation={navigation} route={params} />, client, navigation);
  const view = render(element(route));
  return {
    api,
    navigation,
    client,
    setParams: (params: NonNullable<DeltaCrashScreenProps['route']>['params']) => view.rerender(element({ params })),
    unmount: view.unmount,
  };
}

/** Each test of the file runs on a fake clock, signed in as the first session. */
export function signedInOnFakeClock() {
  beforeEach(() => {
    jest.useFakeTimers();
    signInAs('sess_a');
  });
  afterEach(() => {
    jest.useRealTimers();
    signOut();
  });
}

export const toastText = () => screen.queryByTestId('app-toast');
export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
export const detailTitle = () => screen.queryByTestId('delta-crash-detail-sheet-title');
