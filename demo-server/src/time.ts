// The platform keeps its clock in China's zone (Asia/Shanghai, UTC+8 all year): every time the
// demo writes is that wall time, whatever zone the machine running the demo is in.

const ZONE_OFFSET_MS = 8 * 60 * 60_000;

const pad = (value: number) => String(value).padStart(2, '0');

/** The wall clock of an instant in the platform's zone: "YYYY-MM-DD" and "HH:mm:ss". */
function wallParts(ms: number): { date: string; clock: string } {
  const shifted = new Date(ms + ZONE_OFFSET_MS);
  return {
    date: `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`,
    clock: `${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}`,
  };
}

/** "2026-05-06 20:05:00": the server's plain form. */
export function wallTime(ms: number = Date.now()): string {
  const { date, clock } = wallParts(ms);
  return `${date} ${clock}`;
}

/** "2026-05-06T20:05:00": the ISO form without a zone. */
export function wallIso(ms: number = Date.now()): string {
  const { date, clock } = wallParts(ms);
  return `${date}T${clock}`;
}

/** "2026-05-06T20:05:00+08:00": the ISO form with the zone's offset. */
export function zonedIso(ms: number = Date.now()): string {
  return `${wallIso(ms)}+08:00`;
}

/** "2026-05-06": the calendar day. */
export function wallDate(ms: number = Date.now()): string {
  return wallParts(ms).date;
}

/** "20260506": the day as order numbers carry it. */
export function wallDay(ms: number = Date.now()): string {
  return wallDate(ms).replace(/-/g, '');
}

/** The instant of a wall time of the platform's zone given as year, month (1-12), day and clock. */
export function wallInstant(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - ZONE_OFFSET_MS;
}

/** The instant a wall-time text of any of the forms above names; NaN when it names none. */
export function instantOf(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!match) return Number.NaN;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match;
  return wallInstant(Number(year), Number(month), Number(day), Number(hours), Number(minutes), Number(seconds));
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
