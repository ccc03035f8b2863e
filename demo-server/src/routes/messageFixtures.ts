// The fixture users' Message tab, made from the records it is about: each conversation is the
// chat of a real order (its last message and unread count read from the room), each
// notification names an order, service order, demand, Delta-crash order, withdrawal, coupon or
// lottery record the user has, with its amounts and times.
import { activityCoupon } from '../areas/coupons';
import type { NewChatMessage } from '../areas/chats';
import type { DeltaCrashArea } from '../areas/deltaCrash';
import type { DemoNotification } from '../areas/messages';
import { nicknameOf } from '../areas/people';
import type { RentalDemandArea } from '../areas/rentalDemands';
import type { DemoRentalOrder, RentalOrderArea } from '../areas/rentalOrders';
import { DEMO_ORDER_RENTER_ID } from '../areas/rentalOrderStates';
import type { DemoServiceOrder, ServiceOrderArea } from '../areas/serviceOrders';
import { centsText, LEDGER_TYPE } from '../areas/wallet';
import type { DemoContext } from '../context';
import { DAY_MS, HOUR_MS, instantOf, MINUTE_MS, wallIso, wallTime, zonedIso } from '../time';
import { backlog, orderRoomOf, serviceRoomOf, type ChatRooms } from './chats';
import type { ChannelHub } from './messages';

/**
 * Fixture user ids. PLAYER has the widest set of notifications; the other two get those that fit
 * their own records.
 */
const PLAYER = 10001;
const VERIFIED = 10002;
const OWNER = 10003;

/** The coupon of 澄弈玩家's coupon notice. */
const PLAYER_COUPON_ID = 9101;
/** 澄弈玩家's invite reward of its notice, in cents. */
const PLAYER_INVITE_REWARD_CENTS = 1_000;

/** One line of a fixture chat: who speaks, what, when (ms), and whether the other side has read it. */
type Line = { by: number; text: string; at: number; read?: boolean };

/**
 * The areas that the context does not carry. The hub and the chats are written to here; the order,
 * demand and Delta-crash areas are just read.
 */
export interface MessageFixtureAreas {
  hub: ChannelHub;
  chats: ChatRooms;
  rentalOrders: RentalOrderArea;
  serviceOrders: ServiceOrderArea;
  demands: RentalDemandArea;
  deltaCrash: DeltaCrashArea;
}

/**
 * Works in two stages tied to a reset: the first callback adds a ledger entry and a coupon, and
 * the second reads the finished records and derives chats and notifications from them. The helpers
 * between them look records up when called, so they see the orders of the current reset and not
 * those present at registration.
 */
export function registerMessageFixtures({ state, sessions, wallet, coupons, lottery }: DemoContext, areas: MessageFixtureAreas): void {
  const { hub, chats, rentalOrders, serviceOrders, demands, deltaCrash } = areas;
  const messages = hub.messages;

  // Records that only the notifications speak of: 澄弈玩家's coupon and the money of its invite reward.
  state.onReset(() => {
    // Fixture times are offsets from this moment, so the demo data looks recent whenever it is
    // reset.
    const now = Date.now();
    // The amount comes from the same constant as the invite notification, so the ledger and the
    // notice cannot drift apart.
    wallet.history(PLAYER, { at: now - 6 * DAY_MS, type: LEDGER_TYPE.inviteReward, cents: PLAYER_INVITE_REWARD_CENTS, description: '邀请好友奖励 玩家0426' });
    // Found again by its id when the notifications are written. It has been valid for 3 hours and
    // stays so for 27 days, and valid_from also dates its notice.
    coupons.coupons.push(
      activityCoupon({
        id: PLAYER_COUPON_ID,
        user_id: PLAYER,
        coupon_no: 'CPN10001A001',
        title: '新人专享券',
        discount_amount: '5.00',
        min_spend_amount: '50.00',
        discount_mode: 3,
        use_scope: 2,
        valid_from: wallIso(now - 3 * HOUR_MS),
        valid_to: wallIso(now + 27 * DAY_MS),
      }),
    );
  });

  // Throws on a missing order, so changing an order number in the fixtures stops the reset with a
  // clear message instead of leaving a chat out.
  const rental = (orderNo: string): DemoRentalOrder => {
    const order = rentalOrders.orders.find((candidate) => candidate.order_no === orderNo);
    if (!order) throw new Error(`no fixture order ${orderNo}`);
    return order;
  };
  // The same strict lookup for service orders, by their own number.
  const service = (no: string): DemoServiceOrder => {
    const order = serviceOrders.orders.find((candidate) => candidate.service_order_no === no);
    if (!order) throw new Error(`no fixture service order ${no}`);
    return order;
  };

  /** Writes a rental order's chat (or leaves it empty) and lists it for both sides that can sign in. */
  const orderChat = (order: DemoRentalOrder, lines: Line[] | null) => {
    const room = orderRoomOf(order.order_no);
    // An empty array is truthy and takes this branch with nothing to write; just null goes to the
    // other one.
    if (lines) {
      // The owner speaks as sender type 2 and anyone else as 1. A line counts as read unless it
      // says read: false, so fixtures mark just the unread ones.
      chats.seedHistory(
        room,
        lines.map(({ by, text, at, read }) => ({
          message: { room, client_msg_id: null, ...chats.sender(by), sender_type: by === order.owner_id ? 2 : 1, message_type: 1, content: text, extra_data: null, created_at: zonedIso(at) } satisfies NewChatMessage,
          read: read !== false,
        })),
      );
    } else {
      chats.orderRoom(order);
    }
    // Asks for a single message, the one shown as the preview; it is undefined for an empty room.
    const last = chats.page(room, undefined, 1).messages[0];
    // Each row is the viewer, the other side and the other side's role, so the renter's entry
    // shows the owner and the owner's shows the renter.
    for (const [userId, other, role] of [
      [order.renter_id, order.owner_id, 'owner'],
      [order.owner_id, order.renter_id, 'renter'],
    ] as const) {
      // A side without a user record gets no entry, so one order can give two conversations, one
      // or none.
      if (!sessions.users.has(userId)) continue;
      // With no messages the preview and sender are empty, and the order's creation time places
      // the entry in the list. The unread count is asked per user, since each side has its own.
      hub.upsertConversation(userId, {
        ref_id: order.order_no,
        ref_type: 'order',
        account_title: order.snapshot.title,
        counterpart_name: nicknameOf(sessions, other),
        counterpart_role: role,
        counterpart_user_id: other,
        game_type: order.game_type,
        last_message: last?.content ?? '',
        last_message_time: last ? wallTime(Date.parse(last.created_at)) : wallTime(order.created_at),
        sender_name: last?.sender_name ?? '',
        unread_count: chats.unreadFor(room, userId),
      });
    }
  };

  /** Writes a service order's group chat and lists it for its buyer. */
  const serviceChat = (order: DemoServiceOrder, lines: Line[]) => {
    const room = serviceRoomOf(order.service_order_no);
    chats.seedHistory(
      room,
      lines.map(({ by, text, at }) => ({
        message: {
          room,
          client_msg_id: null,
          ...(by === 0 ? { sender_id: 0, sender_name: '系统', sender_avatar: null } : chats.sender(by)),
          sender_type: by === 0 ? 3 : by === order.buyer_user_id ? 1 : 2,
          message_type: by === 0 ? 3 : 1,
          content: text,
          extra_data: null,
          created_at: zonedIso(at),
        },
        read: true,
      })),
    );
    // An empty group falls back to the order's created_at, which is already text here; a rental
    // order's is in milliseconds and has to be formatted.
    const last = chats.page(room, undefined, 1).messages[0];
    // The first slot with a worker names the counterpart. With no worker yet, the name is empty
    // and the id 0.
    const worker = order.slots.find((entry) => entry.worker_user_id !== null)?.worker_user_id ?? null;
    hub.upsertConversation(order.buyer_user_id, {
      ref_id: order.service_order_no,
      ref_type: 'service_order',
      account_title: serviceOrders.chatTitle(order),
      counterpart_name: worker === null ? '' : nicknameOf(sessions, worker),
      counterpart_role: 'worker',
      counterpart_user_id: worker ?? 0,
      game_type: 4,
      last_message: last?.content ?? '',
      last_message_time: last ? wallTime(Date.parse(last.created_at)) : order.created_at,
      sender_name: last?.sender_name ?? '',
      // A group chat's count is the server's own; the app never shows it.
      unread_count: 0,
      supports_unread: false,
    });
  };

  // Times hang on the order's own payment and settlement where it has them, so a chat agrees with
  // the order page beside it.
  const conversations = (now: number) => {
    // 澄弈玩家's rentals.
    const settledNow = rental('R202605010001');
    // Falls back to the creation time, so an order without a payment time still gives usable
    // message times.
    const paid = settledNow.paid_at ?? settledNow.created_at;
    // Opens relative to the payment and closes relative to now. The lines are in time order as
    // long as the payment lies more than 10 minutes back: the second is at payment plus 2 minutes,
    // the third at now minus 8.
    orderChat(settledNow, [
      { by: PLAYER, text: '你好，已付款，麻烦发一下登录方式', at: paid + MINUTE_MS },
      { by: settledNow.owner_id, text: '收到，账号已上线，注意安全撤离', at: paid + 2 * MINUTE_MS },
      { by: PLAYER, text: '打完了，麻烦帮忙结算一下', at: now - 8 * MINUTE_MS },
      { by: settledNow.owner_id, text: '结算已确认，押金原路退回', at: now - 4 * MINUTE_MS, read: false },
      { by: settledNow.owner_id, text: '已确认结算，欢迎下次再来', at: now - 3 * MINUTE_MS, read: false },
    ]);
    const valorant = rental('R202605030042');
    const end = valorant.settled_at ?? now;
    // Five owner lines are unread, from shortly after the payment to 2 minutes after the
    // settlement, which gives this conversation the larger unread count.
    orderChat(valorant, [
      { by: PLAYER, text: '你好，已付款', at: (valorant.paid_at ?? end) + MINUTE_MS },
      { by: valorant.owner_id, text: '账号已发你了，注意别改密码', at: (valorant.paid_at ?? end) + 2 * MINUTE_MS, read: false },
      { by: valorant.owner_id, text: '段位掉了要说一声', at: end - 60 * MINUTE_MS, read: false },
      { by: valorant.owner_id, text: '晚上八点前记得下线哦', at: end - 30 * MINUTE_MS, read: false },
      { by: valorant.owner_id, text: '已经帮你结算了', at: end + MINUTE_MS, read: false },
      { by: valorant.owner_id, text: '欢迎下次再来', at: end + 2 * MINUTE_MS, read: false },
    ]);
    const older = rental('R202604280007');
    // Nothing here is marked unread, and the last line falls exactly on the settlement time.
    orderChat(older, [
      { by: older.owner_id, text: '结算好了，押金已退', at: (older.settled_at ?? now) - 2 * MINUTE_MS },
      { by: PLAYER, text: '好的，谢谢老板', at: older.settled_at ?? now },
    ]);
    const refunded = rental('R202605050018');
    orderChat(refunded, [
      { by: PLAYER, text: '你好，已付款', at: (refunded.paid_at ?? now) + MINUTE_MS },
      { by: refunded.owner_id, text: '账号密码已发到订单详情', at: (refunded.paid_at ?? now) + 3 * MINUTE_MS },
    ]);
    // Cancelled before it was paid: a chat without messages.
    orderChat(rental('R202605060023'), []);

    const escort = service('S202605020003');
    // Service orders keep their times as text, so they are turned into milliseconds before minutes
    // are added.
    const started = instantOf(escort.accepted_at ?? escort.created_at);
    serviceChat(escort, [
      { by: 0, text: '服务已开始，请在群内沟通服务细节', at: started },
      { by: escort.slots[0].worker_user_id ?? 0, text: '已进入对局，开始计时', at: started + 5 * MINUTE_MS },
      { by: 0, text: '退单已完成，款项已原路退回', at: instantOf(escort.completed_at ?? escort.created_at) },
    ]);
    // A group without messages: its entry has an empty preview and the order's creation time.
    serviceChat(service('S202605070101'), []);

    // 打手小周's rental with the long chat: the renter's second order in use.
    const longChat = rentalOrders.orders.filter((order) => order.status === 2 && order.renter_id === DEMO_ORDER_RENTER_ID)[1];
    // Picked by position among matching orders and not by number, so it may be absent; the long
    // chat is then skipped and the reset goes on.
    if (longChat) {
      const start = longChat.paid_at ?? longChat.created_at;
      const room = orderRoomOf(longChat.order_no);
      // Places a message by minutes after the payment. It is also handed to backlog, so the
      // generated lines get the same room, sender and time base as the two written here.
      const line = (userId: number, type: number, content: string, minutes: number): NewChatMessage => ({
        room, client_msg_id: null, ...chats.sender(userId), sender_type: type, message_type: 1, content, extra_data: null, created_at: zonedIso(start + minutes * MINUTE_MS),
      });
      // The greeting takes minutes 1 and 2, ahead of the generated lines.
      const history = [line(longChat.renter_id, 1, '你好，已付款，麻烦发一下登录方式', 1), line(longChat.owner_id, 2, '收到，账号已上线，注意安全撤离', 2), ...backlog(longChat, line)];
      chats.seedHistory(room, history.map((message) => ({ message, read: true })));
      // Null, because the history is already in the room: this call just adds the conversation
      // entries.
      orderChat(longChat, null);
    }
  };

  // The caller's fields replace the empty reference and the 'system' type. The time and the read
  // flag come after the spread, so they are set by the arguments alone.
  const notify = (userId: number, fields: Partial<DemoNotification> & Pick<DemoNotification, 'notification_type' | 'title' | 'content'>, at: number, read: boolean) =>
    messages.addNotification(userId, { ref_id: '', ref_type: 'system', ...fields, created_at: wallTime(at), is_read: read ? 1 : 0 });

  // A notice quotes its record's number, amount and time instead of repeating them as text, so
  // changed fixtures carry through. Records found by a search are optional and their notice is
  // left out when nothing matches; those fetched by number must exist.
  const notifications = (now: number) => {
    // One of each type for 澄弈玩家, each about its own record.
    const order = rental('R202605010001');
    // The total comes from the order area's own calculation in cents, so the notice names the
    // amount the order itself has.
    const total = centsText(rentalOrders.totalCents(order));
    // Unread and dated at the creation, while the payment notice below is dated at the payment and
    // already read.
    notify(PLAYER, { notification_type: 1, title: '订单已创建', content: `您租用的「${order.snapshot.title}」订单已生成，请在 15 分钟内完成支付。`, ref_id: order.order_no, ref_type: 'order', extra_data: { order_no: order.order_no } }, order.created_at, false);
    notify(PLAYER, { notification_type: 4, title: '订单支付成功', content: `订单 ${order.order_no} 已支付成功 ¥${total}，祝您游戏愉快。`, ref_id: order.order_no, ref_type: 'order', extra_data: { order_no: order.order_no } }, order.paid_at ?? order.created_at, true);

    const usable = lottery.chances.find((chance) => chance.user_id === PLAYER && chance.status === 1);
    if (usable) {
      // extra_data carries where the reward leads and which chance it is, while the visible text
      // names the order that earned it.
      notify(PLAYER, { notification_type: 9, title: '获得 1 次抽奖机会', content: `您出租的账号订单 ${usable.order_no} 已全额结算，获得 1 次幸运抽奖机会，快去试试手气吧。`, ref_type: 'lottery', extra_data: { reward_destination: 'lottery', chance_id: usable.id } }, instantOf(usable.created_at), false);
    }
    // Takes the first record of this user; the prize name goes into both the title and the text.
    const won = lottery.records.find((record) => record.user_id === PLAYER);
    if (won) {
      notify(PLAYER, { notification_type: 10, title: `恭喜抽中${won.prize.name}`, content: `您在幸运抽奖中抽中${won.prize.name}，已发放至钱包余额。`, ref_type: 'lottery', extra_data: { reward_destination: 'wallet', draw_no: won.draw_no } }, instantOf(won.drawn_at), false);
    }
    const coupon = coupons.coupons.find((entry) => entry.id === PLAYER_COUPON_ID);
    if (coupon) {
      // Number drops the trailing zeros of the stored text: "50.00" and "5.00" read as 50 and 5.
      notify(PLAYER, { notification_type: 7, title: '优惠券已到账', content: `满 ${Number(coupon.min_spend_amount)} 减 ${Number(coupon.discount_amount)} 元的${coupon.title}已放入您的卡包，下单时自动可选。`, ref_type: 'coupon' }, instantOf(coupon.valid_from), false);
    }
    const demand = demands.demands.find((entry) => entry.publisher_id === PLAYER && entry.status === 1);
    if (demand) {
      // The applications are matched by demand number, so the count in the text is the real number
      // of answers, and the newest one dates the notice.
      const answered = demands.applications.filter((entry) => entry.demand_no === demand.demand_no);
      const latest = Math.max(...answered.map((entry) => entry.created_at));
      notify(PLAYER, { notification_type: 11, title: '有号主响应了您的求号', content: `您发布的「${demand.description}」求号已有 ${answered.length} 位号主报名，去看看吧。`, ref_id: demand.demand_no, ref_type: 'rental_demand', extra_data: { demand_no: demand.demand_no } }, latest, false);
    }
    // Searches from the end for the user's last entry. The copy matters, because reverse works in
    // place and would turn the wallet's own list around.
    const withdraw = [...wallet.withdraws].reverse().find((entry) => entry.user_id === PLAYER);
    if (withdraw) {
      notify(PLAYER, { notification_type: 6, title: '提现申请已受理', content: `您申请提现的 ¥${centsText(withdraw.amountCents)} 已受理，预计 1-3 个工作日到账。`, ref_type: 'withdraw', extra_data: { request_no: withdraw.request_no } }, instantOf(withdraw.created_at), false);
    }
    const refunded = service('S202605020003');
    // toFixed writes two decimals, so an amount of 88 reads 88.00. The notice is dated at
    // completion, or at creation if there is none.
    notify(PLAYER, { notification_type: 5, title: '服务单退款成功', content: `服务单 ${refunded.service_order_no} 的 ¥${refunded.current_amount.toFixed(2)} 已原路退回，请注意查收。`, ref_id: refunded.service_order_no, ref_type: 'service_order', extra_data: { service_order_no: refunded.service_order_no } }, instantOf(refunded.completed_at ?? refunded.created_at), true);
    notify(PLAYER, { notification_type: 3, title: '五一活动公告', content: '五一期间租号享 9 折，求号大厅同步开放，先到先得。', ref_type: 'reservation' }, now - 4 * DAY_MS, true);
    // Six days back, like the ledger entry of the same reward; 1000 cents are 10 yuan.
    notify(PLAYER, { notification_type: 8, title: '邀请奖励已发放', content: `好友 玩家0426 完成首单，邀请奖励 ¥${centsText(PLAYER_INVITE_REWARD_CENTS)} 已发放至钱包余额。`, ref_type: 'invite_reward' }, now - 6 * DAY_MS, true);
    const sold = deltaCrash.orders.find((entry) => entry.user_id === PLAYER && entry.order_type === 1 && entry.status === 4);
    if (sold) {
      // Refers to the order by its number, with the numeric id added in extra_data.
      notify(PLAYER, { notification_type: 12, title: '物品交易订单已完成', content: `您的出货单 ${sold.order_no} 已完成，货款 ¥${sold.user_income_amount} 已结算到钱包。`, ref_id: sold.order_no, ref_type: 'delta_crash_order', extra_data: { order_id: sold.id, order_no: sold.order_no } }, instantOf(sold.completed_at ?? sold.created_at), true);
    }
    notify(PLAYER, { notification_type: 2, title: '预约业务调整', content: '预约业务即将下线。', ref_type: 'reservation' }, now - 20 * DAY_MS, true);

    const verified = sessions.users.get(VERIFIED);
    // Gives no reference, so it keeps the defaults of notify: an empty ref_id and the type
    // 'system'.
    if (verified) notify(VERIFIED, { notification_type: 3, title: '实名认证通过', content: '您的基础实名认证已通过。' }, instantOf(verified.verified_at), true);

    // 号主老王: his account rented by 打手小周, and a lottery chance of a settled order.
    const rented = rentalOrders.orders.find((entry) => entry.owner_id === OWNER && entry.renter_id === DEMO_ORDER_RENTER_ID && entry.status === 2);
    // The same rental seen from the owner's side, dated at the payment and left unread.
    if (rented) {
      notify(OWNER, { notification_type: 1, title: '您的账号已被租用', content: `「${rented.snapshot.title}」已被租用，请留意订单聊天。`, ref_id: rented.order_no, ref_type: 'order', extra_data: { order_no: rented.order_no } }, rented.paid_at ?? rented.created_at, false);
    }
    const chance = lottery.chances.find((entry) => entry.user_id === OWNER && entry.status === 1);
    if (chance) {
      // Already read, unlike the matching notice of the first user, so both states of this type
      // occur.
      notify(OWNER, { notification_type: 9, title: '抽奖机会到账', content: `订单 ${chance.order_no} 全额结算，获得 1 次抽奖机会。`, ref_type: 'lottery', extra_data: { reward_destination: 'lottery', chance_id: chance.id } }, instantOf(chance.created_at), true);
    }
  };

  // Runs as the later stage because rental and service throw when their orders are not there yet.
  // Both steps share one now, so their relative times fit together.
  state.afterReset(() => {
    const now = Date.now();
    conversations(now);
    notifications(now);
  });
}

