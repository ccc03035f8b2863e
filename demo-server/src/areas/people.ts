// The people of the demo world who have no sign-in: owners of the market's listings, renters of
// the fixture orders, publishers of demands and workers of the service hall. One name per id,
// whichever area mentions them.
import type { SessionArea } from './sessions';

/** Owners of the negotiable accounts 501 to 507 and of the seeded market. */
export const DEMO_OWNERS: Readonly<Record<number, string>> = {
  21001: '阿杰的号铺',
  21002: '三角洲老炮',
  21003: '红仓收藏家',
  21004: '夜鹰工作室',
};

/** Renters and demand publishers. */
export const DEMO_RENTERS: Readonly<Record<number, string>> = {
  30001: '打手小林',
  30002: '周末上分',
  30003: '航天基地常客',
  30004: '零号大坝',
  30005: '夜战小分队',
  30006: '北极星',
  30007: '大坝清道夫',
  30008: '摸金校尉',
  30009: '长弓猎手',
  30010: '电竞小白',
  30011: '红卡收割机',
};

/** Workers of the service hall (the service search offers them with their levels). */
export const DEMO_WORKER_NAMES: Readonly<Record<number, string>> = {
  20001: '阿杰护航',
  20002: '小北',
  20003: '夜猫陪玩',
  20004: '阿杰代肝',
  20005: '老K',
};

/** The first id of the market's seeded owners: three listings each, named by their shop number. */
export const MARKET_OWNER_BASE = 22001;

const MARKET_SHOPS = ['号铺', '租号行', '号仓', '工作室', '小店'];

function personName(id: number): string | undefined {
  const known = DEMO_OWNERS[id] ?? DEMO_RENTERS[id] ?? DEMO_WORKER_NAMES[id];
  if (known) return known;
  if (id >= MARKET_OWNER_BASE && id < MARKET_OWNER_BASE + 1000) {
    const number = id - MARKET_OWNER_BASE + 1;
    return `三角洲${MARKET_SHOPS[number % MARKET_SHOPS.length]}${String(number).padStart(3, '0')}`;
  }
  return undefined;
}

/** A user's or a demo person's nickname, "用户<id>" for an id nobody knows. */
export function nicknameOf(sessions: SessionArea, id: number): string {
  return sessions.users.get(id)?.nickname ?? personName(id) ?? `用户${id}`;
}
