/*
 * Drives the publish form in a browser session against the demo server and checks both what the
 * screen shows and what the server received. Both tests share one session opened before them and
 * go through the same helper, which signs in, gets past the notice and clears the request log
 * last, so a body read from the log belongs to the running test. The first test carries one
 * listing through create, offline and edit, finding it again by the id taken from its card. The
 * second only covers another safe box size. Uncaught page errors are gathered along the way and
 * must be none at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { RecordedRequest } from '../../demo-server/src/state';
import { openApp, until, type AppSession } from '../support/harness';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  // When openApp rejects, app is still undefined; the optional call keeps this hook from adding a
  // second error to the real one.
  await app?.close();
});

const ACCOUNTS = '/api/public/game/accounts';
/**
 * Matches the path exactly and keeps the log's order, so comparing the result with a one-element
 * array also proves that the call was sent just once.
 */
const bodiesOf = async (path: string) =>
  (await app.requests()).filter((request: RecordedRequest) => request.path === path).map((request) => request.body);

/** The publish form of 13800000002 (basic real-name check passed), past the rental notice, with the request log cleared. */
async function openPublishForm(noticeScreenshot?: string) {
  const byId = (id: string) => app.page.getByTestId(id);
  await app.openSignedIn(10002);
  // The tab bar is pressed only once the launch overlay has left the DOM.
  await byId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  await byId('tab-publish').click();
  await byId('publish-entry-rental').click();
  await byId('rental-notice-modal').waitFor();
  // Only the first test passes a name; the second skips the picture of the same notice.
  if (noticeScreenshot) await app.screenshot(noticeScreenshot);
  await byId('rental-notice-close').click();
  await byId('rental-notice-modal').waitFor({ state: 'detached' });
  await byId('publish-category-tab-安全箱').waitFor();
  // Has to stay the last step: sign-in and the loading of the form have already logged their own
  // requests, and an earlier test may have left a create call that would otherwise be read as this
  // one's.
  await app.demo('requests', { method: 'DELETE' });
}

/**
 * Title the form should build once complete: coins, then the chosen items joined by "、", then the
 * special items, then the rank, with " | " between the groups. The order is fixed and doesn't
 * follow the order of filling: the rank is picked first below and still comes last.
 */
const TITLE = '哈弗币:300M | 顶级安全箱9(3x3)、体力:满级 | 6头:2个 | 段位:黑鹰';

test('an owner publishes a listing, finds it in 我的账号, takes it offline and edits its coins', async () => {
  const { page } = app;
  const errors: string[] = [];
  // Registered before openPublishForm signs in, so errors thrown during start-up count too. The
  // listener only collects; the assertion at the end is what fails the test.
  page.on('pageerror', (error) => errors.push(error.message));
  const byId = (id: string) => page.getByTestId(id);
  const text = async (id: string) => (await byId(id).textContent()) ?? '';
  const value = (id: string) => byId(id).inputValue();

  await openPublishForm('publish-notice');

  // The choices, then the numbers: title, price and income follow the typing.
  await byId('publish-radio-server-qq').click();
  await byId('publish-rank-select').click();
  await byId('publish-rank-select-dialog').waitFor();
  await app.screenshot('publish-rank-picker');
  await byId('publish-rank-option-黑鹰').click();
  // The dialog has to be gone before the next field is pressed, as it lies over the form.
  await byId('publish-rank-select-dialog').waitFor({ state: 'detached' });
  await byId('publish-radio-login-scan').click();
  await byId('publish-radio-ban-no').click();
  await byId('publish-input-harvard-coins').fill('300');
  // Groups without a value leave no empty separator: with no items chosen the title is just coins
  // and rank.
  assert.equal(await value('publish-input-account-title'), '哈弗币:300M | 段位:黑鹰');
  await byId('publish-input-rental-ratio').fill('40');
  await byId('publish-ratio-reference').waitFor();
  assert.equal(await text('publish-ratio-reference-9-grid-value'), '≤38比例 48h内 / ≥38比例 2h内');
  await app.screenshot('publish-ratio-reference');
  // Price is coins × 100 / ratio: 300 × 100 / 40 = 750.
  assert.equal(await value('publish-input-rental-price'), '750');
  // Tier 1 keeps back 10 %: 750 − 75 = 675.
  assert.equal(await text('publish-expected-income'), '675元');
  // A touch elsewhere closes the reference.
  await byId('publish-input-six-head').click();
  await byId('publish-ratio-reference').waitFor({ state: 'detached' });
  await byId('publish-input-six-head').fill('2');
  // Only the end of the hint is pinned by the "$"; the text ahead of " - " is left open. Two heads
  // cost 2元 here, and this extra stays out of the price, which is still sent as 750 below.
  assert.match(await text('publish-special-hint'), / - 额外费用: 6头2个\(2元\) 总计2元$/);
  await byId('publish-tier-2').click();
  // Tier 2 keeps back 14 % of the same price: 750 × 0.86 = 645.
  assert.equal(await text('publish-expected-income'), '645元');
  // Back to tier 1, since the create body below expects compensation_type 1 and the 10% fee tag.
  await byId('publish-tier-1').click();

  // No safe box yet: the toast names it and the form scrolls to it.
  await byId('publish-submit').click();
  // The exact match means that the safe box is the one thing missing; a toast listing further
  // fields would not match.
  await page.getByText('请先完善必填项：安全箱物品', { exact: true }).waitFor();
  await byId('publish-field-safe-box').waitFor({ state: 'visible' });
  await app.screenshot('publish-missing-safe-box');
  await byId('publish-category-tab-安全箱').click();
  await byId('publish-filter-option-safe_box_3x3').click();
  await byId('publish-category-tab-特勤处').click();
  await byId('publish-filter-option-stamina_max').click();
  // Counts the safe box and the stamina option; the two heads typed as a special item are not
  // among them.
  assert.equal(await text('publish-selected-summary'), '已选择 2 个物品');
  assert.equal(await value('publish-input-account-title'), TITLE);

  await byId('publish-submit').click();
  await byId('publish-confirm-dialog').waitFor();
  await app.screenshot('publish-confirm');
  // The create call goes out from this button, not from the submit button behind the dialog.
  await byId('publish-confirm-submit').click();
  await page.getByText('账号创建成功，已立即上架').waitFor();
  await byId('publish-demand-guide').waitFor();
  // The strict comparison covers tag order and value types: coins travel as the number 300, ratio
  // and price as strings. A single body also shows that the earlier submit without a safe box sent
  // nothing. Fields left blank are still sent, as tags reading 未填写.
  assert.deepEqual(await bodiesOf(`${ACCOUNTS}/create`), [
    {
      client_requirement: 'both',
      account_number: '',
      compensation_type: 1,
      contact_time: null,
      cover_image: '',
      description: '',
      detail_images: [],
      game_specific_data: [
        { item_category: '登录设置', item_id_value: 'login_method', name: '上号方式:扫码' },
        { item_category: '账号状态', item_id_value: 'ban_record', name: '封禁记录:无' },
        { item_category: '段位信息', item_id_value: 'rank', name: '段位:黑鹰' },
        { item_category: '游戏数据', item_id_value: 'secret_kd', name: '绝密KD:未填写' },
        { item_category: '游戏数据', item_id_value: 'profit_loss_ratio', name: '赚损比:未填写' },
        { item_category: '货币', item_id_value: 'haf_coin', name: '哈弗币:300M' },
        { item_category: '租赁设置', item_id_value: 'rental_split', name: '分租:不支持' },
        { item_category: '赔付设置', item_id_value: 'compensation_type', name: '赔付档位:普通' },
        { item_category: '赔付设置', item_id_value: 'service_fee_rate', name: '手续费:10%' },
        { item_category: '特殊物品', item_id_value: 'six_head', name: '6头:2个' },
        { item_category: '安全箱', item_id_value: 'safe_box_3x3', name: '顶级安全箱9(3x3)' },
        { item_category: '特勤处', item_id_value: 'stamina_max', name: '体力:满级' },
      ],
      game_type: 4,
      haf_coin: 300,
      is_featured: false,
      is_secondary_verified: 0,
      level: 1,
      rental_ratio: '40',
      sale_price: '750',
      server_name: 'QQ',
      title: TITLE,
    },
  ]);
  await app.screenshot('publish-guide');
  // The form is blank again under the guide.
  assert.equal(await value('publish-input-harvard-coins'), '');

  // "稍后": the owner's listings, the new one first.
  await byId('publish-demand-guide-later').click();
  const firstCard = page.locator('[data-testid^="profile-account-card-"]').first();
  await firstCard.waitFor();
  // The id is the rest of the test id after the prefix. Later steps look the card up by it rather
  // than by position, because the card leaves one tab and is found again in another.
  const cardId = ((await firstCard.getAttribute('data-testid')) ?? '').replace('profile-account-card-', '');
  assert.match(await firstCard.textContent() ?? '', /哈弗币:300M/);
  assert.equal(await text(`profile-account-status-${cardId}`), '上架中');
  assert.equal(await text(`profile-account-ratio-${cardId}`), '比例 1:40');
  assert.equal(await text(`profile-account-price-${cardId}`), '¥750.00');
  await app.screenshot('profile-accounts');

  // "下架" under "上架中": the card leaves the tab at once.
  await byId('profile-accounts-tab-0').click();
  await byId(`profile-account-card-${cardId}`).waitFor();
  await byId(`profile-account-action-offline-${cardId}`).click();
  await page.getByText('账号已下架').waitFor();
  await byId(`profile-account-card-${cardId}`).waitFor({ state: 'detached' });
  // Status 1 is the value sent to take a listing offline, while the tab of listed accounts is
  // number 0.
  assert.deepEqual((await bodiesOf(`${ACCOUNTS}/toggle-status/${cardId}`)), [{ status: 1 }]);

  // "编辑" from "全部": the coins change, and the update body carries the rewritten tags.
  await byId('profile-accounts-tab-all').click();
  await byId(`profile-account-action-edit-${cardId}`).waitFor();
  assert.equal(await text(`profile-account-status-${cardId}`), '已下架');
  await app.screenshot('profile-accounts-offline');
  await byId(`profile-account-action-edit-${cardId}`).click();
  // The edit form fills in after it opens, so the value is polled; typing 400 before the stored
  // 300 has arrived could be overwritten by the load.
  await until(() => value('account-edit-coins'), (coins) => coins === '300', 'the loaded coins');
  assert.equal(await value('account-edit-ratio'), '40');
  assert.equal(await text('account-edit-net-price'), '675 元');
  assert.equal(await text('account-edit-selected-summary'), '已选择 2 个物品');
  await app.screenshot('account-edit');
  await byId('account-edit-coins').fill('400');
  // The ratio stays 40, so the price becomes 400 × 100 / 40 = 1000 and the owner's part 900 after
  // 10 %.
  assert.equal(await text('account-edit-net-price'), '900 元');
  await byId('account-edit-save').click();
  await page.getByText('账号保存成功').waitFor();
  await byId('profile-accounts-list').waitFor();
  // The update carries fewer fields than the create: no ratio, server or level. The tags come in
  // another order as well, with coins after the fee and the special item last, so the list above
  // can't be reused. sale_price is the full 1000, not the 900 shown as net.
  assert.deepEqual(await bodiesOf(`${ACCOUNTS}/update/${cardId}`), [
    {
      client_requirement: 'both',
      description: '',
      game_specific_data: [
        { item_category: '登录设置', item_id_value: 'login_method', name: '上号方式:扫码' },
        { item_category: '账号状态', item_id_value: 'ban_record', name: '封禁记录:无' },
        { item_category: '段位信息', item_id_value: 'rank', name: '段位:黑鹰' },
        { item_category: '游戏数据', item_id_value: 'secret_kd', name: '绝密KD:未填写' },
        { item_category: '游戏数据', item_id_value: 'profit_loss_ratio', name: '赚损比:未填写' },
        { item_category: '租赁设置', item_id_value: 'rental_split', name: '分租:不支持' },
        { item_category: '赔付设置', item_id_value: 'compensation_type', name: '赔付档位:普通' },
        { item_category: '赔付设置', item_id_value: 'service_fee_rate', name: '手续费:10%' },
        { item_category: '货币', item_id_value: 'haf_coin', name: '哈弗币:400M' },
        { item_category: '安全箱', item_id_value: 'safe_box_3x3', name: '顶级安全箱9(3x3)' },
        { item_category: '特勤处', item_id_value: 'stamina_max', name: '体力:满级' },
        { item_category: '特殊物品', item_id_value: 'six_head', name: '6头:2个' },
      ],
      haf_coin: 400,
      sale_price: '1000',
      title: '哈弗币:400M | 顶级安全箱9(3x3)、体力:满级 | 6头:2个 | 段位:黑鹰',
    },
  ]);

  assert.deepEqual(errors, []);
});

test('an account with the safe box 高级安全箱(2x3) is published and listed in 我的账号', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const byId = (id: string) => page.getByTestId(id);

  // Signs in again and empties the log, so the create call of the previous test can't be taken for
  // this one.
  await openPublishForm();

  await byId('publish-radio-server-wechat').click();
  await byId('publish-rank-select').click();
  await byId('publish-rank-option-钻石').click();
  await byId('publish-rank-select-dialog').waitFor({ state: 'detached' });
  await byId('publish-radio-login-password').click();
  await byId('publish-radio-ban-no').click();
  await byId('publish-input-harvard-coins').fill('200');
  await byId('publish-input-rental-ratio').fill('40');
  await byId('publish-category-tab-安全箱').click();
  await byId('publish-filter-option-safe_box_2x3').click();

  // The grid reads as a 6-cell safe box: no "请先完善必填项", the confirm dialog comes.
  await byId('publish-submit').click();
  await byId('publish-confirm-dialog').waitFor();
  // count() doesn't wait, so it is read only after the confirm dialog has appeared; asked right
  // after the press, it could be zero merely because no toast had come up yet.
  assert.equal(await page.getByText('请先完善必填项：安全箱物品').count(), 0);
  await byId('publish-confirm-submit').click();
  await page.getByText('账号创建成功，已立即上架').waitFor();
  // The cast names just the two tag fields that the next check reads.
  const [created] = (await bodiesOf(`${ACCOUNTS}/create`)) as { game_specific_data: { item_id_value: string; name: string }[] }[];
  // One tag is enough here, as the first test already compares a whole body.
  assert.ok(created.game_specific_data.some((tag) => tag.item_id_value === 'safe_box_2x3' && tag.name === '高级安全箱(2x3)'));

  await byId('publish-demand-guide-later').click();
  const firstCard = page.locator('[data-testid^="profile-account-card-"]').first();
  await firstCard.waitFor();
  // The pipe and brackets are escaped to match literally. 200M sets this card apart from the first
  // test's listing, which had 300M and then 400M.
  assert.match((await firstCard.textContent()) ?? '', /哈弗币:200M \| 高级安全箱\(2x3\)/);
  await app.screenshot('publish-safe-box-2x3-listed');
  assert.deepEqual(errors, []);
});
