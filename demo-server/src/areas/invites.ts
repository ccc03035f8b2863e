import type { DemoState } from '../state';
import type { SessionArea } from './sessions';
import { wallIso } from '../time';

/** The demo invite code of fixture user 13800000003 (号主老王); see README. */
export const DEMO_INVITE_CODE = 'DEMO2026';
const FIXED_CODES: Record<number, string> = { 10003: DEMO_INVITE_CODE };

export interface DemoInvitation {
  inviterId: number;
  inviteeId: number;
  registeredAt: string;
}

/** Every user's invite code and who registered with whose code. */
export class InviteArea {
  invitations: DemoInvitation[] = [];

  constructor(
    state: DemoState,
    private readonly sessions: SessionArea,
  ) {
    state.onReset(() => {
      this.invitations = [];
    });
  }

  codeOf(userId: number): string {
    return FIXED_CODES[userId] ?? `CYF${userId}`;
  }

  /** The user a code belongs to; codes are compared without case and outer blanks. */
  findInviter(code: unknown): number | null {
    if (typeof code !== 'string' || !code.trim()) return null;
    const wanted = code.trim().toUpperCase();
    for (const userId of this.sessions.users.keys()) {
      if (this.codeOf(userId).toUpperCase() === wanted) return userId;
    }
    return null;
  }

  record(inviterId: number, inviteeId: number, now = Date.now()): void {
    this.invitations.push({ inviterId, inviteeId, registeredAt: wallIso(now) });
  }

  inviteesOf(inviterId: number): DemoInvitation[] {
    return this.invitations.filter((invitation) => invitation.inviterId === inviterId);
  }
}
