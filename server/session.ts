import { createHash, randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import type { Db } from './database.ts';

export const SESSION_COOKIE = 'QYSESSION';

export type SessionLifetimes = {
  /** a session unused this long ends */
  idleMs: number;
  /** a session ends this long after its sign-in, however busy */
  absoluteMs: number;
};

export const DEFAULT_LIFETIMES: SessionLifetimes = { idleMs: 2 * 60 * 60 * 1000, absoluteMs: 12 * 60 * 60 * 1000 };

const SWEEP_EVERY_MS = 60 * 1000;

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

type SessionRow = { user_id: string; created_at: number; seen_at: number };

/**
 * Sessions of signed-in users, by an unguessable token that rides in an HttpOnly cookie. The
 * database keeps only a hash of each token, so sessions survive a restart and a copy of the file
 * opens none of them.
 */
export class Sessions {
  private swept = 0;

  constructor(
    private readonly db: Db,
    readonly lifetimes: SessionLifetimes = DEFAULT_LIFETIMES,
    private readonly now: () => number = Date.now,
  ) {}

  open(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    const at = this.now();
    this.db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, seen_at) VALUES (?, ?, ?, ?)').run(hashOf(token), userId, at, at);
    // ended sessions are swept out now and then
    if (at - this.swept > SWEEP_EVERY_MS) {
      this.swept = at;
      this.db.prepare('DELETE FROM sessions WHERE seen_at < ? OR created_at < ?').run(at - this.lifetimes.idleMs, at - this.lifetimes.absoluteMs);
    }
    return token;
  }

  /** The user of a live session, which counts as used now; an ended session answers undefined. */
  userOf(token: string | undefined): string | undefined {
    if (!token) return undefined;
    const hash = hashOf(token);
    const row = this.db.prepare('SELECT user_id, created_at, seen_at FROM sessions WHERE token_hash = ?').get(hash) as SessionRow | undefined;
    if (!row) return undefined;
    const at = this.now();
    if (at - row.seen_at > this.lifetimes.idleMs || at - row.created_at > this.lifetimes.absoluteMs) {
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
      return undefined;
    }
    this.db.prepare('UPDATE sessions SET seen_at = ? WHERE token_hash = ?').run(at, hash);
    return row.user_id;
  }

  close(token: string | undefined): void {
    if (token) this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashOf(token));
  }
}

export function sessionToken(c: Context): string | undefined {
  return getCookie(c, SESSION_COOKIE);
}

/** Sets the session cookie on the answer; the browser drops it when the session can live no longer. */
export function setSessionCookie(c: Context, token: string, lifetimes: SessionLifetimes): void {
  setCookie(c, SESSION_COOKIE, token, { path: '/', httpOnly: true, sameSite: 'Lax', maxAge: Math.floor(lifetimes.absoluteMs / 1000) });
}

export function clearSessionCookie(c: Context): void {
  deleteCookie(c, SESSION_COOKIE, { path: '/', httpOnly: true, sameSite: 'Lax' });
}
