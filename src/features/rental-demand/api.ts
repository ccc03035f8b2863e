import { httpClient, type HttpResponse } from '@/core/http/httpClient';
import { givenFields } from '@/core/http/records';

import type { DemandConditions } from './records';

const BASE = '/api/public/rental-demand';

type DemandListTab = 'hall' | 'mine' | (string & {});

/** The payload of an answer exactly as the server sent it. */
const payloadOf = (response: HttpResponse): unknown => response.data?.data;

const get = async (path: string, params: Record<string, unknown>) =>
  payloadOf(await httpClient.get(`${BASE}${path}`, { params: givenFields(params) }));
const post = async (path: string, body: object) => payloadOf(await httpClient.post(`${BASE}${path}`, body));

/**
 * The demand market's one service object. Every operation resolves with the envelope's `data`
 * untouched (callers read it through the readers of `records.ts`) and rejects with the client's
 * `ApiError`. The list operations send no page size: the server's ten a page apply.
 */
export const rentalDemandApi = {
  options: (): Promise<unknown> => get('/options', {}),

  list: (tab: DemandListTab, page: number, status?: number | null, canApply?: boolean): Promise<unknown> =>
    get(tab === 'mine' ? '/mine' : '/list', { page, status, can_apply: canApply === true ? true : undefined }),

  detail: (demandNo: string): Promise<unknown> => get('/detail', { demand_no: demandNo }),

  create: (conditions: DemandConditions, description: string): Promise<unknown> => post('/create', { conditions, description }),

  update: (demandNo: string, conditions: DemandConditions, description: string): Promise<unknown> =>
    post('/update', { demand_no: demandNo, conditions, description }),

  remove: (demandNo: string): Promise<unknown> => post('/delete', { demand_no: demandNo }),

  close: (demandNo: string): Promise<unknown> => post('/close', { demand_no: demandNo }),

  accounts: (demandNo: string, page: number): Promise<unknown> => get('/eligible-accounts', { demand_no: demandNo, page }),

  apply: (demandNo: string, accountId: number, remark: string): Promise<unknown> =>
    post('/application/create', { demand_no: demandNo, account_id: accountId, remark }),

  /** The review list of one demand, or without a number the signed-in owner's own applications. */
  applications: (demandNo: string | null | undefined, page: number, status?: number | null): Promise<unknown> =>
    demandNo
      ? get('/application/list', { demand_no: demandNo, page, status })
      : get('/application/mine', { page, status }),

  withdraw: (applicationNo: string): Promise<unknown> => post('/application/withdraw', { application_no: applicationNo }),
};
