import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'QYSESSION';

/** Sessions of signed-in users, by an unguessable token that rides in an HttpOnly cookie. */
export class Sessions {
  private readonly byToken = new Map<string, string>();

  open(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.byToken.set(token, userId);
    return token;
  }

  userOf(token: string | undefined): string | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  close(token: string | undefined): void {
    if (token) this.byToken.delete(token);
  }
}

export function sessionCookie(token: string): string {
  return `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`;
}

export function readCookie(header: string | undefined | null, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return undefined;
}
