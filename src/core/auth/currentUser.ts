/** The signed-in user, kept exactly as the server sends it (snake_case). */
export interface CurrentUser {
  id: number;
  nickname?: string;
  avatar?: string;
  phone?: string;
  /** Real-name level: 0 none, 1 basic, 2 advanced. */
  id_verified?: number | string | null;
  /** Read only when `id_verified` is absent or null; true counts as level 1. */
  idVerified?: boolean | number | null;
  real_name?: string;
  verified_at?: string;
  balance?: number | string;
  member_level?: number;
  member_level_name?: string;
  permission_names?: string[];
  /** Bits: 1 deposit-free renting, 2 play-with and escort, 4 power-leveling. */
  permission_flags?: number;
  [field: string]: unknown;
}
