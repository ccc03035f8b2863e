/*
 * Checks the request bodies the worker review calls post and the flag the lottery popup store
 * keeps, both without a network or device storage. The review tests hand the API a stub client and
 * inspect the recorded `post` call; the popup tests share one in-memory storage between separately
 * created stores.
 */
import { createMemoryKeyValueStore } from '@/core/storage/keyValueStore';
import type { HttpClient } from '@/core/http/httpClient';
import { lotteryChancePopupShownKey } from '@/core/storage/kvStore';

import { createLotteryPopupSeenStore } from './lotteryPopupSeen';
import { createWorkerReviewApi } from './workerReviewApi';

function fakeClient() {
  // The doubled `data` mirrors the response body inside the HTTP result, which the API unwraps
  // with `.data?.data`.
  const post = jest.fn(async () => ({ data: { code: 200, data: { ok: true } } }));
  // The cast is needed because only `post` exists; a call to another client method would throw.
  return { client: { post } as unknown as HttpClient, post };
}

describe('worker review service', () => {
  it('submits a review with an empty comment when none is given', async () => {
    const { client, post } = fakeClient();
    await createWorkerReviewApi(client).submitReview({ orderType: 'order', orderId: 7, workerUserId: 20, rating: 2 });
    // `content` was omitted, so `content ?? ''` must send an empty string; leaving the key out
    // would fail this match.
    expect(post).toHaveBeenCalledWith('/api/public/worker-review/submit', {
      order_type: 'order',
      order_id: 7,
      worker_user_id: 20,
      rating: 2,
      content: '',
    });
  });

  it('skips with no rating and no comment', async () => {
    const { client, post } = fakeClient();
    await createWorkerReviewApi(client).skipReview({ orderType: 'service_order', orderId: 8, workerUserId: 21 });
    expect(post).toHaveBeenCalledWith('/api/public/worker-review/skip', { order_type: 'service_order', order_id: 8, worker_user_id: 21 });
  });
});

describe('lottery-popup store', () => {
  it('remembers a chance across store instances over the same storage, by number or text', () => {
    const storage = createMemoryKeyValueStore();
    expect(createLotteryPopupSeenStore(storage).hasShown(42)).toBe(false);
    createLotteryPopupSeenStore(storage).markShown(42);
    expect(lotteryChancePopupShownKey(42)).toBe('lottery_chance_popup_shown_42');
    expect(storage.getString('lottery_chance_popup_shown_42')).toBe('1');
    // A new store given text '42' finds the flag written for number 42, so both forms must produce
    // the same key.
    expect(createLotteryPopupSeenStore(storage).hasShown('42')).toBe(true);
  });

  it('reads any value other than "1" as not shown', () => {
    const storage = createMemoryKeyValueStore({ lottery_chance_popup_shown_5: 'yes' });
    expect(createLotteryPopupSeenStore(storage).hasShown(5)).toBe(false);
  });
});
