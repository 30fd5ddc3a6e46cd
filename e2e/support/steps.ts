import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_CITY } from '@/server/fixtures/platform';
import { describeNamedTasks, type NamedTask } from '../bench/measure.ts';
import { describeStep, stepMatches, watchRequests, type ScreenAsks } from './requests.ts';
import { signIn } from './page.ts';
import { observeRoad, walkStep } from './record.ts';
import type { DemoUser } from './users.ts';
import { ARTIFACTS } from './harness.ts';

// The pieces of the record walks (meetings, work logs): steps whose requests are counted screen by
// screen, as on the road, with the main-thread tasks each step ran.

/** One step of a walk: what the user does, and what each screen it passes through asks the back-end. */
export type Step = { name: string; screens: ScreenAsks[]; drive(): Promise<void> };

/** A step whose screens are read once it has run, as they may name what it stored. */
export function lateStep(name: string, screens: () => ScreenAsks[], drive: () => Promise<void>): Step {
  return {
    name,
    get screens() {
      return screens();
    },
    drive,
  };
}

// Main-thread tasks over 50 ms are listed with the step that ran them. The machine the walks run on is
// shared: there even the sign-in, a screen these walks do not touch, runs past 50 ms at times, so a
// walk fails only on a task that freezes the screen for longer than this.
export const LONG_TASK_LIMIT_MS = 300;


/** Screenshots of a walk, each named after the walk and the moment (e2e/artifacts/meetings-lists.png). */
export const screenshots =
  (walkName: string) =>
  async (page: Page, name: string): Promise<void> => {
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: `${ARTIFACTS}/${walkName}-${name}.png` });
  };

/** A step named `name`: the signed-in user signs out from "我的" and `next` signs in. */
export function switchUser(page: Page, name: string, next: DemoUser, tile: string): Step {
  return {
    name,
    screens: [
      { screen: 'MyInfoPage', asks: [{ path: 'qyAppLogout', fields: {} }] },
      { screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: next.username } }] },
      platformAsks(next.id, 'qypt'),
    ],
    async drive() {
      await page.getByText('我的', { exact: true }).click();
      await page.getByText('退出登录').click();
      await signIn(page, next, tile);
    },
  };
}

/** What a platform tab asks when it is shown. */
export const platformAsks = (userId: string, tab: 'qypt' | 'xmpt'): ScreenAsks => ({
  screen: tab,
  asks: [
    { path: 'xmgl/getBdList', fields: { type: tab === 'qypt' ? 'qy' : 'xm', userId } },
    { path: 'getDbgzCount', fields: { userId } },
    { path: `api/weather/city/${DEMO_CITY.CODE}` },
  ],
});

/**
 * Opens the app and runs the steps in order, each checked for exactly the requests its screens ask;
 * then lists the long tasks and fails on one past the limit, or on any console or page error.
 */
export async function runSteps(page: Page, origin: string, steps: Step[], problems: string[]): Promise<void> {
  await observeRoad(page);
  const requests = watchRequests(page);
  await page.goto(origin + '/');
  const long: { step: string; tasks: NamedTask[] }[] = [];
  for (const step of steps) {
    const { count, tasks } = await walkStep(page, requests, step);
    expect(stepMatches(count), `${step.name}: ${describeStep(count).join('; ')}`).toBe(true);
    if (tasks.length) long.push({ step: step.name, tasks });
  }
  console.warn(long.length ? `long tasks:\n${long.map((l) => `  ${l.step}: ${describeNamedTasks(l.tasks)}`).join('\n')}` : 'long tasks: none over 50 ms');
  expect(long.flatMap((l) => l.tasks.filter((t) => t.duration > LONG_TASK_LIMIT_MS).map((t) => `${l.step}: ${t.duration} ms`))).toEqual([]);
  expect(problems).toEqual([]);
}
