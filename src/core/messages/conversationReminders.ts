import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { sha256Hex } from '@/core/crypto/sha256';
import { finiteNumberOf, isRow, textOf } from '@/core/http/records';
import { appStorage, conversationRemindersKey, type KeyValueStore } from '@/core/storage/kvStore';

import type { MessageConversation } from './messageApi';

export interface ConversationReminderState {
  /** False until a first conversation list has been applied. */
  baselineReady: boolean;
  /** Keys of every conversation ever applied. */
  seenKeys: string[];
  /** Keys of the conversations marked new. */
  newKeys: string[];
}

type ReminderRow = Pick<MessageConversation, 'orderNo' | 'refType' | 'unreadCount' | 'supportsUnread'>;

export type RemindedConversation<Row extends ReminderRow = MessageConversation> = Row & { isNew: boolean };

interface ConversationReminders<Row extends ReminderRow = MessageConversation> {
  conversations: RemindedConversation<Row>[];
  chatReminderCount: number;
  /** How many of the conversations carry the new mark. */
  newConversationReminderCount: number;
  clearConversationReminder: (orderNo: string, refType?: string) => void;
}

export const initialConversationReminderState: ConversationReminderState = Object.freeze({
  baselineReady: false,
  seenKeys: [],
  newKeys: [],
}) as ConversationReminderState;

function conversationReminderKey(refType: string, orderNo: string): string {
  return `${refType}:${orderNo}`;
}

// A missing count reads as no unread messages.
function unreadOf(row: ReminderRow): number {
  return finiteNumberOf(row.unreadCount) ?? 0;
}

function orderNoOf(row: ReminderRow): string {
  return textOf(row.orderNo);
}

/** Insertion-ordered set of keys, without duplicates or empty entries. */
class KeyList {
  private readonly keys: string[];

  constructor(keys: readonly string[]) {
    this.keys = [];
    for (const key of keys) this.add(key);
  }

  has(key: string): boolean {
    return this.keys.includes(key);
  }

  add(key: string): void {
    if (key && !this.keys.includes(key)) this.keys.push(key);
  }

  remove(key: string): void {
    const index = this.keys.indexOf(key);
    if (index >= 0) this.keys.splice(index, 1);
  }

  /** Puts `key` where the older `bare` entry stood. */
  replace(bare: string, key: string): void {
    const index = this.keys.indexOf(bare);
    if (index < 0) return;
    if (this.keys.includes(key)) this.keys.splice(index, 1);
    else this.keys[index] = key;
  }

  toArray(): string[] {
    return [...this.keys];
  }
}

/** The reminder count of one conversation. */
function getConversationReminderCount(row: ReminderRow & { isNew?: boolean }): number {
  if (row.supportsUnread === false) return 0;
  const unread = unreadOf(row);
  if (unread > 0) return unread;
  return row.isNew ? 1 : 0;
}

export function getConversationReminderTotal(rows: readonly (ReminderRow & { isNew?: boolean })[]): number {
  return rows.reduce((total, row) => total + getConversationReminderCount(row), 0);
}

/** Marks the new conversations of a list and answers the state that follows. */
export function applyConversationReminderState<Row extends ReminderRow>(
  conversations: readonly Row[],
  state: ConversationReminderState,
): { conversations: RemindedConversation<Row>[]; state: ConversationReminderState } {
  const seen = new KeyList(state.seenKeys);
  const marked = new KeyList(state.newKeys);

  if (!state.baselineReady) {
    // What exists when the reminders are first used is never new.
    for (const row of conversations) {
      const orderNo = orderNoOf(row);
      if (row.supportsUnread !== false && orderNo) seen.add(conversationReminderKey(row.refType, orderNo));
    }
    return {
      conversations: conversations.map((row) => ({ ...row, isNew: false })),
      state: { baselineReady: true, seenKeys: seen.toArray(), newKeys: [] },
    };
  }

  const applied = conversations.map((row) => {
    const orderNo = orderNoOf(row);
    if (row.supportsUnread === false || !orderNo) return { ...row, isNew: false };
    const key = conversationReminderKey(row.refType, orderNo);
    const unread = unreadOf(row);
    // Bare order numbers are the older form of a key.
    seen.replace(orderNo, key);
    marked.replace(orderNo, key);
    if (!seen.has(key)) {
      seen.add(key);
      // One that first shows up with unread messages counts those instead.
      if (unread <= 0) marked.add(key);
    }
    // The first message ends the new mark for good.
    if (unread > 0) marked.remove(key);
    return { ...row, isNew: unread <= 0 && marked.has(key) };
  });

  return {
    conversations: applied,
    state: { baselineReady: true, seenKeys: seen.toArray(), newKeys: marked.toArray() },
  };
}

/** Ends the new mark of one conversation and records it as seen. */
export function clearConversationReminder(
  orderNo: string,
  state: ConversationReminderState,
  refType = 'order',
): ConversationReminderState {
  if (!orderNo) return state;
  const key = conversationReminderKey(refType, orderNo);
  const seen = new KeyList(state.seenKeys);
  const marked = new KeyList(state.newKeys);
  seen.remove(orderNo);
  seen.add(key);
  marked.remove(orderNo);
  marked.remove(key);
  return { baselineReady: state.baselineReady, seenKeys: seen.toArray(), newKeys: marked.toArray() };
}

function readKeys(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const keys: string[] = [];
  for (const entry of value) {
    const text = textOf(entry);
    if (text && !keys.includes(text)) keys.push(text);
  }
  return keys;
}

/** The stored text as a state; anything unreadable gives the initial state. */
export function parseConversationReminderState(text: string | undefined | null): ConversationReminderState {
  if (!text) return initialConversationReminderState;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return initialConversationReminderState;
  }
  if (!isRow(parsed)) return initialConversationReminderState;
  return { baselineReady: Boolean(parsed.baselineReady), seenKeys: readKeys(parsed.seenKeys), newKeys: readKeys(parsed.newKeys) };
}

function serializeConversationReminderState(state: ConversationReminderState): string {
  return JSON.stringify({ baselineReady: state.baselineReady, newKeys: state.newKeys, seenKeys: state.seenKeys });
}

// ---- Owners and the shared state ----

/**
 * Whose reminders these are. The session id is a credential, so a session owner is keyed by a
 * hash of it, never by the id itself; `legacyOwners` are entries to fold into this one.
 */
interface ReminderOwner {
  key: string;
  legacyOwners: string[];
}

const sessionOwner = (sessionId: string) => `session:${sha256Hex(sessionId)}`;

export function resolveReminderOwner(
  sessionId: string | null | undefined,
  /** As the server sent it; only text or a finite number names a user. */
  userId: unknown,
): ReminderOwner | null {
  const user = textOf(userId);
  // Entries under the id in clear are removed wherever they are met.
  const legacy = sessionId ? [`session:${sessionId}`] : [];
  if (user) return { key: `user:${user}`, legacyOwners: sessionId ? [sessionOwner(sessionId), ...legacy] : [] };
  if (sessionId) return { key: sessionOwner(sessionId), legacyOwners: legacy };
  return null;
}

interface Entry {
  state: ConversationReminderState;
  text: string;
}

const NO_OWNER = '';
const entries = new Map<string, Entry>();
const listeners = new Map<string, Set<() => void>>();
let storage: KeyValueStore = appStorage;

function emit(owner: string): void {
  for (const listener of listeners.get(owner) ?? []) listener();
}

function readEntry(owner: string): Entry {
  let entry = entries.get(owner);
  if (!entry) {
    // Without an owner the state lives in memory only.
    const state = owner === NO_OWNER ? initialConversationReminderState : parseConversationReminderState(storage.getString(conversationRemindersKey(owner)));
    entry = { state, text: serializeConversationReminderState(state) };
    entries.set(owner, entry);
  }
  return entry;
}

/** Stores a state under its owner when it differs from the held one; answers whether it did. */
function commit(owner: string, state: ConversationReminderState): boolean {
  const text = serializeConversationReminderState(state);
  if (readEntry(owner).text === text) return false;
  entries.set(owner, { state, text });
  if (owner !== NO_OWNER) storage.set(conversationRemindersKey(owner), text);
  emit(owner);
  return true;
}

/**
 * Folds the entries an owner used to have (the session's, before the user loaded) into it: their
 * state moves over when the owner has none yet, and the old entries go either way.
 */
function adoptLegacyReminderOwners(owner: ReminderOwner): void {
  for (const legacy of owner.legacyOwners) {
    const storageKey = conversationRemindersKey(legacy);
    const storedText = storage.getString(storageKey);
    const held = entries.get(legacy);
    if (storedText === undefined && !held) continue;
    const ownerHasState = entries.has(owner.key) || storage.getString(conversationRemindersKey(owner.key)) !== undefined;
    if (!ownerHasState) {
      const state = held?.state ?? parseConversationReminderState(storedText);
      const text = serializeConversationReminderState(state);
      storage.set(conversationRemindersKey(owner.key), text);
      entries.set(owner.key, { state, text });
    }
    storage.remove(storageKey);
    entries.delete(legacy);
  }
}

/** Forgets every held state and, when given, reads and writes another store from then on. */
export function resetConversationRemindersForTesting(store: KeyValueStore = appStorage): void {
  entries.clear();
  storage = store;
}

function useReminderOwner(): ReminderOwner | null {
  const sessionId = useAuthStore((state) => state.session?.sessionId ?? null);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  return useMemo(() => {
    const owner = resolveReminderOwner(sessionId, userId);
    // Before the owner's state is first read, so nothing older is lost or left behind.
    if (owner) adoptLegacyReminderOwners(owner);
    return owner;
  }, [sessionId, userId]);
}

/**
 * The new-conversation marks of the signed-in owner over a conversation list (or nothing while
 * it loads). Every holder of one owner shares one state.
 */
export function useConversationReminders<Row extends ReminderRow = MessageConversation>(
  conversations?: readonly Row[] | null,
): ConversationReminders<Row> {
  const owner = useReminderOwner();
  const ownerKey = owner?.key ?? NO_OWNER;

  const subscribe = useCallback(
    (listener: () => void) => {
      let set = listeners.get(ownerKey);
      if (!set) listeners.set(ownerKey, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    [ownerKey],
  );
  const getSnapshot = useCallback(() => readEntry(ownerKey).state, [ownerKey]);
  const state = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  const applied = useMemo(
    () => (conversations ? { ownerKey, from: state, ...applyConversationReminderState(conversations, state) } : null),
    [conversations, state, ownerKey],
  );

  useEffect(() => {
    // Stored under the owner whose state it was derived from, never under a later one. When another
    // holder stored a newer state meanwhile, this derivation is stale: storing it would undo that
    // change (and the two would overwrite each other for ever); the redraw derives again instead.
    if (applied && readEntry(applied.ownerKey).state === applied.from) commit(applied.ownerKey, applied.state);
  }, [applied]);

  const clear = useCallback(
    (orderNo: string, refType = 'order') => commit(ownerKey, clearConversationReminder(orderNo, readEntry(ownerKey).state, refType)),
    [ownerKey],
  );

  return useMemo(() => {
    const rows = applied?.conversations ?? [];
    return {
      conversations: rows,
      chatReminderCount: getConversationReminderTotal(rows),
      newConversationReminderCount: rows.filter((row) => row.isNew).length,
      clearConversationReminder: (orderNo: string, refType?: string) => {
        clear(orderNo, refType);
      },
    };
  }, [applied, clear]);
}
