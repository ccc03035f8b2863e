/*
 * Checks the product detail screen with mocked account, configuration, clipboard and link clients.
 * setup mounts it with a sound listing and lets a test replace just the part it is about, such as
 * the route id, the listing, the configuration or whether a link opens. Most tests settle first,
 * so the listing has arrived before anything is pressed or read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { siteSettings } from '@/core/config/siteSettings';
import { renderScreen, settle } from '@/ui/testing/renderScreen';

import { mapAccount, type RentalAccount } from '../accountRecords';
import type { PlatformConfig } from '../homeApi';
import { ProductDetailScreen } from './ProductDetailScreen';

/**
 * The awkward fields are deliberate inputs: a cover of blanks, one picture twice with different
 * padding, an empty account number, a date in words and a contact line in the description.
 */
const PRODUCT = mapAccount({
  id: 31,
  title: '王者账号',
  game_type: 2,
  sale_price: 12,
  account_number: '',
  created_at: '昨天',
  cover_image: '  ',
  detail_images: ['https://img.test/a.png', ' https://img.test/a.png '],
  description: '皮肤全\n微信：abc',
});

/**
 * Passing an Error as config makes the configuration request fail, and opens: false makes the link
 * client report that the link did not open.
 */
function setup({
  params = { accountId: 31 } as { accountId?: unknown },
  listing = PRODUCT as RentalAccount,
  config = { mobileBanners: [] } as PlatformConfig | Error,
  opens = true,
} = {}) {
  const accountApi = { getAccountDetail: jest.fn(async () => listing) };
  // The rejection is created when the mock is called, not at setup, so it cannot go unhandled
  // before the screen asks.
  const platformApi = { getPlatformConfig: jest.fn(async () => (config instanceof Error ? Promise.reject(config) : config)) };
  const clipboardClient = { copyText: jest.fn(async () => true) };
  const deeplinkClient = { openExternalUrl: jest.fn(async () => opens) };
  const view = renderScreen(
    <ProductDetailScreen
      route={{ params }}
      accountApi={accountApi}
      platformApi={platformApi}
      clipboardClient={clipboardClient}
      deeplinkClient={deeplinkClient}
      isRouteAvailable={() => true}
    />,
  );
  return { ...view, accountApi, platformApi, clipboardClient, deeplinkClient };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('ProductDetailScreen', () => {
  it('without a usable id shows the error and asks nothing', async () => {
    // With no accountId there is nothing to fetch, so the error must appear without a request.
    const { accountApi } = setup({ params: {} });
    await settle();
    expect(screen.getByTestId('product-detail-error')).toBeTruthy();
    expect(accountApi.getAccountDetail).not.toHaveBeenCalled();
  });

  it('shows the product: default cover first, one picture per trimmed form, facts and the filtered description', async () => {
    setup();
    // Read before settling, while the listing is still on its way.
    expect(screen.getByTestId('product-detail-skeleton')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('product-detail-price')).toHaveTextContent('¥12.00');
    // Dots count from 0. The blank cover gives way to the default picture, and the two padded
    // forms of a.png become one, so dots 0 and 1 exist and 2 does not.
    expect(screen.getByTestId('product-detail-dot-1')).toBeTruthy();
    expect(screen.queryByTestId('product-detail-dot-2')).toBeNull();
    expect(screen.getByTestId('product-detail-gallery-image').props.source).toEqual({ uri: siteSettings.pictures.customerServiceQr });
    await press('product-detail-dot-1');
    expect(screen.getByTestId('product-detail-gallery-image').props.source).toEqual({ uri: 'https://img.test/a.png' });
    expect(screen.getByText('皮肤全')).toBeTruthy();
    // Two of the facts have no usable value in PRODUCT and show the placeholder.
    expect(screen.getAllByText('暂无')).toHaveLength(2);
    expect(screen.getByText('不可二次实名')).toBeTruthy();
    await press('product-detail-tab-1');
    expect(screen.getByTestId('product-detail-tab-content-1')).toHaveTextContent(/5\.交易完成/);
  });

  it('gives its place to the rental detail for a Delta listing', async () => {
    const { navigation } = setup({ listing: { ...PRODUCT, gameType: 4 } });
    await settle();
    // replace, not navigate: this screen leaves the stack, so going back does not land on it and
    // redirect again.
    expect(navigation.replace).toHaveBeenCalledWith('AccountDetail', { accountId: 31 });
  });

  it('copies its link with a 2 s toast', async () => {
    const { clipboardClient } = setup();
    await settle();
    await press('product-detail-copy-link');
    expect(clipboardClient.copyText).toHaveBeenCalledWith(`${siteSettings.webOrigin}/product/31`);
    expect(screen.getByTestId('app-toast')).toHaveTextContent('链接已复制到剪贴板');
  });

  it('opens one order form for two quick presses', async () => {
    const { navigation } = setup();
    await settle();
    // Switched on after settling, since the listing has to arrive on real timers first.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('product-detail-buy'));
      fireEvent.press(screen.getByTestId('product-detail-buy'));
      // Both presses happen with no time between them, and the second must be ignored.
      expect(navigation.navigate.mock.calls).toEqual([['OrderCreate', { accountId: 31 }]]);
      // After 500 ms the guard has lapsed, so the third press counts and the total becomes 2.
      act(() => jest.advanceTimersByTime(500));
      fireEvent.press(screen.getByTestId('product-detail-buy'));
      expect(navigation.navigate).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  it('says so when the configuration cannot be fetched; a buy press clears it', async () => {
    setup({ config: new Error('offline') });
    await settle();
    await press('product-detail-contact');
    // The failed configuration is reported in the page when contact is pressed, and no dialog
    // opens.
    expect(screen.getByTestId('product-detail-message')).toHaveTextContent('客服信息获取失败，请稍后重试');
    expect(screen.queryByTestId('product-detail-contact-modal')).toBeNull();
    await press('product-detail-buy');
    expect(screen.queryByTestId('product-detail-message')).toBeNull();
  });

  it('opens the link, or the QR dialog when there is none or it cannot open; a broken QR gives way to the default', async () => {
    // A link is configured but refuses to open, so the screen has to try it and then fall back to
    // the dialog.
    const linked = setup({ config: { mobileBanners: [], customerServiceLink: 'https://kf.test/c' }, opens: false });
    await settle();
    await press('product-detail-contact');
    expect(linked.deeplinkClient.openExternalUrl).toHaveBeenCalledWith('https://kf.test/c');
    expect(screen.getByTestId('product-detail-contact-modal')).toBeTruthy();
    // The first screen is removed before the second mounts, so its dialog cannot be mistaken for
    // the new one.
    linked.unmount();

    setup({ config: { mobileBanners: [], customerServiceQrCode: 'https://img.test/qr.png' } });
    await settle();
    await press('product-detail-contact');
    // A function, so the element is looked up anew after each render and its current source is
    // read.
    const qr = () => screen.getByTestId('product-detail-contact-modal-qr');
    expect(qr().props.source).toEqual({ uri: 'https://img.test/qr.png' });
    // No picture is loaded in a test, so the image's error handler is called by hand, inside act
    // because it changes state.
    act(() => qr().props.onError());
    expect(qr().props.source).toEqual({ uri: siteSettings.pictures.customerServiceQr });
  });
});
