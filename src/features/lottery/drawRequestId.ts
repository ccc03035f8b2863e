import {
  LEGACY_LOTTERY_DRAW_REQUEST_KEY_PREFIX,
  lotteryDrawRequestKey,
  sessionStorage,
  type KeyValueStore,
} from '@/core/storage/kvStore';

/** What the server accepts as a client request id of a draw. */
const DRAW_REQUEST_ID_PATTERN = /^[A-Za-z0-9_-]{16,64}$/;

/** "lottery-", the time in ms, "-" and up to ten base-36 digits of a random fraction. */
function createDrawRequestId(now: number = Date.now(), random: number = Math.random()): string {
  const fraction = random.toString(36).split('.')[1] ?? '';
  return `lottery-${now}-${fraction.slice(0, 10)}`;
}

/**
 * The request id stored at `key`, or a new one stored there. It stays until a spin for the
 * chance has been shown to its end, so a draw whose answer was lost is asked again with the
 * same id and the server answers it with its first record.
 */
export function getOrCreateDrawRequestId(key: string, store: KeyValueStore = sessionStorage): string {
  const stored = store.getString(key);
  if (stored !== undefined && DRAW_REQUEST_ID_PATTERN.test(stored)) return stored;
  const created = createDrawRequestId();
  store.set(key, created);
  return created;
}

/** The stored id's key of a chance, and the older key form that is no longer used. */
export function drawRequestKeys(chanceKey: string) {
  return { key: lotteryDrawRequestKey(chanceKey), legacyKey: `${LEGACY_LOTTERY_DRAW_REQUEST_KEY_PREFIX}${chanceKey}` };
}
