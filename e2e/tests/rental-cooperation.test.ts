/*
 * Follows a rental invitation between two accounts in one browser page, with the demo server's own
 * trade state as the second source to compare the screens with. The first test sends an invitation
 * as the owner, then signs in as the renter and accepts it, which opens a negotiation. The second
 * has the demo server decline another, already pending invitation and looks at the owner's view.
 * The invitation number read from the server state links the steps, and the navigation state shows
 * which screen was reached and with what params.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession, type DebugGlobal } from '../support/harness';

/** 号主老王 (13800000003), who has settled rentals with 打手小周 (13800000004); both at level 2. */
const OWNER_ID = 10003;
const RENTER_ID = 10004;

/**
 * Only the part of the demo state that these tests read. context_no joins an invitation to its
 * negotiation and is null as long as none has been opened.
 */
interface InvitationState {
  invitations: { invitation_no: string; owner_id: number; renter_id: number; account_id: number; status: string; context_no: string | null }[];
  contexts: { context_no: string; renter_id: number; account_id: number; status: string }[];
}

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

/**
 * Reads the state anew on every call, so a result taken before an action doesn't show its effect.
 */
const tradeState = async () => (await app.demo('rental-trade/state')) as InvitationState;
/**
 * Evaluated in the page, where the debug global lives; the test gets a serialised copy of the
 * route.
 */
const currentRoute = () => app.page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getCurrentRoute());

test('an owner invites a past renter, who opens a negotiation from the invitation', async () => {
  const { page } = app;
  const errors: string[] = [];
  // The listener stays on through both sign-ins below, so errors on the owner's and the renter's
  // side land in the same list.
  page.on('pageerror', (error) => errors.push(error.message));

  // The owner: Profile tab, "再次合作".
  await app.openSignedIn(OWNER_ID);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-tool-card-rental-cooperation').click();
  await page.getByTestId('rental-trade-cooperate-screen').waitFor();
  await page.getByTestId(`rental-trade-partner-${RENTER_ID}`).waitFor();
  await page.getByTestId('rental-trade-cooperation-awaiting').getByText('2').waitFor();
  await page.getByTestId('rental-trade-partner-total').getByText('共 12 位').waitFor();
  await app.screenshot('rental-cooperation-partners');

  await page.getByTestId(`rental-trade-partner-${RENTER_ID}`).click();
  await page.getByTestId('rental-trade-invite-account-601').waitFor();
  await app.screenshot('rental-cooperation-chosen');
  // An account that is rented out stays in the list with the reason why it can't be invited,
  // rather than being left out.
  await page.getByTestId('rental-trade-invite-account-reason-604').getByText('账号出租中，暂不可邀请').waitFor();
  await page.getByTestId('rental-trade-invite-account-601').click();
  // The send step repeats the chosen account, which shows that the press on 601 was taken over
  // before anything is sent.
  await page.getByTestId('rental-trade-send-account').getByText('号主老王 | 满配M7 哈夫币50M').waitFor();
  await page.getByTestId('rental-trade-send-step').scrollIntoViewIfNeeded();
  await app.screenshot('rental-cooperation-accounts');

  await page.getByTestId('rental-trade-send-invitation').click();
  await page.getByText('邀请已发送').waitFor();
  await page.getByText('已向打手小周发送定向邀请，邀请有效期内对方可查看、协商或谢绝。').waitFor();
  // The app's own mark, or the server's reason once the accounts are read again.
  await page.getByTestId('rental-trade-invite-account-reason-601').getByText(/^(已发出邀请|已邀请该打手)，等待对方处理$/).waitFor();
  await app.screenshot('rental-cooperation-sent');

  const creations = (await app.requests()).filter((request) => request.path === '/api/public/rental-trade/invitation/create');
  // One press must give one create call.
  assert.equal(creations.length, 1);
  const body = creations[0].body as { account_id: number; renter_id: number; request_id: string };
  assert.deepEqual([body.account_id, body.renter_id], [601, RENTER_ID]);
  // The request id is the prefix, a run of digits and one to eight lowercase base-36 characters,
  // so "trade-invite-1234-a1b2" would pass. The pattern fixes the form only, as the value differs
  // from run to run.
  assert.match(body.request_id, /^trade-invite-\d+-[0-9a-z]{1,8}$/);
  // The number isn't known beforehand, so the invitation is looked up by its renter; the steps
  // below find its card and its detail with that number.
  const sent = (await tradeState()).invitations.find((invitation) => invitation.renter_id === RENTER_ID);
  // Also narrows the type: without it sent could be undefined in the lines that follow.
  assert.ok(sent, 'the demo holds the new invitation');

  await page.getByTestId('app-dialog-confirm').click();
  await page.getByTestId('rental-trade-invitations-screen').waitFor();
  await page.getByTestId(`rental-trade-invitation-${sent.invitation_no}`).getByText('收件打手 打手小周', { exact: false }).waitFor();
  // The dialog's button leads to the box of sent invitations, not to the received one.
  assert.deepEqual((await currentRoute())?.params, { box: 'sent' });
  await app.screenshot('rental-cooperation-sent-box');

  // The renter: the received box, the invitation, "发起协商".
  await app.openSignedIn(RENTER_ID);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  // Opened without params, unlike the owner's view, and the renter's received invitation is
  // expected there.
  await page.evaluate(() => {
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('RentalTradeInvitations');
  });
  await page.getByTestId(`rental-trade-invitation-${sent.invitation_no}`).click();
  await page.getByTestId('rental-trade-invitation-detail-screen').waitFor();
  await page.getByTestId('rental-trade-invitation-from').getByText(`号主 号主老王 发来 · ${sent.invitation_no}`).waitFor();
  await page.getByTestId('rental-trade-invitation-attributes').waitFor();
  await app.screenshot('rental-cooperation-invitation');

  await page.getByTestId('rental-trade-invitation-accept').click();
  await page.getByTestId('rental-trade-overview').waitFor();
  // The route is polled because the overview can be on screen before the navigation state is read;
  // until hands back the route that met the condition.
  const route = await until(currentRoute, (current) => current?.name === 'RentalTradeDetail', 'the negotiation detail');
  // Read only after the negotiation has opened, since accepting is what fills in context_no.
  const { invitations, contexts } = await tradeState();
  const opened = invitations.find((invitation) => invitation.invitation_no === sent.invitation_no);
  assert.ok(opened?.context_no);
  // The screen must show the very negotiation that the server linked to this invitation, not just
  // some negotiation.
  assert.deepEqual(route?.params, { contextNo: opened.context_no });
  // Ties the negotiation to the same renter and account that the owner picked at the start.
  assert.ok(contexts.some((context) => context.context_no === opened.context_no && context.renter_id === RENTER_ID && context.account_id === 601));
  // The invitation's screen was replaced: back leaves for the box below it.
  const names = await page.evaluate(() =>
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getRootState()?.routes.map((entry) => entry.name),
  );
  // Only the top two routes matter. Had the detail been pushed rather than replaced,
  // RentalTradeInvitationDetail would stand between them.
  assert.deepEqual(names?.slice(-2), ['RentalTradeInvitations', 'RentalTradeDetail']);
  await app.screenshot('rental-cooperation-negotiation');
  assert.deepEqual(errors, []);
});

test('the invitee\'s decline reaches the owner\'s detail, whose buttons follow the flags', async () => {
  const { page } = app;
  const { invitations } = await tradeState();
  // Picks an invitation to another renter than the first test's, so accepting that one doesn't use
  // up the one needed here.
  const pending = invitations.find((invitation) => invitation.owner_id === OWNER_ID && invitation.status === 'pending' && invitation.renter_id === 30001);
  assert.ok(pending, 'a fixture invitation waits for 打手小林');
  await app.openSignedIn(OWNER_ID);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  // The number is passed as an argument because the function runs in the page and can't reach
  // pending.
  await page.evaluate((invitationNo) => {
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('RentalTradeInvitationDetail', { invitationNo, box: 'sent' });
  }, pending.invitation_no);
  // Seen before the decline, so that its absence at the end is a change and not a button that
  // never came up.
  await page.getByTestId('rental-trade-invitation-withdraw').waitFor();
  // The demo server acts for the invitee, which spares a second sign-in and leaves the owner's
  // screen open with the old status.
  await app.demo('rental-trade/invitation-act', { body: { invitation_no: pending.invitation_no, action: 'decline' } });
  // The open detail is read again through this press; the checks below depend on it.
  await page.getByTestId('rental-trade-invitation-detail-refresh').click();
  await page.getByTestId('rental-trade-invitation-status').getByText('已谢绝').waitFor();
  await page.getByTestId('rental-trade-invitation-closed-reason').getByText('打手已谢绝邀请').waitFor();
  // Safe to count without waiting, because the new status has already been shown.
  assert.equal(await page.getByTestId('rental-trade-invitation-withdraw').count(), 0);
  await app.screenshot('rental-cooperation-declined');
});
