import type { CouponArea } from './coupons';
import type { DemoUser, SessionArea } from './sessions';
import type { SmsCodeArea } from './smsCodes';

/** One blocker or warning, as the deletion check sends it. */
export interface DeletionItem {
  code: string;
  title: string;
  message: string;
  action_route?: string;
  action_text?: string;
}

/** The purpose under which the deletion's SMS code is kept (not one of the public send-code purposes). */
export const DELETION_SMS_PURPOSE = 'account_deletion';

/** Reservations of the retired booking business that 号主老王 (13800000003) left unhandled. */
const OLD_RESERVATIONS: Readonly<Record<number, readonly DeletionItem[]>> = {
  10003: [
    {
      code: 'reservation_active',
      title: '预约单未处理',
      message: '存在未处理的预约单',
      action_route: 'ReservationList',
      action_text: '查看预约',
    },
  ],
};

/** What the other areas hold of a user that a deletion must know of. */
export interface DeletionRecords {
  /** Rental orders not finished yet (unpaid, in use, awaiting confirmation, with customer service), newest first. */
  liveRentalOrders: (userId: number) => string[];
  /** Listings on sale. */
  listingsOnSale: (userId: number) => number;
  /** Whether the user may take service orders. */
  isWorker: (userId: number) => boolean;
}

const NO_RECORDS: DeletionRecords = { liveRentalOrders: () => [], listingsOnSale: () => 0, isWorker: () => false };

const RETENTION_NOTICE = ['交易记录', '支付记录', '实名记录', '聊天记录', '审计记录'];

const ID_CARD_RULE = /^[0-9]{17}[0-9X]$/;

export type DeletionRefusal = { code: number; message: string };

/**
 * What keeps each user's account from being deleted, and the deletion itself: the user goes and
 * every one of its sessions ends.
 */
export class AccountDeletionArea {
  constructor(
    private readonly sessions: SessionArea,
    private readonly smsCodes: SmsCodeArea,
    private readonly coupons: CouponArea,
    private readonly records: DeletionRecords = NO_RECORDS,
  ) {}

  blockers(user: DemoUser): DeletionItem[] {
    const items: DeletionItem[] = [];
    if (Number(user.balance) > 0) {
      items.push({
        code: 'balance_remaining',
        title: '账户余额未清零',
        message: `当前余额 ¥${user.balance}，请先提现或消费后再注销`,
        action_route: 'WalletHome',
        action_text: '去提现',
      });
    }
    const live = this.records.liveRentalOrders(user.id);
    if (live.length > 0) {
      items.push({
        code: 'rental_order_active',
        title: '存在进行中的租号订单',
        message: live.length === 1 ? `订单 ${live[0]} 尚未完结，请完成或取消后再注销` : `订单 ${live[0]} 等 ${live.length} 笔订单尚未完结，请完成或取消后再注销`,
        action_route: 'OrderList',
        action_text: '查看订单',
      });
    }
    items.push(...(OLD_RESERVATIONS[user.id] ?? []));
    return items;
  }

  warnings(user: DemoUser): DeletionItem[] {
    const items: DeletionItem[] = [];
    const onSale = this.records.listingsOnSale(user.id);
    if (onSale > 0) {
      items.push({
        code: 'listings_online',
        title: '存在上架中的账号',
        message: `注销后你发布的 ${onSale} 个租号账号将全部下架`,
        action_route: 'ProfileAccounts',
        action_text: '管理账号',
      });
    }
    if (this.records.isWorker(user.id)) {
      items.push({
        code: 'worker_seats',
        title: '陪玩接单资格将失效',
        message: '注销后接单资格和服务保证金记录将一并关闭',
        action_route: 'ServiceWorkbench',
        action_text: '前往工作台',
      });
    }
    const unused = this.coupons.listFor(user.id, { status: 1 }).length;
    if (unused > 0) {
      items.push({
        code: 'coupons_unused',
        title: '存在未使用的优惠券',
        message: `你还有 ${unused} 张未使用的优惠券，注销后将作废`,
        action_route: 'WalletHome',
        action_text: '查看优惠券',
      });
    }
    return items;
  }

  /** Verified users confirm with their ID number. */
  requiresIdCard(user: DemoUser): boolean {
    return user.id_verified > 0;
  }

  check(user: DemoUser): Record<string, unknown> {
    const blockers = this.blockers(user);
    return {
      can_delete: blockers.length === 0,
      requires_id_card: this.requiresIdCard(user),
      blockers,
      warnings: this.warnings(user),
      retention_notice: RETENTION_NOTICE,
    };
  }

  sendCode(user: DemoUser): void {
    this.smsCodes.send(user.phone, DELETION_SMS_PURPOSE);
  }

  /** Deletes the account, or says why not. */
  confirm(user: DemoUser, body: Record<string, unknown>): DeletionRefusal | null {
    if (this.blockers(user).length > 0) return { code: 409, message: '当前账号暂不满足注销条件' };
    const confirmations = body.confirmations as Record<string, unknown> | undefined;
    const confirmed = ['understand_account_unavailable', 'understand_balance_required_zero', 'understand_coupons_void'].every(
      (key) => confirmations?.[key] === true,
    );
    if (!confirmed) return { code: 400, message: '请确认全部注销须知' };
    if (this.requiresIdCard(user)) {
      const idCard = typeof body.id_card_no === 'string' ? body.id_card_no.trim().toUpperCase() : '';
      if (!ID_CARD_RULE.test(idCard)) return { code: 400, message: '身份证号与实名信息不一致' };
    }
    if (!this.smsCodes.consume(user.phone, DELETION_SMS_PURPOSE, body.sms_code)) {
      return { code: 400, message: '验证码错误或已过期' };
    }
    this.sessions.removeUser(user.id);
    return null;
  }
}
