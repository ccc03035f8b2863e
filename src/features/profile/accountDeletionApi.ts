import { httpClient, requirePayloadRow, type HttpClient } from '@/core/http/httpClient';
import { choiceOf, definedFields, flagTextTrueOrOne, listOf, rowOf, textOf } from '@/core/http/records';
import type { RootRouteName } from '@/navigation/availableRoutes';

/** The screens a blocker or warning may send the user to, each opened without params. */
const DELETION_ACTION_ROUTES = [
  'OrderList',
  'ProfileAccounts',
  'RentalDemandList',
  'ServiceWorkbench',
  'WalletHome',
] as const satisfies readonly RootRouteName[];

export type DeletionActionRoute = (typeof DELETION_ACTION_ROUTES)[number];

/** One thing that stops the deletion (a blocker) or that the user should know of (a warning). */
export interface DeletionItem {
  actionRoute?: DeletionActionRoute;
  actionText?: string;
  /** Unique within its list. */
  code: string;
  message: string;
  title: string;
}

export interface DeletionCheck {
  blockers: DeletionItem[];
  canDelete: boolean;
  requiresIdCard: boolean;
  /** Kept as sent; the screen only asks whether it is empty. */
  retentionNotice: unknown[];
  warnings: DeletionItem[];
}

export interface DeletionConfirmations {
  understandAccountUnavailable: boolean;
  understandBalanceRequiredZero: boolean;
  understandCouponsVoid: boolean;
}

export interface DeletionConfirmResult {
  deleted: unknown;
  deletedAt: unknown;
}

export interface DeletionConfirmInput {
  confirmations: DeletionConfirmations;
  /** Sent only when given and not empty. */
  idCardNo?: string;
  smsCode: string;
}

const CHECK_PATH = '/api/public/auth/account-deletion/check';
const SEND_CODE_PATH = '/api/public/auth/account-deletion/send-code';
const CONFIRM_PATH = '/api/public/auth/account-deletion/confirm';

// Old reservation business: the app has no such screen, so the user is sent to customer service.
const RESERVATION_CODE = 'reservation_active';
const RESERVATION_ROUTE = 'ReservationList';

export function mapBlocker(raw: unknown): DeletionItem {
  const row = rowOf(raw);
  const code = textOf(row.code);
  const reservation = code === RESERVATION_CODE;
  const actionText = textOf(row.action_text);
  return {
    code,
    message: reservation ? '请联系客服处理旧业务记录' : textOf(row.message),
    title: reservation ? '存在待处理的历史业务' : textOf(row.title),
    ...definedFields({
      actionRoute: choiceOf(row.action_route, DELETION_ACTION_ROUTES),
      actionText: actionText && row.action_route !== RESERVATION_ROUTE ? actionText : undefined,
    }),
  };
}

export function mapCheckResult(data: unknown): DeletionCheck {
  const row = rowOf(data);
  return {
    blockers: listOf(row.blockers).map(mapBlocker),
    canDelete: flagTextTrueOrOne(row.can_delete),
    requiresIdCard: flagTextTrueOrOne(row.requires_id_card),
    retentionNotice: [...listOf(row.retention_notice)],
    warnings: listOf(row.warnings).map(mapBlocker),
  };
}

export function createAccountDeletionApi(client: HttpClient = httpClient) {
  return {
    check: async (): Promise<DeletionCheck> => mapCheckResult((await client.get(CHECK_PATH)).data?.data),
    /** The code goes to the phone of the signed-in account. */
    sendDeleteCode: async (): Promise<void> => {
      await client.post(SEND_CODE_PATH);
    },
    confirm: async ({ confirmations, idCardNo, smsCode }: DeletionConfirmInput): Promise<DeletionConfirmResult> => {
      const body: Record<string, unknown> = {
        confirmations: {
          understand_account_unavailable: confirmations.understandAccountUnavailable,
          understand_balance_required_zero: confirmations.understandBalanceRequiredZero,
          understand_coupons_void: confirmations.understandCouponsVoid,
        },
        sms_code: smsCode,
      };
      if (idCardNo) body.id_card_no = idCardNo;
      const data = requirePayloadRow(await client.post(CONFIRM_PATH, body));
      return { deleted: data.deleted, deletedAt: data.deleted_at };
    },
  };
}

export type AccountDeletionApi = ReturnType<typeof createAccountDeletionApi>;

export const accountDeletionApi: AccountDeletionApi = createAccountDeletionApi();
