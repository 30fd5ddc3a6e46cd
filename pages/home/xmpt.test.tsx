/*
 * Renders the project platform tab against a test back-end and checks which section the store
 * holds as current, what the strip shows and how the function tiles are drawn and opened. A test
 * signs in on the server, renders the tab with a matching store state and then waits for the
 * section rows, which arrive after the grid is up. The section memberships live in the server's
 * tables, so cases that need other memberships swap the rows and restore them afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SectionInfo } from '@/app/store';
import { Theme } from '@/common/Theme';
import { CHOOSER_TABLES, SECTIONS } from '@/server/fixtures/choosers';
import { rgb } from '@/tests/colours';
import { signedIn } from '@/tests/signedIn';
import { appStack, renderScreen } from '@/tests/renderScreen';
import { useTestServer, type TestServer } from '@/tests/server';

/**
 * Counts from 1, so section(1) is SECTIONS[0]; a number past the end gives undefined despite the
 * "!".
 */
const section = (n: number) => SECTIONS[n - 1]!;
const stackNames = (navigation: Parameters<typeof appStack>[0]) => appStack(navigation).routes.map((r) => r.name);

/**
 * The server session is opened before rendering, because the tab requests its sections as it
 * opens. Passing bdxx presets the current section; without it the project state is left out of the
 * preset. The returned view carries the store and the navigation.
 */
async function openTab(userId: string, options: { granted?: [string, string, string][]; bdxx?: SectionInfo } = {}) {
  await server().signInAs(userId);
  const state = { ...signedIn(userId, options.granted), ...(options.bdxx ? { project: { bdxx: options.bdxx } } : {}) };
  const view = renderScreen('xmpt', undefined, { state });
  await screen.findByTestId('function-grid');
  return view;
}

/** Gives the user only the sections listed (by their number), for the length of `body`. */
async function withSections(userId: string, numbers: number[], body: () => Promise<void>) {
  // filter builds a new array, so the saved rows outlive the removal below and can be put back.
  const members = server().store.table<{ BD_ID: string; USER_ID: string }>(CHOOSER_TABLES.sectionMembers);
  const saved = members.filter((m) => m.USER_ID === userId);
  server().store.remove(CHOOSER_TABLES.sectionMembers, (m) => m.USER_ID === userId);
  members.push(...numbers.map((n) => ({ BD_ID: section(n).ID, USER_ID: userId })));
  try {
    await body();
  } finally {
    // Runs even when the body throws: the temporary memberships go first, then the saved ones
    // return, so a failed case does not leave its rows to the next.
    server().store.remove(CHOOSER_TABLES.sectionMembers, (m) => m.USER_ID === userId);
    members.push(...saved);
  }
}

/**
 * Assigned while the describe body is collected, before a test runs; the helpers above read it
 * when called, not when defined.
 */
let server: () => TestServer;

describe('the project platform tab', () => {
  server = useTestServer();
  it('makes the first of its own sections current and shows it in the strip with the switch', async () => {
    const { store } = await openTab('U0001');
    const first = section(1);
    await waitFor(() => expect(store.getState().project.bdxx).toEqual({ id: first.ID, bdmc: first.BDMC, bdzt: first.BDZT }));
    expect(screen.getByTestId('section-name').textContent).toBe(first.BDMC);
    expect(screen.getByTestId('section-status').textContent).toBe('在建');
    expect(screen.getByRole('button', { name: '切换项目' })).toBeTruthy();
    // the counter counts the user's own sections
    expect(within(screen.getByRole('button', { name: /^已开工项目/ })).getByText('10')).toBeTruthy();
  });

  it('switches the current section through the section chooser, closing the chooser first', async () => {
    const { store, navigation } = await openTab('U0001');
    fireEvent.click(await screen.findByRole('button', { name: '切换项目' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'DataChoose',
      params: { title: '选择标段', search_placeholder: '标段名称', isDx: true, itemType: 2, type: 'xm' },
    });
    // Subscribed after the chooser has opened, so the first section's own dispatch is not
    // recorded. Each later store notification notes the stack at that moment: the single entry
    // ['tab'] shows one update, made when the chooser had already left the stack.
    const stackWhenSet: string[][] = [];
    store.subscribe(() => stackWhenSet.push(stackNames(navigation)));

    const chosen = section(6);
    fireEvent.click(await screen.findByRole('checkbox', { name: chosen.BDMC }));
    await waitFor(() => expect(store.getState().project.bdxx).toEqual({ id: chosen.ID, bdmc: chosen.BDMC, bdzt: '停工' }));
    expect(stackWhenSet).toEqual([['tab']]);
    expect(navigation.getCurrentRoute()?.name).toBe('xmpt');
    expect(screen.getByTestId('section-name').textContent).toBe(chosen.BDMC);
    expect(screen.getByTestId('section-status').textContent).toBe('停工');
    // the tab's own sections and counters stay as they were
    expect(within(screen.getByRole('button', { name: /^已开工项目/ })).getByText('10')).toBeTruthy();
  });

  it('shows the strip without the switch for a user with one section', async () => {
    await withSections('U0003', [12], async () => {
      const { store } = await openTab('U0003');
      await waitFor(() => expect(store.getState().project.bdxx.id).toBe(section(12).ID));
      expect(screen.getByTestId('section-name').textContent).toBe(section(12).BDMC);
      expect(screen.queryByRole('button', { name: '切换项目' })).toBeNull();
    });
  });

  it('shows no strip and keeps the current section for a user without sections', async () => {
    // Preset as the current section so that an unwanted overwrite would show: with no rows the tab
    // must not dispatch.
    const earlier = { id: section(3).ID, bdmc: section(3).BDMC, bdzt: '在建' };
    await withSections('U0003', [], async () => {
      const { store } = await openTab('U0003', { bdxx: earlier });
      await waitFor(() => expect(within(screen.getByRole('button', { name: /^已开工项目/ })).getByText('0')).toBeTruthy());
      // An absent strip cannot be waited for, so a short real delay gives a late update the time
      // to appear before the checks.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryByTestId('section-strip')).toBeNull();
      expect(store.getState().project.bdxx).toEqual(earlier);
    });
  });

  it('keeps the empty current section when the section request is refused', async () => {
    // no session: the back-end refuses every request
    const { store } = renderScreen('xmpt', undefined, { state: signedIn('U0001') });
    await screen.findByTestId('function-grid');
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(screen.queryByTestId('section-strip')).toBeNull();
    expect(store.getState().project.bdxx.id).toBe('');
  });

  it('hides the project-department log, draws its own log codes, and opens tiles with the key "xmpt"', async () => {
    // The first and last entries share page and icon code and differ in title alone, so the one
    // tile missing from the grid shows that hiding goes by the title.
    const { navigation } = await openTab('U0001', {
      granted: [
        ['项目部日志', 'XmbrzPage', 'IC_XMBRZ'],
        ['施工日志', 'SgrzPage', 'IC_SGRZ'],
        ['安全日志', 'AqrzPage', 'IC_AQRZ'],
        ['项目部的日志', 'XmbrzPage', 'IC_XMBRZ'],
      ],
    });
    const grid = screen.getByTestId('function-grid');
    expect(within(grid).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['施工日志', '安全日志', '项目部的日志']);
    const square = (title: string) => within(screen.getByRole('button', { name: title })).getByTestId('tile-square');
    expect(getComputedStyle(square('施工日志')).backgroundColor).toBe(rgb(Theme.FUN_BACKGROUND_COLOR3));
    expect(within(square('施工日志')).getByTestId('tile-icon-IC_HY')).toBeTruthy();
    expect(getComputedStyle(square('安全日志')).backgroundColor).toBe(rgb(Theme.FUN_BACKGROUND_COLOR4));
    expect(within(square('安全日志')).getByTestId('tile-icon-IC_XMXX')).toBeTruthy();
    // a code of the enterprise tab only
    expect(getComputedStyle(square('项目部的日志')).backgroundColor).toBe(rgb(Theme.ADD_BACKGROUND_COLOR));
    // The tile falls back to the plain background and draws no icon, since this tab does not know
    // the code IC_XMBRZ.
    expect(square('项目部的日志').querySelector('svg')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '施工日志' }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'SgrzPage', params: { key: 'xmpt' } });
  });
});
