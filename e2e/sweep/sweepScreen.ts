import type { Locator, Page } from 'playwright-core';
import type { RunningServer } from '@/server/app';
import type { BadAnswer, Target } from './badAnswers.ts';

// One entry of the bad-answer sweep per screen: how a user reaches it, which of its requests are
// answered badly, and how to tell that the screen held. A screen built later is one more entry.

export type SweepUser = { id: string; username: string; password: string };

/** One case's page and stand-in, and what its steps note down for later ones (a count before a save). */
export type SweepContext = { page: Page; server: RunningServer; notes: Map<string, number> };

/** A request the screen sends only when reached another way than its entry's `reach` (a detail of another row). */
export type Reached = {
  /** the way to the screen for this request, in place of the entry's */
  reach?(ctx: SweepContext): Promise<void>;
};

/** A request that fills the screen: its failure or time-out shows, and a late answer shows the data. */
export type SweepLoad = Target & Reached & {
  kind: 'load';
  /**
   * how many requests to the target the way to the screen sends before the screen's own (a screen
   * opened from one that asks the same): the case waits for the screen's own
   */
  sentBefore?: number;
  /** what the screen shows once the data is in (after the late answer) */
  loaded(ctx: SweepContext): Promise<void>;
  /**
   * what the screen shows once the load failed (`answer`) or timed out ("late", before the answer);
   * without it one of the shared failure notices must show
   */
  failed?(ctx: SweepContext, answer: BadAnswer): Promise<void>;
};

/**
 * A save or workflow step: its message shows, its button stays inert until the late answer, which
 * completes the step once; any other bad answer frees the button, shows no success and stores nothing.
 */
export type SweepSave = Target & Reached & {
  kind: 'save';
  /** fills the form after the screen is reached */
  fill?(ctx: SweepContext): Promise<void>;
  /** the button that sends it */
  button(page: Page): Locator;
  /** what shows once the step is done (a success message, the screen below) */
  done(ctx: SweepContext): Promise<void>;
  /** what a success looks like, which must not show after a bad answer (default the done check) */
  success?(page: Page): Locator;
  /** the message a bad answer shows (default the back-end's text for a refusal, "请求超时", else "请求异常") */
  message?(answer: BadAnswer): string | RegExp;
  /**
   * false where a time-out ends the attempt on screen by design (the sign-in: a new press is the
   * latest attempt, and only its answer counts)
   */
  inertUntilLate?: boolean;
  /**
   * how many requests to the path one press sends at once (the uploads of several photos, which go
   * up together); default 1. A press while they are in flight sends no more.
   */
  atOnce?: number;
  /** how many records the step has stored so far: one more after an accepted step, never two */
  stored?(server: RunningServer): number;
};

export type SweepRequest = SweepLoad | SweepSave;

export type SweepScreen = {
  /** the route name */
  screen: string;
  /** signed in from the sign-in form before each case; null for the sign-in screen itself */
  user: SweepUser | null;
  /** the screen's title, shown while it is up; its back arrow must take it away. None for the tabs. */
  heading?: string;
  /** what shows once the back arrow took the screen away, where the screen below has the same title (default its heading gone) */
  gone?(page: Page): Promise<void>;
  /** from the tab shown after sign-in to the screen (its heading up; its data need not be in) */
  reach(ctx: SweepContext): Promise<void>;
  requests: SweepRequest[];
  /** the screen asks as the sign-in completes (a tab): its requests are answered badly from the start */
  shownAtSignIn?: boolean;
  /** each case signs in afresh (a tab, which asks only when it is created or its counts are unknown) */
  freshEachCase?: boolean;
};
