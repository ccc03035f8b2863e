/** 1 play-with, 2 escort, 3 power-leveling; 0 (all kinds) appears only in queries, tabs and links. */
export type ServiceType = 1 | 2 | 3;

/** 2 and 3 stay; anything else (absent, 0, the text "2", 7) is play-with. */
export function normalizeServiceType(value: unknown): ServiceType {
  return value === 2 || value === 3 ? value : 1;
}
