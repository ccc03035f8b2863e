/*
 * Checks how a poster gets from a view to the album or a download, and how invite texts reach the
 * share sheet, with fakes in place of the platform. The saver is driven through a driver lookup
 * passed in, so its order of steps and its result for each failure can be read from mocks. The
 * driver rules are tested with loader functions in place of real modules, and the download driver
 * is run through the real saver to show that the two fit together. The share and text checks stand
 * alone.
 */
import { createDownloadPosterDriver, POSTER_DOWNLOAD_NAME, resolvePosterAlbumDriver } from './posterAlbumDriverRules';
import { createPosterAlbumSaver, type PosterAlbumDriver } from './posterSaver';
import { invitePosterFooter, INVITE_CAMPAIGN_POSTER_FOOTER, INVITE_CAMPAIGN_POSTER_SUBTITLE } from './posterTexts';
import { createShareClient, isDismissedShareResult, type ShareSheet } from './shareClient';
import { DEFAULT_BRAND_SLOGAN, resolveInviteSettings } from './inviteSettingsValues';

const VIEW = { current: { nativeTag: 1 } };

/**
 * The default mocks log each call to `steps`, which gives the order across all three operations.
 * An override replaces its mock whole, so that operation no longer logs. `driver` and `mocks` are
 * the same object, typed once for the saver and once for reading call records.
 */
function fakeDriver(overrides: Partial<Record<keyof PosterAlbumDriver, jest.Mock>> = {}) {
  const steps: string[] = [];
  const driver = {
    capture: jest.fn(async (view: unknown, options: object) => {
      steps.push(`capture ${JSON.stringify(options)}`);
      return 'file:///tmp/poster.png';
    }),
    requestPermission: jest.fn(async (writeOnly: boolean) => {
      steps.push(`permission ${writeOnly}`);
      return { granted: true };
    }),
    saveToAlbum: jest.fn(async (uri: string) => {
      steps.push(`save ${uri}`);
    }),
    ...overrides,
  };
  return { driver: driver as unknown as PosterAlbumDriver, mocks: driver, steps };
}

describe('poster saver', () => {
  it('captures a PNG first, then asks for write access, then saves', async () => {
    const { driver, steps, mocks } = fakeDriver();
    const saver = createPosterAlbumSaver(() => driver);
    await expect(saver.savePosterToAlbum(VIEW)).resolves.toBe('saved');
    // The whole log is compared, so an extra, missing or reordered call fails. The `true` is the
    // write-only flag.
    expect(steps).toEqual([
      'capture {"format":"png","quality":1,"result":"tmpfile"}',
      'permission true',
      'save file:///tmp/poster.png',
    ]);
    // The driver must get the view itself, not the handle around it.
    expect(mocks.capture.mock.calls[0][0]).toBe(VIEW.current);
  });

  // Each row breaks one step. An empty address stops the saver with 'failed' before any permission
  // request, a null answer is a refusal because only `granted === true` passes, and a rejected
  // capture or save is caught and becomes 'failed'.
  it.each<[string, Partial<Record<keyof PosterAlbumDriver, jest.Mock>>, string]>([
    ['a capture without a file', { capture: jest.fn(async () => '') }, 'failed'],
    ['a capture that throws', { capture: jest.fn(async () => Promise.reject(new Error('no view'))) }, 'failed'],
    ['a refused permission', { requestPermission: jest.fn(async () => ({ granted: false })) }, 'permission-denied'],
    ['no permission answer', { requestPermission: jest.fn(async () => null) }, 'permission-denied'],
    ['a save that throws', { saveToAlbum: jest.fn(async () => Promise.reject(new Error('disk full'))) }, 'failed'],
  ])('%s answers %p', async (_label, overrides, result) => {
    const { driver, mocks } = fakeDriver(overrides);
    await expect(createPosterAlbumSaver(() => driver).savePosterToAlbum(VIEW)).resolves.toBe(result);
    // A broken step must end the run, so the step after it is checked as not called. The save is
    // last and has nothing after it to check.
    if (overrides.capture) expect(mocks.requestPermission).not.toHaveBeenCalled();
    if (overrides.requestPermission) expect(mocks.saveToAlbum).not.toHaveBeenCalled();
  });

  it('without a view it fails before looking up the driver; without a driver it is unsupported, asked once', async () => {
    const lookup = jest.fn(() => null);
    const saver = createPosterAlbumSaver(lookup);
    await expect(saver.savePosterToAlbum(null)).resolves.toBe('failed');
    await expect(saver.savePosterToAlbum({ current: null })).resolves.toBe('failed');
    // The view is checked before the driver is resolved, so two saves without a view leave the
    // lookup unused.
    expect(lookup).not.toHaveBeenCalled();
    await expect(saver.savePosterToAlbum(VIEW)).resolves.toBe('unsupported');
    await expect(saver.savePosterToAlbum(VIEW)).resolves.toBe('unsupported');
    // The saver remembers a null driver as an answer: it wraps the result in an object, so "looked
    // up, none found" differs from "not looked up yet" and the second save does not ask again.
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('a lookup that throws counts as no driver', async () => {
    // The throw is caught inside the lookup step and stored as no driver, which is why the result
    // is 'unsupported' and not 'failed'.
    const saver = createPosterAlbumSaver(() => {
      throw new Error('native module missing');
    });
    await expect(saver.savePosterToAlbum(VIEW)).resolves.toBe('unsupported');
  });
});

describe('poster album driver lookup', () => {
  // These mocks are shared by the whole block, so calls from one test may still be counted in a
  // later one. The exact count of 2 below relies on no earlier test saving through `current`.
  const captureRef = jest.fn(async () => 'file:///tmp/a.png');
  const older = { requestPermissionsAsync: jest.fn(async () => ({ granted: true })), saveToLibraryAsync: jest.fn(async () => undefined) };
  const current = { requestPermissionsAsync: jest.fn(async () => ({ granted: true })), Asset: { create: jest.fn(async () => ({ id: 'a' })) } };
  // Stands for a module that cannot be loaded; the resolver catches the throw and treats the
  // module as absent.
  const missing = () => {
    throw new Error('cannot load');
  };

  it('takes the older album interface first when it offers both operations', async () => {
    const driver = resolvePosterAlbumDriver({ loadCapture: () => ({ captureRef }), loadOlderAlbum: () => older, loadCurrentAlbum: () => current });
    await driver?.saveToAlbum('file:///tmp/a.png');
    await driver?.requestPermission(true);
    expect(older.saveToLibraryAsync).toHaveBeenCalledWith('file:///tmp/a.png');
    expect(older.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(current.Asset.create).not.toHaveBeenCalled();
  });

  it('falls back to the current interface when the older lacks the save or cannot load', async () => {
    // An older interface with only the permission request is rejected as a whole, not mixed with
    // the other's save. Two rounds with one save each give the two `create` calls expected below.
    for (const loadOlderAlbum of [() => ({ requestPermissionsAsync: older.requestPermissionsAsync }), missing]) {
      const driver = resolvePosterAlbumDriver({ loadCapture: () => ({ captureRef }), loadOlderAlbum, loadCurrentAlbum: () => current });
      await driver?.saveToAlbum('file:///tmp/b.png');
    }
    expect(current.Asset.create).toHaveBeenCalledTimes(2);
    expect(current.Asset.create).toHaveBeenCalledWith('file:///tmp/b.png');
  });

  it('no capture, or no album interface that qualifies, gives no driver', () => {
    expect(resolvePosterAlbumDriver({ loadCapture: missing, loadOlderAlbum: () => older, loadCurrentAlbum: () => current })).toBeNull();
    expect(resolvePosterAlbumDriver({ loadCapture: () => ({}), loadOlderAlbum: () => older, loadCurrentAlbum: () => current })).toBeNull();
    // The capture is present here, so the null can only come from the albums: neither object has a
    // permission request, and `Asset` has no `create`.
    expect(
      resolvePosterAlbumDriver({ loadCapture: () => ({ captureRef }), loadOlderAlbum: () => ({}), loadCurrentAlbum: () => ({ Asset: {} }) }),
    ).toBeNull();
  });
});

describe('the download driver (no photo album)', () => {
  function fakeDocument() {
    // Every createElement call returns this one anchor, so its address and file name can still be
    // read after the driver has taken it off the page.
    const anchor = { href: '', download: '', click: jest.fn() };
    const body = { appendChild: jest.fn(), removeChild: jest.fn() };
    return { document: { createElement: jest.fn(() => anchor), body }, anchor, body };
  }

  it('saves the captured PNG as a download, asking no permission', async () => {
    const page = fakeDocument();
    const capturePng = jest.fn(async () => 'data:image/png;base64,AAAA');
    const saver = createPosterAlbumSaver(() => createDownloadPosterDriver(page.document, capturePng));
    await expect(saver.savePosterToAlbum(VIEW)).resolves.toBe('saved');
    // The argument list must match exactly: the download driver drops the saver's capture options,
    // which ask for a temporary file, and passes on the view alone.
    expect(capturePng).toHaveBeenCalledWith(VIEW.current);
    expect(page.anchor).toMatchObject({ href: 'data:image/png;base64,AAAA', download: POSTER_DOWNLOAD_NAME });
    expect(POSTER_DOWNLOAD_NAME).toMatch(/\.png$/);
    expect(page.anchor.click).toHaveBeenCalledTimes(1);
    // The anchor is gone again once clicked.
    expect(page.body.removeChild).toHaveBeenCalledWith(page.anchor);
  });

  it('a capture that draws nothing, or fails, saves nothing', async () => {
    const page = fakeDocument();
    const nothing = createPosterAlbumSaver(() => createDownloadPosterDriver(page.document, async () => ''));
    // The empty address is stopped by the saver's own check, before the driver's save would create
    // an anchor.
    await expect(nothing.savePosterToAlbum(VIEW)).resolves.toBe('failed');
    const broken = createPosterAlbumSaver(() => createDownloadPosterDriver(page.document, () => Promise.reject(new Error('tainted'))));
    await expect(broken.savePosterToAlbum(VIEW)).resolves.toBe('failed');
    // Both savers use the same fake page, so this one check covers the empty and the failed
    // capture.
    expect(page.anchor.click).not.toHaveBeenCalled();
  });
});

describe('share client', () => {
  // A function is used as the mock's implementation, so a rejection is created only when the sheet
  // is opened; anything else becomes the resolved answer.
  function sheetAnswering(answer: unknown | (() => Promise<unknown>)) {
    const share = jest.fn(typeof answer === 'function' ? (answer as () => Promise<unknown>) : async () => answer);
    return { sheet: { share, dismissedAction: 'dismissedAction' } as ShareSheet, share };
  }

  it('shares the trimmed text with title and link as given; a dismissal or a failure is false', async () => {
    const shared = sheetAnswering({ action: 'sharedAction' });
    await expect(createShareClient(shared.sheet).shareText({ message: '  hello  ', title: 'T', url: 'https://a.test' })).resolves.toBe(true);
    expect(shared.share).toHaveBeenCalledWith({ message: 'hello', title: 'T', url: 'https://a.test' });

    // Android's sheet reports no dismissal: it counts once it has opened.
    await expect(createShareClient(sheetAnswering(undefined).sheet).shareText({ message: 'a' })).resolves.toBe(true);
    await expect(createShareClient(sheetAnswering({ action: 'dismissedAction' }).sheet).shareText({ message: 'a' })).resolves.toBe(false);
    const refusing = sheetAnswering(() => Promise.reject(new Error('Share is not supported in this browser')));
    await expect(createShareClient(refusing.sheet).shareText({ message: 'a' })).resolves.toBe(false);
  });

  it('an empty text, a blank code or an empty link opens no sheet', async () => {
    const { sheet, share } = sheetAnswering({ action: 'sharedAction' });
    // One client serves all three calls, so the final check shows that none of them opened the
    // sheet.
    const client = createShareClient(sheet);
    await expect(client.shareText({ message: '   ' })).resolves.toBe(false);
    await expect(client.shareInviteLink({ inviteCode: '   ', inviteUrl: 'https://a.test/r' })).resolves.toBe(false);
    await expect(client.shareInviteLink({ inviteCode: 'CYF1', inviteUrl: '' })).resolves.toBe(false);
    expect(share).not.toHaveBeenCalled();
  });

  it('the invite message names 澄弈坊 and carries the trimmed code and link', async () => {
    const { sheet, share } = sheetAnswering({ action: 'sharedAction' });
    // Spaces surround both the code and the link; the message and the `url` must carry them
    // trimmed, with the link's query unchanged.
    await expect(createShareClient(sheet).shareInviteLink({ inviteCode: ' CYF1 ', inviteUrl: ' https://a.test/r?c=1 ' })).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({
      message: '我在澄弈坊等你，邀请码：CYF1，注册链接：https://a.test/r?c=1',
      title: '澄弈坊邀请',
      url: 'https://a.test/r?c=1',
    });
  });

  it('tells whether the platform has a share sheet; a failing check counts as none', () => {
    const { sheet } = sheetAnswering(undefined);
    expect(createShareClient(sheet, () => true).canShare()).toBe(true);
    expect(createShareClient(sheet, () => false).canShare()).toBe(false);
    // canShare answers synchronously, so a throw that escaped it would fail the test here.
    expect(
      createShareClient(sheet, () => {
        throw new Error('no navigator');
      }).canShare(),
    ).toBe(false);
  });

  // The mark must sit in the answer's `action`: the bare string 'dismissedAction' does not count,
  // and neither does a missing answer.
  it.each<[unknown, boolean]>([
    [{ action: 'dismissedAction' }, true],
    [{ action: 'sharedAction' }, false],
    [undefined, false],
    ['dismissedAction', false],
  ])('%p is a dismissal: %p', (result, dismissed) => {
    expect(isDismissedShareResult(result, 'dismissedAction')).toBe(dismissed);
  });
});

describe('poster texts', () => {
  it('the footer is the product, a middle dot and the slogan setting', () => {
    expect(INVITE_CAMPAIGN_POSTER_SUBTITLE).toBe('澄弈坊 · 好友专属邀请');
    expect(INVITE_CAMPAIGN_POSTER_FOOTER).toBe(`澄弈坊 · ${DEFAULT_BRAND_SLOGAN}`);
    expect(invitePosterFooter('好玩')).toBe('澄弈坊 · 好玩');
    // The padded slogan trims to two characters and is kept. Two spaces trim to nothing, so the
    // default is used, and undefined is read as an empty record, so it ends at the default too.
    expect(resolveInviteSettings({ brandSlogan: '  畅玩  ' })).toEqual({ brandSlogan: '畅玩' });
    expect(resolveInviteSettings({ brandSlogan: '  ' })).toEqual({ brandSlogan: DEFAULT_BRAND_SLOGAN });
    expect(resolveInviteSettings(undefined)).toEqual({ brandSlogan: DEFAULT_BRAND_SLOGAN });
  });
});
