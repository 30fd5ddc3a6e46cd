import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { initialLoginIn, initialProject } from '@/app/reducers';
import { renderScreen } from '@/tests/renderScreen';
import type { TestServer } from '@/tests/server';

// Opening a form with chip rows, and choosing people on them ("参会人员", "抄送人") through the real chooser screen.

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The chips of the row `title`, each as its initial and name ("李李明"). */
export const chips = (title: string) => within(screen.getByRole('group', { name: title })).queryAllByTestId('person-chip').map((c) => c.textContent);

/** Ticks the people in this order in the multiple chooser of the row `title`, confirms, and waits for the form `form`. */
export async function choosePeople(title: string, form: string, ...names: string[]) {
  // the add buttons share the app's tap guard
  await pause(420);
  fireEvent.click(screen.getByRole('button', { name: `添加${title}` }));
  await screen.findByRole('heading', { name: `选择${title}` });
  await screen.findByRole('checkbox', { name: names[0] ?? '赵文斌' });
  for (const name of names) fireEvent.click(screen.getByRole('checkbox', { name }));
  fireEvent.click(screen.getByText('确定'));
  await screen.findByRole('heading', { name: form });
}

/** Taps one person in the single chooser of the row `title`, which answers a second later. */
export async function choosePerson(title: string, name: string) {
  await pause(420);
  fireEvent.click(screen.getByRole('button', { name: `添加${title}` }));
  await screen.findByRole('heading', { name: `选择${title}` });
  fireEvent.click(await screen.findByRole('checkbox', { name }));
  await waitFor(() => expect(screen.queryByRole('heading', { name: `选择${title}` })).toBeNull());
}

/**
 * The inspector, signed in with the section BD0001 (or `section`; "" as on the enterprise platform
 * before any section was chosen), on a new record-site form drawn over the tab screen.
 */
export async function openInspectorForm(server: TestServer, route: 'AddHyPage' | 'AddRzPage', heading: string, section = 'BD0001') {
  await server.signInAs('U0001');
  const view = renderScreen(route, undefined, {
    state: { loginIn: { ...initialLoginIn, user: { id: 'U0001', userName: '王建国', loginName: 'inspector' } }, project: { bdxx: { ...initialProject.bdxx, id: section } } },
    below: [{ name: 'touchable' }],
  });
  await screen.findByRole('heading', { name: heading });
  return view;
}
