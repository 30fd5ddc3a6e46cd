import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';

export const DEVICE_COOKIE = 'QYDEVICE';

/** The variable that sets the key which signs the device cookies. */
export const DEVICE_KEY_VARIABLE = 'DEVICE_COOKIE_KEY';

const KEY_FILE = 'device-cookie.key';
const LIFETIME_S = 365 * 24 * 60 * 60;
/** A browser shared on a site remembers this many users, the latest first. */
const MAX_USERS = 8;
const MAX_COOKIE = 1024;

/** A browser by its device cookie: its own id, and the users who have signed in with it. */
export type Device = { id: string; users: string[] };

/**
 * The key that signs device cookies: the given setting, else one made at random and kept in the data
 * folder (so the cookies outlive a restart), else one made for this start only.
 */
export function deviceKey(setting: string | undefined, dataDir: string | undefined): Buffer {
  if (setting) return Buffer.from(setting, 'utf8');
  if (!dataDir) return randomBytes(32);
  const file = join(dataDir, KEY_FILE);
  if (existsSync(file)) {
    const kept = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
    if (kept.length >= 32) return kept;
  }
  const made = randomBytes(32);
  writeFileSync(file, made.toString('hex'), { mode: 0o600 });
  chmodSync(file, 0o600);
  return made;
}

/**
 * Device cookies: a signed, HttpOnly cookie set at each successful sign-in that names the browser
 * and the users who signed in with it, so that the sign-in guard can tell the user's own browsers
 * from everyone else's.
 */
export class DeviceCookies {
  constructor(private readonly key: Buffer) {}

  private sign(payload: string): Buffer {
    return createHmac('sha256', this.key).update(payload).digest();
  }

  /** The browser's device, when its cookie is one of ours and unchanged. */
  read(c: Context): Device | undefined {
    const value = getCookie(c, DEVICE_COOKIE);
    if (!value || value.length > MAX_COOKIE) return undefined;
    const [payload = '', signature = ''] = value.split('.');
    const given = Buffer.from(signature, 'base64url');
    const expected = this.sign(payload);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      const device = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<Device>;
      const { id, users } = device;
      if (typeof id !== 'string' || !Array.isArray(users) || !users.every((u) => typeof u === 'string')) return undefined;
      return { id, users };
    } catch {
      return undefined;
    }
  }

  /** Sets the cookie of a browser that `userId` has just signed in with (a new device when it had none). */
  remember(c: Context, userId: string, device: Device | undefined): void {
    const id = device?.id ?? randomBytes(16).toString('base64url');
    const users = [userId, ...(device?.users ?? []).filter((u) => u !== userId)].slice(0, MAX_USERS);
    const payload = Buffer.from(JSON.stringify({ id, users } satisfies Device)).toString('base64url');
    const value = `${payload}.${this.sign(payload).toString('base64url')}`;
    setCookie(c, DEVICE_COOKIE, value, { path: '/', httpOnly: true, sameSite: 'Strict', maxAge: LIFETIME_S });
  }
}
