/*
 * Fixes what the record readers make of loosely typed answers. The first table covers the rules
 * for single values, each seen through a reader that uses it; the next tests cover whole records,
 * with their required keys, absent keys and dropped list items. The last part feeds values of the
 * wrong kind to the readers at several depths and asks only that none throws.
 */
import {
  normalizeAccount,
  normalizeContext,
  normalizeContextDetail,
  normalizeCounterparty,
  normalizeEvent,
  normalizeInvitation,
  normalizeInvitationCreated,
  normalizeInvitationDetail,
  normalizeOptions,
  normalizeOrderResult,
  normalizePage,
  normalizePartner,
  normalizePreview,
  normalizeQuickMessage,
  normalizeQuickMessageResult,
} from './records';

describe('value rules', () => {
  // The readers run while this table is being built, so one that throws here breaks the loading of
  // the suite and not just its own row.
  it.each([
    ['Text trims Unicode blanks, the full-width space and the BOM', normalizeContext({ context_no: '\u3000\uFEFF TC1\u00A0\n' }).context_no, 'TC1'],
    ['Text writes a number as its shortest text', normalizeContext({ context_no: 12.5 }).context_no, '12.5'],
    ['Text of a boolean, an object or an array is empty', [true, {}, ['a']].map((value) => normalizeContext({ status: value }).status), ['', '', '']],
    ['Optional text: empty becomes absent', 'order_no' in normalizeContext({ order_no: '  ' }), false],
    ['Nullable text: missing gives null', normalizeContext({}).deadline_at, null],
    ['Number reads numeric text with blanks', normalizeContext({ version: ' 7 ' }).version, 7],
    ['Number reads hex, octal, binary and exponents', ['0x1A', '0o17', '0b11', '1e3'].map((value) => normalizeContext({ version: value }).version), [26, 15, 3, 1000]],
    ['Number refuses signed hex, text and infinity', ['-0x1A', '12元', 'Infinity', ''].map((value) => normalizeContext({ version: value }).version), [0, 0, 0, 0]],
    ['Number d: the default', normalizeOptions({ accept_minutes: '15', max_ratio: 'abc' }), expect.objectContaining({ accept_minutes: 15, max_ratio: 100, max_rounds: 3, offer_minutes: 30, invitation_hours: 24 })],
    ['Flag: only the boolean true', ['true', 1, null, true].map((value) => normalizeOptions({ enabled: value }).enabled), [false, false, false, true]],
    ['Optional flag: null is false, a missing key absent', [normalizeContext({ is_owner: null }).is_owner, 'is_owner' in normalizeContext({})], [false, false]],
    ['exact enums: no trimming, case as written', ['renter', ' renter', 'Owner', 'owner'].map((value) => normalizeContext({ viewer_role: value }).viewer_role), ['renter', undefined, undefined, 'owner']],
    ['pricing mode exact', ['LISTED', 'listed'].map((value) => normalizePreview({ pricing_mode: value }).pricing_mode), [undefined, 'listed']],
    ['Object is copied, anything else empty', [normalizeOptions({ offer_text: { a: 1 } }).offer_text, normalizeOptions({ offer_text: [1] }).offer_text], [{ a: 1 }, {}]],
  ])('%s', (_name, actual, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, which is why the rows about
    // absent keys test with `in` instead.
    expect(actual).toEqual(expected);
  });
});

describe('records', () => {
  it('reads an account: the required id, and further fields only when their key is there', () => {
    expect(normalizeAccount({ id: '12', title: '  号  ' })).toEqual({ id: 12, title: '号' });
    // The id must be numeric as a whole; digits after a letter are not picked out, and without an
    // id there is no account.
    expect(normalizeAccount({ id: 'x12' })).toBeNull();
    // A key sent as null stays null, and any flag value but true becomes false. The null attribute
    // becomes a blank entry and keeps its place, unlike a refused quick message, which is dropped.
    expect(normalizeAccount({ id: 1, sale_price: null, haf_coin: '45', can_invite: 'yes', game_specific_data: [null, { name: ' 红 ' }] })).toEqual({
      id: 1,
      title: '',
      sale_price: null,
      haf_coin: 45,
      can_invite: false,
      game_specific_data: [
        { item_category: '', item_id_value: '', name: '' },
        { item_category: '', item_id_value: '', name: '红' },
      ],
    });
    expect(normalizeAccount({ id: 1, game_specific_data: 'x' })?.game_specific_data).toEqual([]);
  });

  it('reads a counterparty, null without an id or a nickname', () => {
    // The nickname is trimmed before the test, so one of blanks alone counts as missing.
    expect(normalizeCounterparty({ nickname: '   ' })).toBeNull();
    expect(normalizeCounterparty({ user_id: '7' })).toEqual({ avatar: null, user_id: 7 });
  });

  it('drops a quick message without code or text and keeps the order', () => {
    // The numeric code 5 is accepted as the text "5". The second message has only a blank text and
    // the third is no object, so both go.
    const options = normalizeOptions({ quick_messages: [{ code: 5, text: '好' }, { code: 'A', text: ' ' }, null, { code: 'B', text: '行' }] });
    expect(options.quick_messages).toEqual([{ code: '5', text: '好' }, { code: 'B', text: '行' }]);
    expect(normalizeQuickMessage('x')).toBeNull();
  });

  it('reads an event: parameters null for the empty values, an empty object for a non-object', () => {
    // These five values all count as not set, so even 0 and false give null and not an empty
    // object.
    expect([0, false, '', null, undefined].map((parameters) => normalizeEvent({ parameters }).parameters)).toEqual([null, null, null, null, null]);
    // An array is set but is no plain object, so it reads as an object without keys.
    expect(normalizeEvent({ parameters: [1] }).parameters).toEqual({});
    expect(normalizeEvent({ parameters: { ratio: 45 } }).parameters).toEqual({ ratio: 45 });
    // An event is never refused: null gives a complete event with id 0.
    expect(normalizeEvent(null)).toEqual({ content: '', id: 0, is_self: false, parameters: null });
  });

  it('reads a context: the offer is null without a number, is_mine only as a boolean, flags exact', () => {
    const context = normalizeContext({
      can_order_listed: true,
      can_order: 'true',
      current_offer: { offer_no: ' O1 ', is_mine: 'true', proposed_ratio: 120, round_no: '2' },
      account: { id: 'nope' },
    });
    // Ratios turn into text (120 to "120") and the round into a number ("2" to 2). The text "true"
    // for `is_mine` gives null, meaning unknown, and not false.
    expect(context.current_offer).toEqual({ decided_at: null, expires_at: null, is_mine: null, offer_no: 'O1', proposed_ratio: '120', round_no: 2, status: '' });
    expect(context.account).toBeNull();
    expect([context.can_order_listed, context.can_order, context.can_accept]).toEqual([true, false, false]);
    // The blank offer number is empty once trimmed, so the whole offer is refused although another
    // field is readable.
    expect(normalizeContext({ current_offer: { offer_no: ' ', is_mine: true } }).current_offer).toBeNull();
    expect(normalizeContext({ version: undefined }).version).toBe(0);
  });

  it('keeps the detail events as a list, empty for a non-list', () => {
    expect(normalizeContextDetail({ context_no: 'T', events: { id: 1 } }).events).toEqual([]);
    // The null element stays in the list as an event with id 0, because `normalizeEvent` has no
    // refusal.
    expect(normalizeContextDetail({ events: [{ id: '3' }, null] }).events.map((event) => event.id)).toEqual([3, 0]);
  });

  it('reads an invitation detail with a context only when one is given', () => {
    // 0 counts as not set, so the key itself must be missing.
    expect('context' in normalizeInvitationDetail({ invitation_no: 'I1', context: 0 })).toBe(false);
    // Any set value brings a context, so the text "x" gives one made wholly of defaults, with an
    // empty number.
    expect(normalizeInvitationDetail({ invitation_no: 'I1', context: 'x' }).context?.context_no).toBe('');
    expect(normalizeInvitation({}).invitation_no).toBe('');
  });

  it('reads pages: refused items dropped, the total as sent, fallbacks for a non-object', () => {
    // One of the two items is refused, yet the total stays 9: it is the server's count and is not
    // worked out from the items kept.
    expect(normalizePage({ items: [{ id: 1 }, { id: 'x' }], total: '9' }, normalizeAccount)).toEqual({
      items: [{ id: 1, title: '' }],
      page: 1,
      page_size: 10,
      total: 9,
    });
    // A bare list is not a page, so its items are not taken up and each field falls back.
    expect(normalizePage([{ id: 1 }], normalizeAccount)).toEqual({ items: [], page: 1, page_size: 10, total: 0 });
    expect(normalizePage({ items: [{}, { renter_id: 3 }] }, normalizePartner).items.map((partner) => partner.renter_id)).toEqual([3]);
  });

  it('reads the preview and the order result with their defaults and absent numbers', () => {
    // Amounts fall back to 0, but the listing price and the ratio text to null, so a missing one
    // can be told from a real value.
    expect(normalizePreview(null)).toEqual({
      coupon_discount_amount: 0,
      deposit_amount: 0,
      deposit_free_applied: 0,
      listing_rental_price: null,
      preview_token: '',
      ratio_text: null,
      rental_price: 0,
      total_amount: 0,
    });
    // An unreadable total is left out here, where the preview would give 0.
    expect(normalizeOrderResult({ order_no: ' R1 ', order_status: '1', total_amount: 'x' })).toEqual({ order_no: 'R1', order_status: 1 });
  });

  // The objects at the end aim at conversion to text or number: one has `toString` and `valueOf`
  // that are not functions, one has no prototype to inherit them from, and one throws from both. A
  // plain `String(value)` would throw on each of them.
  const hostile = [
    undefined,
    null,
    true,
    0,
    Number.NaN,
    'text',
    [],
    [null, 1, 'a', { id: 1 }],
    { toString: 'x', valueOf: 'y' },
    Object.assign(Object.create(null), { id: 1 }),
    { toString: () => { throw new Error('no'); }, valueOf: () => { throw new Error('no'); } },
  ];
  // One payload with the same bad value under keys from several records, so it suits each reader;
  // keys a reader doesn't know make no difference to it.
  const withEveryField = (value: unknown) => {
    const keys = ['id', 'title', 'code', 'text', 'version', 'status', 'items', 'events', 'current_offer', 'account', 'counterparty', 'context', 'parameters', 'quick_messages', 'page', 'total', 'sale_price', 'game_specific_data', 'user_id', 'renter_id', 'offer_no', 'is_mine', 'is_owner', 'order_no'];
    return Object.fromEntries(keys.map((key) => [key, value]));
  };
  const readers = {
    normalizeQuickMessage,
    normalizeOptions,
    normalizeAccount,
    normalizeCounterparty,
    normalizeEvent,
    normalizeContext,
    normalizeContextDetail,
    normalizePartner,
    normalizeInvitation,
    normalizeInvitationDetail,
    normalizePreview,
    normalizeOrderResult,
    normalizeQuickMessageResult,
    normalizeInvitationCreated,
    // `normalizePage` needs an item reader as well, so it is wrapped to be called with one
    // argument like the others.
    page: (value: unknown) => normalizePage(value, normalizeContext),
  };

  it.each(Object.entries(readers))('%s never throws on values of the wrong kind', (_name, read) => {
    // Each value is tried as the whole payload, as the value of the fields, and inside the
    // elements of `items` and `events`, which only the readers of lists reach.
    for (const value of hostile) {
      expect(() => read(value)).not.toThrow();
      expect(() => read(withEveryField(value))).not.toThrow();
      expect(() => read({ items: [withEveryField(value)], events: [withEveryField(value)] })).not.toThrow();
    }
  });
});
