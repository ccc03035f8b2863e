import { ApiError } from '@/core/http/apiError';
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestAnswer } from '@/core/http/testTransport';

import { createWorkerReviewApi } from './workerReviewApi';

function setup(answer: TestAnswer = { body: { code: 200, data: { ok: true } } }) {
  const transport = createTestTransport(() => answer);
  const api = createWorkerReviewApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));
  return { api, requests: transport.requests };
}

const target = { orderType: 'service_order', orderId: 91, workerUserId: 10004 } as const;

describe('workerReviewApi', () => {
  it('submits a review, content "" when not given, and answers the payload', async () => {
    const { api, requests } = setup();
    await expect(api.submitReview({ ...target, rating: 2 })).resolves.toEqual({ ok: true });
    await api.submitReview({ ...target, rating: 1, content: '很好' });
    expect(requests.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'POST', url: '/api/public/worker-review/submit', body: { order_type: 'service_order', order_id: 91, worker_user_id: 10004, rating: 2, content: '' } },
      { method: 'POST', url: '/api/public/worker-review/submit', body: { order_type: 'service_order', order_id: 91, worker_user_id: 10004, rating: 1, content: '很好' } },
    ]);
  });

  it('skips with the target only, and a refusal is the client\'s ApiError', async () => {
    const { api, requests } = setup({ body: { code: 400, message: '已评价' } });
    await expect(api.skipReview(target)).rejects.toBeInstanceOf(ApiError);
    expect(requests[0].body).toEqual({ order_type: 'service_order', order_id: 91, worker_user_id: 10004 });
  });
});
