// Calls that move money (withdraw, payments, recharge, deposit, settlement, orders that charge)
// and an answer that never arrives. A time-out or a dropped connection after the request left
// says nothing about what the server did: such a call is neither a success nor a failure until a
// re-read of what it changes tells which. Nothing is ever sent a second time by itself.
import { onlineManager } from '@tanstack/react-query';

import { ApiError, NETWORK_ERROR_MESSAGE } from './apiError';
import type { HttpRequestConfig } from './httpClient';

/**
 * The request limit of a money call: longer than the client's 10 s, since these wait on the
 * ledger and the payment channels; an answer cut off early only costs a re-read.
 */
export const MONEY_CALL_TIMEOUT_MS = 30_000;

/** The request options of every money call. */
export const MONEY_CALL_CONFIG: HttpRequestConfig = { timeout: MONEY_CALL_TIMEOUT_MS };

/**
 * Sent, but no answer to go by: no answer came (a time-out, a dropped connection) or one that could
 * not be read. A server's refusal (any status, any business code) is an answer.
 */
export function isLostAnswer(error: unknown): boolean {
  return error instanceof ApiError && (error.type === 'network' || error.type === 'unknown');
}

export interface MoneyCall<Answer, Found> {
  send: () => Promise<Answer>;
  /**
   * Reads again what the call changes (the balance, the records, the order): what shows that the
   * server took the call, or null when nothing happened. Fails when it cannot tell.
   */
  reread: () => Promise<Found | null>;
}

export type MoneyCallOutcome<Answer, Found> =
  | { kind: 'answered'; value: Answer }
  /** The answer was lost and the re-read shows the server took the call. */
  | { kind: 'confirmed'; value: Found }
  /** The answer was lost and the re-read shows nothing happened: the user may try again. */
  | { kind: 'not-taken' };

interface MoneyCallSteps {
  /** The answer was lost; the re-read starts. */
  onLost?: () => void;
  /** A re-read failed: settles when the next one should start. */
  waitToReread: () => Promise<void>;
}

/** The failure of a call that was not sent: nothing can have reached the server. */
function notSentError(): ApiError {
  return new ApiError({ code: 'NETWORK_ERROR', message: NETWORK_ERROR_MESSAGE, raw: null, type: 'network' });
}

/**
 * Sends once. A definite failure (a refusal, or no connection before sending) is thrown as it
 * is; a lost answer is re-read until a re-read tells what happened.
 */
export async function runMoneyCall<Answer, Found>(
  call: MoneyCall<Answer, Found>,
  steps: MoneyCallSteps,
): Promise<MoneyCallOutcome<Answer, Found>> {
  // Offline, the request is not even tried, so the outcome stays certain.
  if (!onlineManager.isOnline()) throw notSentError();
  try {
    return { kind: 'answered', value: await call.send() };
  } catch (error) {
    if (!isLostAnswer(error)) throw error;
  }
  steps.onLost?.();
  for (;;) {
    let found: Found | null;
    try {
      found = await call.reread();
    } catch {
      await steps.waitToReread();
      continue;
    }
    return found === null || found === undefined ? { kind: 'not-taken' } : { kind: 'confirmed', value: found };
  }
}

/** How long a call waits for the records before it; a slow read must not hold the call up. */
const IDS_BEFORE_WAIT_MS = 3_000;

/**
 * The ids on a list's first page before a call that adds a record to it, so that a re-read can
 * tell the record this call made; null when they could not be read in time.
 */
async function idsBefore(read: () => Promise<readonly string[]>): Promise<ReadonlySet<string> | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), IDS_BEFORE_WAIT_MS);
  });
  try {
    const ids = await Promise.race([read(), late]);
    return ids === null ? null : new Set(ids);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The record a call made: one that fits it and was not there before. Without the earlier ids any
 * fitting record counts, which errs towards "taken": never towards a second send.
 */
export function madeRecord<Row>(
  rows: readonly Row[],
  before: ReadonlySet<string> | null,
  idOf: (row: Row) => string,
  fits: (row: Row) => boolean,
): Row | null {
  return rows.find((row) => fits(row) && !(before?.has(idOf(row)) ?? false)) ?? null;
}

/**
 * A call that adds a record to a list (an application, a request, an order): taken when the
 * list's first page holds a fitting record that was not there before the call.
 */
export function listAddingCall<Answer, Row>(call: {
  send: () => Promise<Answer>;
  /** The list's first page, newest first. */
  firstPage: () => Promise<readonly Row[]>;
  idOf: (row: Row) => string;
  fits: (row: Row) => boolean;
}): MoneyCall<Answer, Row> {
  let before: ReadonlySet<string> | null = null;
  return {
    send: async () => {
      before = await idsBefore(async () => (await call.firstPage()).map(call.idOf));
      return call.send();
    },
    reread: async () => madeRecord(await call.firstPage(), before, call.idOf, call.fits),
  };
}

/** A call that changes one record (an order, a deposit): taken when the record read again shows the change. */
export function recordChangingCall<Answer, Read>(call: {
  send: () => Promise<Answer>;
  read: () => Promise<Read>;
  changed: (record: Read) => boolean;
}): MoneyCall<Answer, Read> {
  return {
    send: call.send,
    reread: async () => {
      const record = await call.read();
      return call.changed(record) ? record : null;
    },
  };
}
