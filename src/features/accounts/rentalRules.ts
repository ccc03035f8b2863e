import { hasOwnKey, rowOf } from '@/core/http/records';
import { shortestDecimalText } from '@/core/money';

/** Safe-box sizes (cells) that have a fast-rental threshold. */
type SafeBoxSize = 9 | 6 | 4;

/** Per safe-box size, the ratio from which a listing rents out fast. */
export type RentalRatioThresholds = Record<SafeBoxSize, number>;

export const DEFAULT_RENTAL_RATIO_THRESHOLDS: Readonly<RentalRatioThresholds> = Object.freeze({ 9: 38, 6: 40, 4: 42 });

const SAFE_BOX_SIZES: readonly SafeBoxSize[] = [9, 6, 4];

interface RentalRatioRecommendationRule {
  key: string;
  label: string;
  level: SafeBoxSize;
  threshold: number;
  fast: { ratio: string; time: string };
  slow: { ratio: string; time: string };
}

/** Which game client the owner allows. */
export type ClientRequirement = 'both' | 'pc' | 'mobile';

export const CLIENT_REQUIREMENT_OPTIONS: readonly { value: ClientRequirement; label: string }[] = [
  { value: 'both', label: '双端都可' },
  { value: 'pc', label: '仅端游' },
  { value: 'mobile', label: '仅手游' },
];

/** A threshold entry: a number, or a text read by its leading decimal number. */
function thresholdOf(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : null;
}

/** Each size separately: a positive number from the value, else that size's default. */
export function normalizeRentalRatioThresholds(raw: unknown): RentalRatioThresholds {
  const row = rowOf(raw);
  const result = { ...DEFAULT_RENTAL_RATIO_THRESHOLDS };
  for (const size of SAFE_BOX_SIZES) {
    const own = hasOwnKey(row, size) ? row[size] : undefined;
    result[size] = thresholdOf(own) ?? DEFAULT_RENTAL_RATIO_THRESHOLDS[size];
  }
  return result;
}

/** The three recommendations, for 9, 6 and 4 cells in this order. */
export function getRentalRatioRecommendationRules(
  thresholds: RentalRatioThresholds = DEFAULT_RENTAL_RATIO_THRESHOLDS,
): RentalRatioRecommendationRule[] {
  return SAFE_BOX_SIZES.map((level) => {
    const threshold = thresholds[level];
    const text = shortestDecimalText(threshold);
    return {
      key: `${level}-grid`,
      label: `${level}格保险`,
      level,
      threshold,
      fast: { ratio: `≥${text}比例`, time: '2h内' },
      slow: { ratio: `≤${text}比例`, time: '48h内' },
    };
  });
}

/** True when a positive ratio lies below the threshold of a known safe-box size. */
export function shouldWarnRentalRatio(
  safeBoxSize: number,
  ratio: number,
  thresholds: RentalRatioThresholds = DEFAULT_RENTAL_RATIO_THRESHOLDS,
): boolean {
  if (!SAFE_BOX_SIZES.includes(safeBoxSize as SafeBoxSize)) return false;
  if (typeof ratio !== 'number' || !Number.isFinite(ratio) || ratio <= 0) return false;
  return ratio < thresholds[safeBoxSize as SafeBoxSize];
}

/** "pc" and "mobile" stay; anything else is "both". */
export function normalizeClientRequirement(value: unknown): ClientRequirement {
  return value === 'pc' || value === 'mobile' ? value : 'both';
}

export function getClientRequirementLabel(value: unknown): string {
  const normalized = normalizeClientRequirement(value);
  return CLIENT_REQUIREMENT_OPTIONS.find((option) => option.value === normalized)?.label ?? '双端都可';
}

/** The renter's notice before ordering and paying; empty when either client will do. */
export function getClientRequirementNotice(value: unknown): string {
  const normalized = normalizeClientRequirement(value);
  if (normalized === 'both') return '';
  return `号主设置了${getClientRequirementLabel(normalized)}，请确认你的游戏客户端符合要求。`;
}
