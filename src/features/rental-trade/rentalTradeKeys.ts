import type { InvitationBoxName, TradeRole } from './api';

/** The negotiation screens' query keys, all under "rental-trade". */
export const rentalTradeKeys = {
  all: ['rental-trade'] as const,
  /** The trade options every load reads first. */
  options: () => ['rental-trade', 'options'] as const,
  /** The viewer's negotiations under one pair of filters, page by page. */
  contexts: (role: TradeRole, status: string | null) => ['rental-trade', 'contexts', role, status] as const,
  /** One negotiation as the detail shows it. */
  context: (contextNo: string) => ['rental-trade', 'context', contextNo] as const,
  /** One invitation box under one status filter, page by page. */
  invitations: (box: InvitationBoxName, status: string | null) => ['rental-trade', 'invitations', box, status] as const,
  /** One invitation as its detail shows it. */
  invitation: (invitationNo: string) => ['rental-trade', 'invitation', invitationNo] as const,
};
