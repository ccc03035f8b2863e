/**
 * The rules of the cooperation and invitation screens that hold no state: the sent guard, the
 * paging tests, the account facts, the status pill's tone and the overview's counts.
 */
import { shortestDecimalText } from '@/core/money';

import type { TradeAccount, TradeInvitation } from './records';
import type { TradePillTone } from './components/tradeKit';
import { getCounterpartyName, getListingRatioText } from './rentalTradeFormat';

/** Partners, accounts and invitations are counted 10 a page. */
export const COOPERATION_PAGE_SIZE = 10;
export const SENT_INVITATION_REASON = '已发出邀请，等待对方处理';

/** Reasons by "renterId:accountId" for accounts invited since the guard was last emptied. */
export type SentGuard = ReadonlyMap<string, string>;

export const sentGuardKey = (renterId: number, accountId: number) => `${renterId}:${accountId}`;

export const isInvitable = (account: TradeAccount) => account.can_invite === true;

/**
 * Account rows as the sent guard shows them. A guarded row the server still calls invitable is
 * shown as not invitable with the guard's reason; once the server says it is not, the entry goes
 * (the row keeping its own reason, else the guard's). Gives the rows and the guard that remains.
 */
export function guardSentInvitationAccounts(
  rows: readonly TradeAccount[],
  guard: SentGuard,
  renterId: number | undefined,
): { rows: TradeAccount[]; guard: SentGuard } {
  if (!renterId) return { rows: [...rows], guard };
  const left = new Map(guard);
  const shown = rows.map((row) => {
    const key = sentGuardKey(renterId, row.id);
    const reason = left.get(key);
    if (reason === undefined) return row;
    if (isInvitable(row)) return { ...row, can_invite: false, reason };
    left.delete(key);
    return row.reason ? row : { ...row, reason };
  });
  return { rows: shown, guard: left };
}

/** The row of a just-invited account, marked not invitable with the guard's reason. */
export function markAccountSent(rows: readonly TradeAccount[], accountId: number): TradeAccount[] {
  return rows.map((row) => (row.id === accountId ? { ...row, can_invite: false, reason: SENT_INVITATION_REASON } : row));
}

/** More pages remain while the total is above 0 and the pages loaded (10 each) stay below it. */
export const hasMorePages = (page: number, total: number) => total > 0 && page * COOPERATION_PAGE_SIZE < total;

/** More accounts remain while at least one row is loaded and fewer than the total. */
export const hasMoreAccounts = (loaded: number, total: number) => loaded > 0 && loaded < total;

interface AccountFact {
  label: string;
  value: string;
}

const yuanOrPending = (value: number | null | undefined) =>
  value === undefined || value === null ? '待服务端返回' : `¥${shortestDecimalText(value)}`;

/** The four cells of the account facts grid, two to a row. */
export function accountFacts(account: TradeAccount | null | undefined): AccountFact[] {
  const hafCoin = account?.haf_coin;
  return [
    { label: '公开租金', value: yuanOrPending(account?.sale_price) },
    { label: '哈夫币', value: hafCoin === undefined || hafCoin === null ? '未填' : `${hafCoin}` },
    { label: '押金', value: yuanOrPending(account?.deposit_amount) },
    { label: '比例', value: getListingRatioText(account) },
  ];
}

export function invitationPillTone(invitation: Pick<TradeInvitation, 'status'> | null | undefined): TradePillTone {
  const status = invitation?.status;
  if (status === 'withdrawn' || status === 'declined' || status === 'expired') return 'muted';
  if (status === 'viewed') return 'warn';
  return 'primary';
}

/** Received invitations of the first preview page still waiting for the user: pending or viewed. */
export const countAwaiting = (invitations: readonly TradeInvitation[]) =>
  invitations.filter((invitation) => invitation.status === 'pending' || invitation.status === 'viewed').length;

/** The names of an account's attribute items joined by " · ", empty names left out. */
export function attributeNamesText(account: TradeAccount | null | undefined): string {
  return (account?.game_specific_data ?? [])
    .map((item) => item.name)
    .filter((name) => name !== '')
    .join(' · ');
}

/** The first character of the name shown (the nickname, else "对方"), whole even outside the BMP. */
export function avatarInitial(nickname: string | null | undefined): string {
  return Array.from(getCounterpartyName(nickname))[0] ?? '';
}
