// The client of the `wallet/` endpoints. It keeps no state, cache or retry: every failure of the
// exchange reaches the caller as the HTTP client's ApiError.
import { encodePathSegment, httpClient, requirePayloadRow, type HttpClient, type PagedResult } from '@/core/http/httpClient';
import { MONEY_CALL_CONFIG } from '@/core/http/moneyCall';
import { givenFields } from '@/core/http/records';

import {
  mapWalletOverview,
  mapWalletRechargeCancelResult,
  mapWalletRechargeCreateResult,
  mapWalletRechargePayUrl,
  mapWalletRechargeRecord,
  mapWalletRechargeStatus,
  mapWalletTransaction,
  mapWalletTransactionDetail,
  mapWalletWithdrawApplyResult,
  mapWalletWithdrawRecord,
  toWalletPage,
  type WalletOverview,
  type WalletRechargeCancelResult,
  type WalletRechargeCreateResult,
  type WalletRechargeMethod,
  type WalletRechargePayUrl,
  type WalletRechargeRecord,
  type WalletRechargeStatus,
  type WalletTransaction,
  type WalletTransactionDetailRecord,
  type WalletWithdrawApplyResult,
  type WalletWithdrawRecord,
} from './records';

interface WalletListQuery {
  /** Default 1. */
  page?: number;
  /** Default 20. */
  pageSize?: number;
}

interface WalletTransactionQuery extends WalletListQuery {
  transactionType?: number;
}

interface WalletStatusListQuery extends WalletListQuery {
  status?: number;
}

export type WalletRechargePaymentMethod = 'wechat' | 'alipay';

export interface WalletRechargeCreateRequest {
  amount: number;
  idempotencyKey: string;
  paymentMethod: WalletRechargePaymentMethod;
}

export interface WalletWithdrawApplyRequest {
  amount: number;
  remark?: string;
  smsCode: string;
  withdrawAccount: string;
  /** The bank's name, for a bank card. */
  withdrawBank?: string;
  /** 1 bank card, 2 Alipay. */
  withdrawMethod: 1 | 2;
  withdrawName: string;
}

export interface WalletApi {
  getWalletOverview(): Promise<WalletOverview>;
  getTransactions(query?: WalletTransactionQuery): Promise<PagedResult<WalletTransaction>>;
  getTransactionDetail(transactionId: string | number): Promise<WalletTransactionDetailRecord>;
  getRechargeList(query?: WalletStatusListQuery): Promise<PagedResult<WalletRechargeRecord>>;
  createRecharge(request: WalletRechargeCreateRequest): Promise<WalletRechargeCreateResult>;
  getRechargeStatus(requestNo: string): Promise<WalletRechargeStatus>;
  cancelRecharge(requestNo: string): Promise<WalletRechargeCancelResult>;
  getRechargePayUrl(requestNo: string, method?: WalletRechargeMethod): Promise<WalletRechargePayUrl>;
  getWithdrawList(query?: WalletStatusListQuery): Promise<PagedResult<WalletWithdrawRecord>>;
  applyWithdraw(request: WalletWithdrawApplyRequest): Promise<WalletWithdrawApplyResult>;
}

const BASE = '/api/public/wallet';
export const WALLET_DEFAULT_PAGE_SIZE = 20;

function listParams(query: WalletListQuery, filter: Record<string, number | undefined>) {
  return givenFields({ page: query.page ?? 1, page_size: query.pageSize ?? WALLET_DEFAULT_PAGE_SIZE, ...filter });
}

export function createWalletApi(client: HttpClient = httpClient): WalletApi {
  return {
    async getWalletOverview() {
      return mapWalletOverview(requirePayloadRow(await client.get(`${BASE}/overview`)));
    },
    async getTransactions(query = {}) {
      const response = await client.get(`${BASE}/transactions`, {
        params: listParams(query, { transaction_type: query.transactionType }),
      });
      return toWalletPage(requirePayloadRow(response), mapWalletTransaction);
    },
    async getTransactionDetail(transactionId) {
      const response = await client.get(`${BASE}/transactions/${encodePathSegment(transactionId)}`);
      return mapWalletTransactionDetail(requirePayloadRow(response));
    },
    async getRechargeList(query = {}) {
      const response = await client.get(`${BASE}/recharge/list`, { params: listParams(query, { status: query.status }) });
      return toWalletPage(requirePayloadRow(response), mapWalletRechargeRecord);
    },
    async createRecharge({ amount, idempotencyKey, paymentMethod }) {
      const response = await client.post(
        `${BASE}/recharge/create`,
        { amount, idempotency_key: idempotencyKey, pay_channel: paymentMethod, recharge_method: paymentMethod === 'wechat' ? 1 : 2 },
        MONEY_CALL_CONFIG,
      );
      return mapWalletRechargeCreateResult(requirePayloadRow(response));
    },
    async getRechargeStatus(requestNo) {
      const response = await client.get(`${BASE}/recharge/status`, { params: { request_no: requestNo } });
      return mapWalletRechargeStatus(requirePayloadRow(response));
    },
    async cancelRecharge(requestNo) {
      const response = await client.post(`${BASE}/recharge/cancel`, { request_no: requestNo });
      return mapWalletRechargeCancelResult(response.data?.data, requestNo);
    },
    async getRechargePayUrl(requestNo, method) {
      const body = method === undefined ? { request_no: requestNo } : { request_no: requestNo, recharge_method: method };
      const response = await client.post(`${BASE}/recharge/pay-url`, body);
      return mapWalletRechargePayUrl(response.data?.data, requestNo);
    },
    async getWithdrawList(query = {}) {
      const response = await client.get(`${BASE}/withdraw/list`, { params: listParams(query, { status: query.status }) });
      return toWalletPage(requirePayloadRow(response), mapWalletWithdrawRecord);
    },
    async applyWithdraw(request) {
      const body = givenFields({
        amount: request.amount,
        remark: request.remark || undefined,
        sms_code: request.smsCode,
        withdraw_account: request.withdrawAccount,
        withdraw_bank: request.withdrawBank || undefined,
        withdraw_method: request.withdrawMethod,
        withdraw_name: request.withdrawName,
      });
      return mapWalletWithdrawApplyResult(requirePayloadRow(await client.post(`${BASE}/withdraw/apply`, body, MONEY_CALL_CONFIG)));
    },
  };
}

export const walletApi: WalletApi = createWalletApi();
