export type SignInLimits = {
  /** failures (of one user name, or from one address) before each further attempt is slowed down */
  slowAfter: number;
  /** how long a slowed-down attempt waits before it is checked */
  delayMs: number;
  /** failures after which attempts are refused outright */
  refuseAfter: number;
  /** how long failures are remembered, and attempts refused once there are too many */
  windowMs: number;
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { slowAfter: 3, delayMs: 1000, refuseAfter: 10, windowMs: 15 * 60 * 1000 };

/** How many keys (user names and addresses) are remembered at most; the oldest go first. */
const MAX_KEYS = 10000;

type Failures = { count: number; since: number };

export type SignInVerdict = { refusedForMs: number } | { delayMs: number };

/** An address is shared by everyone behind it (a site office), so it may fail this many times more. */
const ADDRESS_FACTOR = 3;

/**
 * Failed sign-ins by user name and by address: after a few, each attempt waits before its password is
 * checked; after more, attempts are refused until the failures are old enough. A success clears the
 * user name's failures (the address keeps its own).
 */
export class SignInGuard {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  private live(key: string): Failures | undefined {
    const f = this.failures.get(key);
    if (f && this.now() - f.since > this.limits.windowMs) {
      this.failures.delete(key);
      return undefined;
    }
    return f;
  }

  private counted(userName: string, address: string): { key: string; factor: number }[] {
    return [
      { key: `user:${userName.toLowerCase()}`, factor: 1 },
      { key: `addr:${address}`, factor: ADDRESS_FACTOR },
    ];
  }

  verdict(userName: string, address: string): SignInVerdict {
    let slow = false;
    let refusedUntil = 0;
    for (const { key, factor } of this.counted(userName, address)) {
      const f = this.live(key);
      if (!f) continue;
      if (f.count >= this.limits.refuseAfter * factor) refusedUntil = Math.max(refusedUntil, f.since + this.limits.windowMs);
      if (f.count >= this.limits.slowAfter * factor) slow = true;
    }
    if (refusedUntil) return { refusedForMs: refusedUntil - this.now() };
    return { delayMs: slow ? this.limits.delayMs : 0 };
  }

  failed(userName: string, address: string): void {
    for (const { key } of this.counted(userName, address)) {
      const f = this.live(key);
      this.failures.delete(key);
      this.failures.set(key, f ? { count: f.count + 1, since: f.since } : { count: 1, since: this.now() });
    }
    while (this.failures.size > MAX_KEYS) this.failures.delete(this.failures.keys().next().value!);
  }

  succeeded(userName: string): void {
    this.failures.delete(this.counted(userName, '')[0]!.key);
  }
}

/** The refusal's text: how many minutes are left, at least one. */
export function refusalMessage(refusedForMs: number): string {
  return `登录失败次数过多，请${Math.max(1, Math.ceil(refusedForMs / 60000))}分钟后再试`;
}
