import { httpClient, type HttpClient } from '@/core/http/httpClient';

/** What is reviewed: a worker of a service order, or the renter of a rental order. */
export interface WorkerReviewTarget {
  orderType: 'order' | 'service_order';
  /** The order's numeric id. */
  orderId: number;
  workerUserId: number;
}

/** 1 good ("好评"), 2 bad ("差评"). */
export type WorkerReviewRating = 1 | 2;

export interface WorkerReviewInput extends WorkerReviewTarget {
  rating: WorkerReviewRating;
  content?: string;
}

export interface WorkerReviewApi {
  submitReview(input: WorkerReviewInput): Promise<unknown>;
  /** The server records a skipped review as a good one. */
  skipReview(target: WorkerReviewTarget): Promise<unknown>;
}

/** The worker-review endpoints; answers are the payload as sent (callers read nothing of it). */
export function createWorkerReviewApi(client: HttpClient = httpClient): WorkerReviewApi {
  return {
    async submitReview({ orderType, orderId, workerUserId, rating, content }) {
      const response = await client.post('/api/public/worker-review/submit', {
        order_type: orderType,
        order_id: orderId,
        worker_user_id: workerUserId,
        rating,
        content: content ?? '',
      });
      return response.data?.data;
    },
    async skipReview({ orderType, orderId, workerUserId }) {
      const response = await client.post('/api/public/worker-review/skip', {
        order_type: orderType,
        order_id: orderId,
        worker_user_id: workerUserId,
      });
      return response.data?.data;
    },
  };
}

export const workerReviewApi = createWorkerReviewApi();
