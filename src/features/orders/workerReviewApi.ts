// Reviews of the party who did the playing: the renter of a rental order, a worker of a service
// order. A skipped review is recorded by the server as a good one.
import { httpClient, type HttpClient } from '@/core/http/httpClient';

type WorkerReviewOrderType = 'order' | 'service_order';

/** 1 good ("好评"), 2 bad ("差评"). */
export type WorkerReviewRating = 1 | 2;

interface WorkerReviewTarget {
  orderType: WorkerReviewOrderType;
  orderId: number | string;
  workerUserId: number | string;
}

interface WorkerReviewInput extends WorkerReviewTarget {
  rating: WorkerReviewRating;
  content?: string;
}

export interface WorkerReviewApi {
  submitReview(input: WorkerReviewInput): Promise<unknown>;
  skipReview(target: WorkerReviewTarget): Promise<unknown>;
}

const BASE = '/api/public/worker-review';

export function createWorkerReviewApi(client: HttpClient = httpClient): WorkerReviewApi {
  return {
    submitReview: async ({ orderType, orderId, workerUserId, rating, content }) =>
      (
        await client.post(`${BASE}/submit`, {
          order_type: orderType,
          order_id: orderId,
          worker_user_id: workerUserId,
          rating,
          content: content ?? '',
        })
      ).data?.data,
    skipReview: async ({ orderType, orderId, workerUserId }) =>
      (await client.post(`${BASE}/skip`, { order_type: orderType, order_id: orderId, worker_user_id: workerUserId }))
        .data?.data,
  };
}

export const workerReviewApi: WorkerReviewApi = createWorkerReviewApi();
