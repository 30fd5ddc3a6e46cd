import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

// Choosing people on a form's chip rows ("参会人员", "抄送人"), through the real chooser screen.

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The chips of the row `title`, each as its initial and name ("李李明"). */
export const chips = (title: string) => within(screen.getByRole('group', { name: title })).queryAllByTestId('person-chip').map((c) => c.textContent);

/** Ticks the people in this order in the multiple chooser of the row `title`, confirms, and waits for the form `form`. */
export async function choosePeople(title: string, form: string, ...names: string[]) {
  // the add buttons share the app's tap guard
  await pause(420);
  fireEvent.click(screen.getByRole('button', { name: `添加${title}` }));
  await screen.findByRole('heading', { name: `选择${title}` });
  await screen.findByRole('checkbox', { name: '赵文斌' });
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
  await waitFor(() => expect(screen.queryByRole('heading', { name: `选择${title}` })).toBeNull(), { timeout: 4000 });
}
