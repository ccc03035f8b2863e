// The texts of a list card that are not plain fields: rank, contact hours, the summary line.
import { getAccountCardMetrics, getAccountDetailMetrics } from './accountCardTags';
import type { ContactTime, RentalAccount } from './accountRecords';

/** "08:00" gives 8点, "08:30" 8点30分; "" stays ""; an hour that is not a number returns the text. */
export function formatContactHour(value: string | null | undefined): string {
  if (!value) return '';
  const [hourPart, minutes = '00'] = value.split(':');
  const hourText = hourPart.trim();
  const hour = hourText === '' ? 0 : Number(hourText);
  if (!Number.isFinite(hour)) return value;
  return minutes === '00' ? `${hour}点` : `${hour}点${minutes}分`;
}

/** "8点-23点" when there is a start and a different end; "全天" otherwise. */
export function getContactText(contactTime: ContactTime | null | undefined): string {
  const start = contactTime?.start;
  const end = contactTime?.end;
  if (!start || !end || start === end) return '全天';
  return `${formatContactHour(start)}-${formatContactHour(end)}`;
}

/** The rank after the last colon of the first rank entry; null for none or "未填写". */
export function getRankText(account: Pick<RentalAccount, 'gameSpecificData'>): string | null {
  const item = account.gameSpecificData.find(
    (entry) => (entry.itemIdValue ?? '').trim() === 'rank' || entry.name.trim().includes('段位'),
  );
  if (!item) return null;
  const colon = Math.max(item.name.lastIndexOf(':'), item.name.lastIndexOf('：'));
  const text = (colon >= 0 ? item.name.slice(colon + 1) : item.name).trim();
  return text && text !== '未填写' ? text : null;
}

interface SummaryEntry {
  key: string;
  label: string;
  value: string;
}

/** The card's one-line summary, in order; entries without a value are left out. */
export function getAccountSummaryEntries(account: Pick<RentalAccount, 'gameSpecificData' | 'contactTime'>): SummaryEntry[] {
  const metrics = getAccountCardMetrics(account);
  const loginMethod = getAccountDetailMetrics(account).loginMethod;
  const entries: SummaryEntry[] = [
    { key: 'rank', label: '', value: getRankText(account) ?? '' },
    { key: 'kd', label: 'KD:', value: metrics.secretKd },
    { key: 'profit-loss', label: '赚损比:', value: metrics.profitLossRatio },
    { key: 'ban', label: '封禁:', value: metrics.banRecord },
    { key: 'split', label: '分租:', value: metrics.rentalSplit },
    { key: 'login', label: '', value: loginMethod || '上号方式未填写' },
    { key: 'contact', label: '联系时间:', value: getContactText(account.contactTime) },
  ];
  return entries.filter((entry) => entry.value !== '');
}
