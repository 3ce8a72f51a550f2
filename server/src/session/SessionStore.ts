import { randomToken } from '../crypto/passwords';

/** The user a session acts for. */
export interface SessionUser {
  /** Numeric user id (the data server's user id). */
  id: number;
  /** User number (the workflow server's user id). */
  no: string;
  /** Display name. */
  name: string;
}

interface Session {
  user: SessionUser;
  createdAt: number;
  lastSeen: number;
  /** Set once renewed: the token that replaces this one. */
  replacedBy?: string;
  /** A replaced token is still accepted until then. */
  graceUntil?: number;
}

export interface SessionTimes {
  sessionIdleMs: number;
  tokenRenewAfterMs: number;
  tokenGraceMs: number;
}

/** What a token is worth on one request. */
export interface TokenCheck {
  user: SessionUser;
  /** The answer should carry a renewed token. */
  renewDue: boolean;
}

/** Logins one user may hold at once; a new one ends the oldest. */
export const MAX_SESSIONS_PER_USER = 20;

/** Sessions keyed by token, in memory: a restart or a reset logs everybody out. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly times: SessionTimes,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Opens a session for the user; answers its token. */
  open(user: SessionUser): string {
    this.sweep();
    const token = randomToken();
    const now = this.clock();
    this.sessions.set(token, { user: { ...user }, createdAt: now, lastSeen: now });
    this.cap(user.id);
    return token;
  }

  /** The session's user when the token is valid; null when unknown, idle too long or past its grace. */
  check(token: string | null | undefined): TokenCheck | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    const now = this.clock();
    if (session.replacedBy !== undefined) {
      if (now > (session.graceUntil ?? 0)) {
        this.sessions.delete(token);
        return null;
      }
      // A request still under way with the old token learns the new one too.
      return { user: session.user, renewDue: true };
    }
    if (now - session.lastSeen > this.times.sessionIdleMs) {
      this.sessions.delete(token);
      return null;
    }
    session.lastSeen = now;
    return { user: session.user, renewDue: now - session.createdAt >= this.times.tokenRenewAfterMs };
  }

  /** The token that replaces `token`; the same one for every request renewed from it. */
  renew(token: string): string | null {
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.replacedBy !== undefined) return session.replacedBy;
    const next = this.open(session.user);
    session.replacedBy = next;
    session.graceUntil = this.clock() + this.times.tokenGraceMs;
    return next;
  }

  clear(): void {
    this.sessions.clear();
  }

  /** Keeps the newest live sessions of a user (a renewed token's grace is not counted). */
  private cap(userId: number): void {
    const live = [...this.sessions].filter(([, s]) => s.user.id === userId && s.replacedBy === undefined);
    if (live.length <= MAX_SESSIONS_PER_USER) return;
    live.sort(([, a], [, b]) => a.createdAt - b.createdAt);
    for (const [token] of live.slice(0, live.length - MAX_SESSIONS_PER_USER)) this.sessions.delete(token);
  }

  private sweep(): void {
    const now = this.clock();
    for (const [token, s] of this.sessions) {
      const gone = s.replacedBy !== undefined ? now > (s.graceUntil ?? 0) : now - s.lastSeen > this.times.sessionIdleMs;
      if (gone) this.sessions.delete(token);
    }
  }
}
