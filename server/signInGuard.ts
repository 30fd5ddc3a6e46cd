export type SignInLimits = {
  /** password checks of one user name per window from browsers that have not signed in as that user */
  perUser: number;
  /** password checks per window from a browser that has signed in as the user before, for that user */
  perDevice: number;
  /** failures and checks in flight of one address after which its further checks are slowed down */
  slowAfter: number;
  /** the time between two slowed-down checks from one address */
  delayMs: number;
  /** how long failures are remembered */
  windowMs: number;
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perUser: 10, perDevice: 10, slowAfter: 10, delayMs: 1000, windowMs: 15 * 60 * 1000 };

/** How many keys (user names, devices and addresses) are remembered at most; the oldest idle ones go first. */
const MAX_KEYS = 10000;

/** Failures since `since`, attempts being checked now, and for an address the time of its next slowed-down check. */
type Count = { failures: number; since: number; inFlight: number; nextSlotAt: number };

export type SignInAttempt = {
  /** how long to wait before the password is checked */
  waitMs: number;
  /** ends the attempt: its check failed or not (a check that could not be made counts as not failed) */
  end(failed: boolean): void;
};

export type SignInStart = SignInAttempt | { refusedForMs: number };

/**
 * Sign-in attempts, counted when they start, so that attempts made at once share one budget.
 *
 * A browser that has signed in as the user before (`device`) spends a budget of its own, so nobody
 * else's failures keep it out. Any other attempt spends the user name's budget, which all such
 * browsers share; when failures and attempts in flight fill a budget, further attempts are refused
 * until the failures are old enough. An address is never refused: once it has made many attempts in
 * a window, its further checks (other than from known browsers) are spaced `delayMs` apart.
 */
export class SignInGuard {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** The count of a key, its failures forgotten once their window is over; it becomes the newest key. */
  private count(key: string): Count {
    const at = this.now();
    let c = this.counts.get(key);
    // (changed in place: attempts in flight hold on to it)
    if (c && at - c.since > this.limits.windowMs) Object.assign(c, { failures: 0, since: at });
    this.counts.delete(key);
    c ??= { failures: 0, since: at, inFlight: 0, nextSlotAt: 0 };
    this.counts.set(key, c);
    return c;
  }

  private forgetOldest(): void {
    for (const [key, c] of this.counts) {
      if (this.counts.size <= MAX_KEYS) return;
      if (c.inFlight === 0) this.counts.delete(key);
    }
  }

  /** `device` names the browser and the user when the browser has signed in as that user before. */
  begin(attempt: { userName: string; address: string; device?: string }): SignInStart {
    const at = this.now();
    const budget = attempt.device ? this.count(`device:${attempt.device}`) : this.count(`user:${attempt.userName.toLowerCase()}`);
    const limit = attempt.device ? this.limits.perDevice : this.limits.perUser;
    if (budget.failures + budget.inFlight >= limit) {
      // checks still in flight will most likely fail and start the window
      return { refusedForMs: budget.failures ? budget.since + this.limits.windowMs - at : this.limits.windowMs };
    }
    const counted = [budget];
    let waitMs = 0;
    if (!attempt.device) {
      const address = this.count(`addr:${attempt.address}`);
      if (address.failures + address.inFlight >= this.limits.slowAfter) {
        address.nextSlotAt = Math.max(at, address.nextSlotAt) + this.limits.delayMs;
        waitMs = address.nextSlotAt - at;
      }
      counted.push(address);
    }
    for (const c of counted) c.inFlight++;
    this.forgetOldest();

    let ended = false;
    return {
      waitMs,
      end: (failed) => {
        if (ended) return;
        ended = true;
        for (const c of counted) {
          c.inFlight--;
          if (!failed) continue;
          if (c.failures === 0) c.since = this.now();
          c.failures++;
        }
        // the browser's owner has shown the password: its own earlier slips are forgotten
        if (!failed && attempt.device) budget.failures = 0;
      },
    };
  }
}

/** The refusal's text: how many minutes are left, at least one. */
export function refusalMessage(refusedForMs: number): string {
  return `登录失败次数过多，请${Math.max(1, Math.ceil(refusedForMs / 60000))}分钟后再试`;
}
