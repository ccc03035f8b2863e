import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { DemoState } from '../state';

/** A user of the demo back-end, in the shape the app's current-user calls send. */
export interface DemoUser {
  id: number;
  nickname: string;
  avatar: string;
  phone: string;
  password: string;
  id_verified: number;
  real_name: string;
  verified_at: string;
  balance: string;
  member_level: number;
  member_level_name: string;
  permission_names: string[];
  permission_flags: number;
}

export interface DemoSession {
  sessionId: string;
  userId: number;
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch; an access token past it is refused with 401. */
  accessExpiresAt: number;
  /** The session's own expiry, sent to the app as `expires_at`. */
  expiresAt: string;
}

export const ACCESS_TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

const fixtureUser = (fields: Partial<DemoUser> & Pick<DemoUser, 'id' | 'nickname' | 'phone'>): DemoUser => ({
  avatar: '',
  password: 'demo1234',
  id_verified: 0,
  real_name: '',
  verified_at: '',
  balance: '0.00',
  member_level: 1,
  member_level_name: '普通会员',
  permission_names: [],
  permission_flags: 0,
  ...fields,
});

/** Demo users at real-name levels 0, 1 and 2 (two at level 2); every password is "demo1234". */
export const FIXTURE_USERS: readonly DemoUser[] = [
  fixtureUser({ id: 10001, nickname: '澄弈玩家', phone: '13800000001' }),
  fixtureUser({
    id: 10002,
    nickname: '基础认证玩家',
    phone: '13800000002',
    id_verified: 1,
    real_name: '李明',
    verified_at: '2026-03-02T10:20:00',
    balance: '128.50',
    member_level: 2,
    member_level_name: '黄金会员',
    // Privileges as bits only (deposit-free renting and power-leveling): the app names them.
    permission_flags: 5,
  }),
  fixtureUser({
    id: 10003,
    nickname: '号主老王',
    phone: '13800000003',
    id_verified: 2,
    real_name: '王强',
    verified_at: '2026-01-15T09:00:00',
    balance: '2560.00',
    member_level: 3,
    member_level_name: '钻石会员',
    permission_names: ['免押', '陪玩', '护航'],
    permission_flags: 3,
  }),
  // A renter who has rented from 13800000003 before: the invitee of its cooperation invitations.
  fixtureUser({
    id: 10004,
    nickname: '打手小周',
    phone: '13800000004',
    id_verified: 2,
    real_name: '周凯',
    verified_at: '2026-02-20T14:30:00',
    balance: '300.00',
    member_level: 2,
    member_level_name: '黄金会员',
  }),
];

export const DEFAULT_FIXTURE_USER_ID = FIXTURE_USERS[0].id;

function token(prefix: string): string {
  return `${prefix}_${randomBytes(18).toString('hex')}`;
}

/** The user as the API sends it: everything but the password. */
export function publicUser(user: DemoUser): Omit<DemoUser, 'password'> {
  const { password: _password, ...rest } = user;
  return rest;
}

/**
 * Users and their sessions, in one place for every area: sign-in creates sessions here,
 * protected routes authenticate against them, the refresh call rotates their tokens.
 */
export class SessionArea {
  users = new Map<number, DemoUser>();
  sessions = new Map<string, DemoSession>();
  private lastSessionId: string | null = null;

  constructor(state: DemoState) {
    state.onReset(() => this.reset());
  }

  reset(): void {
    this.users = new Map(FIXTURE_USERS.map((user) => [user.id, { ...user, permission_names: [...user.permission_names] }]));
    this.sessions = new Map();
    this.lastSessionId = null;
  }

  createSession(userId: number, now = Date.now()): DemoSession {
    if (!this.users.has(userId)) throw new Error(`no demo user ${userId}`);
    const session: DemoSession = {
      sessionId: token('sess'),
      userId,
      accessToken: token('at'),
      refreshToken: token('rt'),
      accessExpiresAt: now + ACCESS_TOKEN_LIFETIME_MS,
      expiresAt: new Date(now + SESSION_LIFETIME_MS).toISOString(),
    };
    this.sessions.set(session.sessionId, session);
    this.lastSessionId = session.sessionId;
    return session;
  }

  /** The session of a request's bearer token (and session id, when sent), while it is valid. */
  authenticate(headers: IncomingHttpHeaders, now = Date.now()): { user: DemoUser; session: DemoSession } | null {
    const match = /^Bearer (.+)$/.exec(String(headers.authorization ?? ''));
    if (!match) return null;
    const session = [...this.sessions.values()].find((candidate) => candidate.accessToken === match[1]);
    if (!session || session.accessExpiresAt <= now) return null;
    const sentSessionId = headers['x-session-id'];
    if (sentSessionId !== undefined && sentSessionId !== session.sessionId) return null;
    const user = this.users.get(session.userId);
    return user ? { user, session } : null;
  }

  /** New access and refresh tokens for the session of a refresh token; the old ones stop working. */
  refresh(refreshToken: unknown, now = Date.now()): DemoSession | null {
    if (typeof refreshToken !== 'string' || !refreshToken) return null;
    const session = [...this.sessions.values()].find((candidate) => candidate.refreshToken === refreshToken);
    if (!session || Date.parse(session.expiresAt) <= now) return null;
    session.accessToken = token('at');
    session.refreshToken = token('rt');
    session.accessExpiresAt = now + ACCESS_TOKEN_LIFETIME_MS;
    return session;
  }

  findByPhone(phone: string): DemoUser | undefined {
    return [...this.users.values()].find((user) => user.phone === phone);
  }

  /** A new account for a phone that has none (the code login creates it). */
  createUser(phone: string, password = ''): DemoUser {
    const id = Math.max(0, ...this.users.keys()) + 1;
    const user = fixtureUser({ id, nickname: `玩家${phone.slice(-4)}`, phone, password });
    this.users.set(id, user);
    return user;
  }

  revoke(sessionId: string): void {
    this.sessions.delete(sessionId);
  }

  /** A deleted account: the user goes, and every session of it ends. */
  removeUser(userId: number): void {
    this.users.delete(userId);
    for (const [sessionId, session] of this.sessions) {
      if (session.userId === userId) this.sessions.delete(sessionId);
    }
  }

  /** Lets a session's access token run out (by default the newest session's). */
  expireAccessToken(sessionId?: string): DemoSession | null {
    const id = sessionId ?? this.lastSessionId;
    const session = id ? this.sessions.get(id) : undefined;
    if (!session) return null;
    session.accessExpiresAt = 0;
    return session;
  }

  /** The `data` of a login, registration or refresh answer. */
  sessionAnswer(session: DemoSession): Record<string, unknown> {
    const user = this.users.get(session.userId);
    return {
      access_token: session.accessToken,
      refresh_token: session.refreshToken,
      session_id: session.sessionId,
      expires_at: session.expiresAt,
      user: user ? publicUser(user) : null,
    };
  }
}
