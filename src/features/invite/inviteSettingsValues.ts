// The brand slogan printed on the invite poster. It is a deployment's wording, so it comes from
// the build settings. Kept free of React Native imports: app.config.ts reads it at build time.

export interface InviteSettings {
  /** The product's slogan, after its name on the poster's footer. */
  brandSlogan: string;
}

export const DEFAULT_BRAND_SLOGAN = '安心租号，畅玩三角洲';

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** Blank, unset or malformed values keep the default. */
export function resolveInviteSettings(raw: unknown): InviteSettings {
  const slogan = record(raw).brandSlogan;
  return { brandSlogan: typeof slogan === 'string' && slogan.trim() ? slogan.trim() : DEFAULT_BRAND_SLOGAN };
}
