// Figures of the invitation boxes, measured in the browser against the demo back-end: the cards
// the received box keeps mounted while holding 1,000 invitations, at the top and after scrolling.
import type { AppSession, DebugGlobal } from '../../e2e/support/harness';
import { settledCount } from './benchPage';

const HELD = 1_000;
const CARD = '^rental-trade-invitation-IV\\d+$';

const mountedCards = (app: AppSession) =>
  app.page.evaluate(
    (source) => [...document.querySelectorAll('[data-testid]')].filter((node) => new RegExp(source).test(node.getAttribute('data-testid') ?? '')).length,
    CARD,
  );

/**
 * Needs a signed-in page whose demo answers lists without a page size with at least 1,000 a
 * page (the negotiation figures set that up).
 */
export async function invitationBoxFigures(app: AppSession, userId: number): Promise<[string, string][]> {
  await app.demo('rental-trade/seed', { body: { user_id: userId, invitations: HELD } });
  await app.page.evaluate(() => {
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('RentalTradeInvitations', { box: 'received' });
  });
  await app.page.getByTestId('rental-trade-invitation-list').waitFor({ timeout: 20_000 });
  await app.page.locator('[data-testid^="rental-trade-invitation-IV"]').first().waitFor({ timeout: 20_000 });
  const top = await settledCount(() => mountedCards(app));
  const box = await app.page.getByTestId('rental-trade-invitation-list').boundingBox();
  if (!box) throw new Error('the invitation list is not on screen');
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 40; step += 1) await app.page.mouse.wheel(0, 2_000);
  await app.page.waitForTimeout(300);
  const scrolled = await mountedCards(app);
  return [
    ['invitation box, 1,000 held: cards mounted at the top', String(top)],
    ['invitation box, 1,000 held: cards mounted after scrolling', String(scrolled)],
  ];
}
