/*
 * Exercises the reminder rules in three layers: the pure state functions, the choice of owner, and
 * the hook with a store behind it. The rule tests pass plain states through lists of chats and
 * look at the marks, the total and the state that follows. The hook tests drive the auth store to
 * pick an owner, then read both what the hook answers and what was written under that owner's key.
 * Held states live at module level and outlast a test, so each hook test starts from a reset with
 * a fresh store.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { sha256Hex } from '@/core/crypto/sha256';
import { createMemoryKeyValueStore, type KeyValueStore } from '@/core/storage/keyValueStore';

import {
  applyConversationReminderState,
  clearConversationReminder,
  getConversationReminderTotal,
  initialConversationReminderState,
  parseConversationReminderState,
  resetConversationRemindersForTesting,
  resolveReminderOwner,
  useConversationReminders,
  type ConversationReminderState,
} from './conversationReminders';
import { mapConversation, type MessageConversation } from './messageApi';

// Jest lifts this call above the imports, so a module that loads the query client while they run
// already gets the stub.
jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

/**
 * Goes through the real mapper from server field names, so `supportsUnread` follows from the type
 * as it does in the app. The defaults give an order chat without unread messages.
 */
const chat = (orderNo: string, unread = 0, refType = 'order'): MessageConversation =>
  mapConversation({ ref_id: orderNo, ref_type: refType, unread_count: unread });

/** Applies lists one after another, as the Message tab would over time. */
function run(lists: MessageConversation[][], start: ConversationReminderState = initialConversationReminderState) {
  let state = start;
  // An empty list gives correctly typed empty rows. The state it answers is dropped on purpose:
  // keeping it would set the baseline before the first real list.
  let last = applyConversationReminderState<MessageConversation>([], state).conversations;
  for (const list of lists) {
    const result = applyConversationReminderState(list, state);
    state = result.state;
    last = result.conversations;
  }
  // Rows and total describe the last list only, while the state has gathered up all of them.
  return { state, rows: last, total: getConversationReminderTotal(last) };
}

describe('the reminder rules', () => {
  const baseline = [chat('A'), chat('B'), chat('C')];

  it('takes the first list as the baseline: nothing is new, every order chat is seen', () => {
    const { state, rows, total } = run([baseline]);
    expect(rows.map((row) => row.isNew)).toEqual([false, false, false]);
    expect(total).toBe(0);
    expect(state).toEqual({ baselineReady: true, seenKeys: ['order:A', 'order:B', 'order:C'], newKeys: [] });
  });

  // An empty first list still turns `baselineReady` on. A in the second list is therefore unseen
  // with 0 unread, which makes it new instead of part of the baseline.
  it('sets the baseline with an empty first list too', () => {
    expect(run([[]]).state).toEqual({ baselineReady: true, seenKeys: [], newKeys: [] });
    expect(run([[], [chat('A')]]).rows[0].isNew).toBe(true);
  });

  it('marks a later conversation new until its first message, and never again', () => {
    // Each step is unread count, expected mark, expected total. D arrives with 0 and is marked,
    // counting 1; with 2 unread the mark goes and the messages count 2; back at 0 it is already in
    // `seenKeys`, so no mark returns and the total is 0.
    const steps: [number, boolean, number][] = [
      [0, true, 1],
      [2, false, 2],
      [0, false, 0],
    ];
    let state = run([baseline]).state;
    for (const [unread, isNew, total] of steps) {
      const result = applyConversationReminderState([...baseline, chat('D', unread)], state);
      state = result.state;
      expect(result.conversations[3].isNew).toBe(isNew);
      expect(getConversationReminderTotal(result.conversations)).toBe(total);
    }
  });

  // E is recorded as seen on arrival, but with 3 unread it skips `newKeys`. Marking it too would
  // bring up a new mark once those messages are read.
  it('never marks one that first shows up with unread messages: its count is the reminder', () => {
    const { rows, state } = run([baseline, [chat('E', 3)]]);
    expect(rows[0].isNew).toBe(false);
    expect(getConversationReminderTotal(rows)).toBe(3);
    expect(state.newKeys).toEqual([]);
  });

  it('clears a new conversation for good', () => {
    const marked = run([baseline, [chat('D')]]).state;
    // Clearing drops the key from `newKeys` but keeps it in `seenKeys`; without the second part
    // the next list would mark D again.
    const cleared = clearConversationReminder('D', marked);
    const { rows, total } = run([[chat('D')]], cleared);
    expect(rows[0].isNew).toBe(false);
    expect(total).toBe(0);
    expect(cleared.baselineReady).toBe(true);
  });

  it('a chat cleared before it was ever listed is not new when it shows up', () => {
    const cleared = clearConversationReminder('F', run([baseline]).state);
    expect(cleared.seenKeys).toContain('order:F');
    expect(run([[chat('F')]], cleared).rows[0].isNew).toBe(false);
    // An empty order number answers the very same state object, hence the identity check.
    expect(clearConversationReminder('', cleared)).toBe(cleared);
  });

  // The mapper turns unread support off for this type, so the rules answer the row before a key is
  // built: even 5 unread count as 0 and nothing is added to `seenKeys`.
  it.each([0, 5])('a service-order chat with %i unread never counts and is never new', (unread) => {
    const { rows, total, state } = run([baseline, [chat('S1', unread, 'service_order')]]);
    expect(rows[0].isNew).toBe(false);
    expect(total).toBe(0);
    expect(state.seenKeys).not.toContain('service_order:S1');
  });

  it('turns a stored bare order number into the key', () => {
    // The bare '123' is swapped for 'order:123' in its old place. The bare '9' sits only among the
    // new keys, so it becomes 'order:9' there and the chat stays marked, while the seen entry was
    // already in the current form.
    const stored: ConversationReminderState = { baselineReady: true, seenKeys: ['123', 'order:9'], newKeys: ['9'] };
    const { rows, state } = run([[chat('123'), chat('9')]], stored);
    expect(rows.map((row) => row.isNew)).toEqual([false, true]);
    expect(state).toEqual({ baselineReady: true, seenKeys: ['order:123', 'order:9'], newKeys: ['order:9'] });
  });

  // A list may be just one page, so a missing chat says nothing about its mark: D stays new
  // although only A is applied.
  it('leaves keys of conversations off the page as they are', () => {
    const marked = run([baseline, [chat('D')]]).state;
    expect(run([[chat('A')]], marked).state.newKeys).toEqual(['order:D']);
  });

  // Text that is absent, not JSON or not an object falls back to the initial state. In the last
  // case each field is read on its own: 1 counts as true, "x" is no array and gives no keys, and
  // of the five entries the empty, null and repeated ones go while 7 becomes '7'.
  it.each([
    [undefined, initialConversationReminderState],
    ['not json', initialConversationReminderState],
    ['[1,2]', initialConversationReminderState],
    ['{"baselineReady":1,"seenKeys":"x","newKeys":["a","",null,7,"a"]}', { baselineReady: true, seenKeys: [], newKeys: ['a', '7'] }],
  ])('reads the stored text %p', (text, expected) => {
    expect(parseConversationReminderState(text)).toEqual(expected);
  });
});

describe('owners', () => {
  it('keys a loaded user by id and a bare session by a hash of its id, never the id itself', () => {
    // Both session forms are listed as legacy, because an earlier entry may sit under the hash or
    // under the id in clear.
    expect(resolveReminderOwner('sess-1', 7)).toEqual({
      key: 'user:7',
      legacyOwners: [`session:${sha256Hex('sess-1')}`, 'session:sess-1'],
    });
    const sessionOnly = resolveReminderOwner('sess-1', null);
    expect(sessionOnly?.key).toBe(`session:${sha256Hex('sess-1')}`);
    expect(sessionOnly?.key).not.toContain('sess-1');
    expect(resolveReminderOwner(null, null)).toBeNull();
  });
});

describe('useConversationReminders', () => {
  let store: KeyValueStore & { keys: () => string[] };

  // Spelled out instead of taken from the storage helper, so a changed prefix, which would cut
  // users off from their saved state, fails here.
  const key = (owner: string) => `cyf_message_conversation_reminders:${owner}`;

  // A memory store that also tracks entry names, so a test can assert exactly which entries exist
  // and that old ones are gone.
  function memoryStore(initial: Record<string, string> = {}) {
    const values = { ...initial };
    const base = createMemoryKeyValueStore(values);
    const keys = new Set(Object.keys(values));
    return {
      ...base,
      set: (name: string, value: string | number) => {
        keys.add(name);
        base.set(name, value);
      },
      remove: (name: string) => {
        keys.delete(name);
        base.remove(name);
      },
      keys: () => [...keys],
    };
  }

  // Runs inside `act` because mounted hooks listen to the auth store and must redraw before the
  // next assertion. A session with a null user stands for the time before the user has loaded.
  function setAuth(sessionId: string | null, userId: number | null) {
    act(() => {
      useAuthStore.setState({
        status: sessionId ? 'authenticated' : 'unauthenticated',
        session: sessionId ? { accessToken: 'a', refreshToken: 'r', sessionId } : null,
        user: userId === null ? null : { id: userId },
      });
    });
  }

  beforeEach(() => {
    store = memoryStore();
    resetConversationRemindersForTesting(store);
  });

  afterAll(() => resetConversationRemindersForTesting());

  it('stores the baseline for the user and shares one state between holders', () => {
    setAuth('s1', 7);
    // Two separate arrays with equal content: the holders share no list, only the state kept per
    // owner.
    const lists = { badge: [chat('A'), chat('B')], tab: [chat('A'), chat('B')] };
    const badge = renderHook((rows: MessageConversation[]) => useConversationReminders(rows), { initialProps: lists.badge });
    const tab = renderHook((rows: MessageConversation[]) => useConversationReminders(rows), { initialProps: lists.tab });
    expect(JSON.parse(store.getString(key('user:7')) ?? 'null')).toEqual({
      baselineReady: true,
      newKeys: [],
      seenKeys: ['order:A', 'order:B'],
    });

    const withNew = [chat('A'), chat('B'), chat('C')];
    badge.rerender(withNew);
    // The badge has already stored C as seen. The tab still shows it as new because the shared
    // `newKeys` holds it too.
    tab.rerender(withNew);
    expect(badge.result.current).toMatchObject({ chatReminderCount: 1, newConversationReminderCount: 1 });
    expect(tab.result.current.conversations[2].isNew).toBe(true);

    // Opening the chat in the tab drops the badge at once.
    act(() => tab.result.current.clearConversationReminder('C'));
    // The badge is not rerendered by hand here; the commit made through the tab notifies it.
    expect(badge.result.current).toMatchObject({ chatReminderCount: 0, newConversationReminderCount: 0 });
    expect(JSON.parse(store.getString(key('user:7')) ?? '{}').newKeys).toEqual([]);
  });

  it('lets holders with different lists build on each other instead of overwriting each other', () => {
    setAuth('s1', 7);
    // Built outside the render callback so that the arrays keep their identity between renders.
    const lists = [[chat('A')], [chat('B')]];
    // Both take a list in the same commit, as the tab bar and the Message tab can.
    const view = renderHook(() => lists.map((rows) => useConversationReminders(rows)));
    // The first stored list set the baseline; the other was applied after it, on the same state.
    expect(JSON.parse(store.getString(key('user:7')) ?? '{}')).toEqual({
      baselineReady: true,
      newKeys: ['order:B'],
      seenKeys: ['order:A', 'order:B'],
    });
    // Each holder counts its own rows even though the state is shared: A belongs to the baseline
    // and gives 0, B carries the mark and gives 1.
    expect(view.result.current.map((held) => held.chatReminderCount)).toEqual([0, 1]);
  });

  it('answers an empty list and stores nothing while no list is given', () => {
    setAuth('s1', 7);
    // An undefined list means still loading and must not be treated as empty. An empty list would
    // set the baseline, and every chat loaded afterwards would then be new.
    const view = renderHook(() => useConversationReminders(undefined));
    expect(view.result.current).toMatchObject({ conversations: [], chatReminderCount: 0 });
    expect(store.keys()).toEqual([]);
  });

  it('stores nothing without an owner', () => {
    setAuth(null, null);
    // The array is new on each render, so the rules run again each time. This settles because a
    // state that serializes to the same text is not committed again.
    const view = renderHook(() => useConversationReminders([chat('A')]));
    act(() => view.result.current.clearConversationReminder('A'));
    expect(store.keys()).toEqual([]);
  });

  it('moves the session state to the user once the user loads and leaves no session entry', () => {
    setAuth('sess-secret', null);
    const list = [chat('A')];
    const view = renderHook(() => useConversationReminders(list));
    expect(store.keys()).toEqual([key(`session:${sha256Hex('sess-secret')}`)]);

    // Same session, now with a user: the owner key changes, and the hashed session entry becomes a
    // legacy one to fold in.
    setAuth('sess-secret', 7);
    view.rerender({});
    expect(store.keys()).toEqual([key('user:7')]);
    expect(store.keys().join()).not.toContain('sess-secret');
    expect(JSON.parse(store.getString(key('user:7')) ?? '{}').seenKeys).toEqual(['order:A']);
  });

  it("keeps the user's own stored state over the short-lived session one", () => {
    // The two states disagree about N: new for the user, merely seen for the session. The mark
    // expected below can only survive if the user's state wins.
    store = memoryStore({
      [key('user:7')]: JSON.stringify({ baselineReady: true, newKeys: ['order:N'], seenKeys: ['order:N'] }),
      [key('session:sess-old')]: JSON.stringify({ baselineReady: true, newKeys: [], seenKeys: ['order:N'] }),
    });
    // The store was replaced after `beforeEach` ran, so the module has to be pointed at the seeded
    // one.
    resetConversationRemindersForTesting(store);
    setAuth('sess-old', 7);
    const view = renderHook(() => useConversationReminders([chat('N')]));
    expect(view.result.current.conversations[0].isNew).toBe(true);
    expect(store.keys()).toEqual([key('user:7')]);
  });

  it("reads the next owner's state before applying a list for it", () => {
    store = memoryStore({ [key('user:8')]: JSON.stringify({ baselineReady: true, newKeys: [], seenKeys: ['order:A'] }) });
    resetConversationRemindersForTesting(store);
    setAuth('s1', 7);
    // The same array serves both owners, so the different marks come from the owner's state and
    // not from a new list.
    const list = [chat('A'), chat('B')];
    const view = renderHook(() => useConversationReminders(list));
    setAuth('s2', 8);
    view.rerender({});
    // B was in user 7's baseline, never in user 8's: new for user 8.
    expect(view.result.current.conversations.map((row) => row.isNew)).toEqual([false, true]);
    // User 7's entry is unchanged after the switch: what was derived for user 8 went under user
    // 8's key.
    expect(JSON.parse(store.getString(key('user:7')) ?? '{}').seenKeys).toEqual(['order:A', 'order:B']);
  });
});
