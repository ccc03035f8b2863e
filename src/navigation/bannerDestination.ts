import { WORKER_ASSESSMENT_ENABLED } from '@/core/config/appConfig';
import { hasOwnKey, trimmedStringOf } from '@/core/http/records';

interface BannerDestination {
  screen: string;
  params?: Record<string, unknown>;
}

const ABSOLUTE = /^https?:\/\/[^/?#]+/i;

/** The path with its query of a banner link, or "" when the link is not usable. */
export function getBannerRoutePath(link: string | null | undefined): string {
  // The link is the server's: anything but text is no link.
  const trimmed = trimmedStringOf(link) ?? '';
  if (!trimmed) return '';
  if (trimmed.startsWith('/')) return trimmed;
  const origin = ABSOLUTE.exec(trimmed);
  if (!origin) return '';
  // The host is dropped whatever it is; the fragment never counts.
  const rest = trimmed.slice(origin[0].length);
  if (!rest.startsWith('/')) return '';
  const hash = rest.indexOf('#');
  return hash >= 0 ? rest.slice(0, hash) : rest;
}

// Lead byte: [length of the sequence, range of the second byte]; anything else is no lead.
function utf8Lead(lead: number): [number, number, number] {
  if (lead < 0x80) return [1, 0, 0];
  if (lead >= 0xc2 && lead <= 0xdf) return [2, 0x80, 0xbf];
  if (lead === 0xe0) return [3, 0xa0, 0xbf];
  if (lead === 0xed) return [3, 0x80, 0x9f];
  if (lead >= 0xe1 && lead <= 0xef) return [3, 0x80, 0xbf];
  if (lead === 0xf0) return [4, 0x90, 0xbf];
  if (lead === 0xf4) return [4, 0x80, 0x8f];
  if (lead >= 0xf1 && lead <= 0xf3) return [4, 0x80, 0xbf];
  return [0, 0, 0];
}

/** A run of escapes as UTF-8; each ill-formed part reads as one U+FFFD, as a form parser does. */
function decodeEscapes(run: string): string {
  const bytes = run.slice(1).split('%').map((hex) => parseInt(hex, 16));
  let out = '';
  for (let at = 0; at < bytes.length; ) {
    const [size, low, high] = utf8Lead(bytes[at]);
    let point = size === 1 ? bytes[at] : bytes[at] & (0xff >> (size + 1));
    let used = 1;
    while (used < size) {
      const next = bytes[at + used];
      const [min, max] = used === 1 ? [low, high] : [0x80, 0xbf];
      if (next === undefined || next < min || next > max) break;
      point = (point << 6) | (next & 0x3f);
      used += 1;
    }
    out += used === size ? String.fromCodePoint(point) : '\uFFFD';
    at += used;
  }
  return out;
}

/** Plus as a blank and percent escapes decoded; a stray "%" stays as written. */
function decodeFormComponent(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeEscapes);
}

/** Form-encoded pairs, each key with its values in order. (The platform's parser loses "a=b=c".) */
function parseFormQuery(query: string): Map<string, string[]> {
  const values = new Map<string, string[]>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const key = decodeFormComponent(equals >= 0 ? pair.slice(0, equals) : pair);
    const value = equals >= 0 ? decodeFormComponent(pair.slice(equals + 1)) : '';
    values.set(key, [...(values.get(key) ?? []), value]);
  }
  return values;
}

const digits = (text: string | undefined): number | null => (text !== undefined && /^\d+$/.test(text) ? Number(text) : null);

const assessmentFallback = (screen: string): BannerDestination =>
  WORKER_ASSESSMENT_ENABLED ? { screen } : { screen: 'MainTabs', params: { screen: 'Home' } };

type Query = Map<string, string[]>;
type Rule = (match: RegExpExecArray, first: (...keys: string[]) => string, query: Query) => BannerDestination | null;

const keywordTarget = (first: (...keys: string[]) => string): BannerDestination => {
  const keyword = first('keyword', 'search', 'q');
  return keyword ? { screen: 'AccountList', params: { keyword } } : { screen: 'AccountList' };
};

// Rules 1 to 11: patterns on the path; N digits (passed as a number), S one segment, R any rest
// (dotAll, so a rest may hold any character).
const PATTERN_RULES: [RegExp, Rule][] = [
  [/^\/account\/(\d+)\/edit$/, (m) => ({ screen: 'AccountEdit', params: { accountId: Number(m[1]) } })],
  [/^\/game(?:\/.*)?$/s, (_m, first) => keywordTarget(first)],
  [/^\/rental\/(\d+)$/, (m) => ({ screen: 'AccountDetail', params: { accountId: Number(m[1]) } })],
  [/^\/(?:account|product)\/(\d+)$/, (m) => ({ screen: 'ProductDetail', params: { accountId: Number(m[1]) } })],
  [/^\/reservation(?:\/.*)?$/s, () => ({ screen: 'RentalDemandList' })],
  [/^\/rental-demand\/create$/, () => ({ screen: 'RentalDemandCreate' })],
  [/^\/rental-demand\/([^/]+)(\/apply)?$/, (m) => ({ screen: m[2] ? 'RentalDemandApply' : 'RentalDemandDetail', params: { demandNo: m[1] } })],
  [
    /^\/service\/order\/(.+)$/s,
    (m, _first, query) => {
      const action = query.get('action')?.[0];
      return { screen: 'ServiceOrderDetail', params: { serviceOrderNo: m[1], ...(action ? { action } : {}) } };
    },
  ],
  [/^\/service\/chat\/(.+)$/s, (m) => ({ screen: 'ChatServiceOrder', params: { serviceOrderNo: m[1] } })],
  [/^\/chat\/(.+)$/s, (m) => ({ screen: 'ChatOrder', params: { orderNo: m[1] } })],
  [/^\/order\/(?!payment$)(.+)$/s, (m) => ({ screen: 'OrderDetail', params: { orderNo: m[1] } })],
];

// Rules 12 to 38: the whole path.
const EXACT_RULES: Record<string, (first: (...keys: string[]) => string, query: Query) => BannerDestination | null> = {
  '/': () => ({ screen: 'MainTabs', params: { screen: 'Market' } }),
  '/market': () => ({ screen: 'MainTabs', params: { screen: 'Market' } }),
  '/accounts': (first) => keywordTarget(first),
  '/pool': (first) => keywordTarget(first),
  '/service': (_first, query) => serviceHome(query),
  '/service/center': (_first, query) => serviceHome(query),
  '/service/workbench': () => ({ screen: 'ServiceWorkbench' }),
  '/evaluation': () => ({ screen: 'MainTabs', params: { screen: 'Publish' } }),
  '/delta-crash': (first) => {
    const params: Record<string, unknown> = { initialView: 'orders' };
    const orderId = digits(first('order_id'));
    if (orderId) params.orderId = orderId;
    const orderNo = first('order_no', 'order');
    if (orderNo) params.orderNo = orderNo;
    return { screen: 'DeltaCrash', params };
  },
  '/delta-crash/account': () => ({ screen: 'InviteHome' }),
  '/invite': () => ({ screen: 'InviteHome' }),
  '/my-orders': () => ({ screen: 'OrderList' }),
  '/order/payment': (first) => {
    const orderNo = first('order_no');
    return orderNo ? { screen: 'OrderPayment', params: { orderNo } } : null;
  },
  '/my-accounts': () => ({ screen: 'ProfileAccounts' }),
  '/profile': () => ({ screen: 'MainTabs', params: { screen: 'Profile' } }),
  '/owner/lottery': () => ({ screen: 'MainTabs', params: { screen: 'Profile', params: { screen: 'OwnerLottery' } } }),
  '/message': () => ({ screen: 'MainTabs', params: { screen: 'Message' } }),
  '/messages': () => ({ screen: 'MainTabs', params: { screen: 'Message' } }),
  '/settings': () => ({ screen: 'ProfileSettings' }),
  '/user/verify': () => ({ screen: 'VerifyHome' }),
  '/privacy': () => ({ screen: 'LegalPrivacy' }),
  '/terms': () => ({ screen: 'LegalTerms' }),
  '/wallet': () => ({ screen: 'WalletHome' }),
  '/wallet/recharge': () => ({ screen: 'WalletRecharge' }),
  '/wallet/withdraw': () => ({ screen: 'WalletWithdraw' }),
  '/wallet/transactions': () => ({ screen: 'WalletTransactions' }),
  '/wallet/recharge-list': () => ({ screen: 'WalletRechargeList' }),
  '/wallet/withdraw-list': () => ({ screen: 'WalletWithdrawList' }),
  '/rental-demand': () => ({ screen: 'RentalDemandList' }),
  '/assessment': () => assessmentFallback('WorkerAssessment'),
  '/worker-assessment': () => assessmentFallback('WorkerAssessment'),
  '/worker-assessment/leaderboard': () => assessmentFallback('WorkerAssessmentLeaderboard'),
};

function serviceHome(query: Query): BannerDestination {
  const values = query.get('serviceType');
  if (!values) return { screen: 'ServiceHome' };
  const raw = (values[0] ?? '').trim();
  const type = raw === '' ? 0 : Number(raw);
  return [0, 1, 2, 3].includes(type) ? { screen: 'ServiceHome', params: { initialServiceType: type } } : { screen: 'ServiceHome' };
}

/** The screen a banner link opens inside the app, or null. */
export function resolveBannerDestination(link: string | null | undefined): BannerDestination | null {
  const routePath = getBannerRoutePath(link);
  if (!routePath) return null;
  const questionMark = routePath.indexOf('?');
  let path = questionMark >= 0 ? routePath.slice(0, questionMark) : routePath;
  let query = questionMark >= 0 ? routePath.slice(questionMark + 1) : '';
  // Only the part up to a second "?" is the query.
  const second = query.indexOf('?');
  if (second >= 0) query = query.slice(0, second);
  path = path.replace(/\/+$/, '') || '/';

  const params = parseFormQuery(query);
  const first = (...keys: string[]) => {
    for (const key of keys) {
      const value = (params.get(key)?.[0] ?? '').trim();
      if (value) return value;
    }
    return '';
  };

  for (const [pattern, rule] of PATTERN_RULES) {
    const match = pattern.exec(path);
    if (match) return rule(match, first, params);
  }
  const exact = hasOwnKey(EXACT_RULES, path) ? EXACT_RULES[path] : undefined;
  return exact ? exact(first, params) : null;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const SPECIAL_SCHEMES = new Set(['ftp', 'file', 'http', 'https', 'ws', 'wss']);

/** Drops the host part after any number of slashes; null when there is no host. */
const afterHost = (rest: string): string | null => {
  const match = /^\/*[^/?#]+(.*)$/s.exec(rest);
  return match ? match[1] : null;
};

/**
 * The path of a link as an address parser reads it against the web site's https origin (the
 * host never matters), or null when it cannot be parsed. Written out because the platform's URL
 * class does not resolve relative links.
 */
function resolvedPath(link: string): string | null {
  let rest: string | null = link.trim().replace(/[\t\n\r]/g, '');
  const scheme = SCHEME.exec(rest);
  const name = scheme ? scheme[1].toLowerCase() : 'https';
  if (scheme) rest = rest.slice(scheme[0].length);
  if (SPECIAL_SCHEMES.has(name)) {
    rest = rest.replace(/\\/g, '/');
    if (name === 'file') {
      if (rest.startsWith('//')) rest = rest.replace(/^\/\/[^/?#]*/, '');
    } else if (rest.startsWith('//') || (scheme && name !== 'https')) {
      // "//", or another scheme than the origin's: what follows the slashes is the host.
      rest = afterHost(rest);
    }
  } else if (rest.startsWith('//')) {
    rest = rest.replace(/^\/\/[^/?#]*/, '');
  } else if (!rest.startsWith('/')) {
    // An opaque path such as mailto: or javascript: is no path of the site.
    return null;
  }
  if (rest === null) return null;
  rest = rest.split(/[?#]/)[0];
  const segments: string[] = [];
  for (const segment of (rest.startsWith('/') ? rest : `/${rest}`).split('/').slice(1)) {
    const plain = segment.toLowerCase().replace(/%2e/g, '.');
    if (plain === '..') segments.pop();
    else if (plain !== '.') segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/** True when the link leads to the worker assessment; never throws. */
export function isWorkerAssessmentLink(link: string | null | undefined): boolean {
  if (!link || typeof link !== 'string') return false;
  const resolved = resolvedPath(link);
  if (resolved === null) return false;
  const path = resolved.replace(/\/+$/, '');
  return path === '/assessment' || path === '/worker-assessment' || path.startsWith('/worker-assessment/');
}
