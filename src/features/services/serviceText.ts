import { formatTwoDecimals } from '@/core/money';

const SERVICE_TYPE_TEXTS: Readonly<Record<number, string>> = { 0: '全部', 1: '陪玩', 2: '护航', 3: '代肝' };

/** 0 "全部", 1 "陪玩", 2 "护航", 3 "代肝", anything else "服务". */
export function getServiceTypeText(type: unknown): string {
  return typeof type === 'number' && Object.prototype.hasOwnProperty.call(SERVICE_TYPE_TEXTS, type)
    ? SERVICE_TYPE_TEXTS[type]
    : '服务';
}

/** Two decimals of the exact value, a final ".00" dropped: 12 gives "12", 12.5 gives "12.50". */
export function formatServiceAmount(value: unknown): string {
  return formatTwoDecimals(value).replace(/\.00$/, '');
}
