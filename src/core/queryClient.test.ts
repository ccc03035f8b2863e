import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { ApiError } from './http/apiError';
import { isPassingFailure, refetchFailedQueries } from './queryClient';

const failure = (type: ApiError['type'], status?: number) => new ApiError({ code: 'X', message: '失败', raw: null, status, type });

test.each([
  ['no answer', failure('network'), true],
  ['an answer that could not be read', failure('unknown'), true],
  ['a server in trouble', failure('business', 503), true],
  ['a refusal', failure('business', 403), false],
  ['a business code in a success answer', failure('business', 200), false],
  ['a fault of the app', new TypeError('x'), false],
])('%s may pass by itself: %p', (_name, error, passing) => {
  expect(isPassingFailure(error)).toBe(passing);
});

test('refetchFailedQueries loads again the shown queries that failed in a way that may pass, and nothing else', async () => {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const answers = new Map<string, () => Promise<string>>([
    ['down', () => Promise.reject(failure('network'))],
    ['refused', () => Promise.reject(failure('business', 403))],
    ['fine', async () => 'ok'],
    ['hidden', () => Promise.reject(failure('network'))],
  ]);
  const calls = new Map<string, number>();
  const queryFn = (name: string) => () => {
    calls.set(name, (calls.get(name) ?? 0) + 1);
    return answers.get(name)!();
  };
  const observers = ['down', 'refused', 'fine'].map((name) => new QueryObserver(client, { queryKey: [name], queryFn: queryFn(name) }));
  const stops = observers.map((observer) => observer.subscribe(() => undefined));
  // Failed too, but on no screen.
  await client.prefetchQuery({ queryKey: ['hidden'], queryFn: queryFn('hidden') });
  await new Promise((resolve) => setTimeout(resolve, 0));

  answers.set('down', async () => 'back');
  refetchFailedQueries(client);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(Object.fromEntries(calls)).toEqual({ down: 2, refused: 1, fine: 1, hidden: 1 });
  expect(client.getQueryData(['down'])).toBe('back');
  stops.forEach((stop) => stop());
  client.clear();
});
