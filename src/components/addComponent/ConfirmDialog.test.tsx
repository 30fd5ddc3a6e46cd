/*
 * Drives the dialog as its owners do, through the ref handle, and reads the result back from the
 * alert box's text. One test covers how `show` and `hide` treat open state and settings, the other
 * how buttons and the backdrop close it.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfirmDialog, type ConfirmDialogHandle } from './ConfirmDialog';

// A closed dialog fades out, which jsdom never finishes: what is shown is the box that is not hidden.
const shown = () => screen.queryByRole('alertdialog')?.textContent ?? null;

describe('the confirm dialog', () => {
  afterEach(cleanup);

  // Returns a runner that wraps each handle call in `act`, so the redraw is done before the next
  // assertion reads the text.
  function mount() {
    const ref = createRef<ConfirmDialogHandle>();
    render(<ConfirmDialog ref={ref} types="confirm" />);
    return (fn: (d: ConfirmDialogHandle) => void) => act(() => fn(ref.current!));
  }

  it('ignores a second show while it is open, and reopens with the last settings when given none', () => {
    const dialog = mount();
    dialog((d) => d.show({ messText: '确认删除图片？' }));
    expect(shown()).toBe('提示确认删除图片？');
    // Had this call been accepted, the title would be gone and the message changed.
    dialog((d) => d.show({ thide: true, messText: '别的问题' }));
    expect(shown()).toBe('提示确认删除图片？');
    dialog((d) => d.hide());
    expect(shown()).toBeNull();
    dialog((d) => d.show());
    expect(shown()).toBe('提示确认删除图片？');
    dialog((d) => d.hide());
    // new options start from the defaults, not from the call before
    dialog((d) => d.show({ title: '注意' }));
    expect(shown()).toBe('注意');
  });

  it('runs a button\'s action once and closes, and closes on the backdrop only when allowed', () => {
    const dialog = mount();
    const seen: (string | null)[] = [];
    dialog((d) => d.show({ thide: true, messText: '确认？', clickScreen: false, buttons: [{ txt: '好', onpress: () => seen.push(shown()) }, { txt: '不' }] }));
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(shown()).toBe('确认？好不');
    fireEvent.click(screen.getByRole('button', { name: '好' }));
    expect(shown()).toBeNull();
    expect(seen).toHaveLength(1);

    // Fresh options bring `clickScreen` back to its default of true, so the backdrop that was
    // inert above now closes the dialog.
    dialog((d) => d.show({ messText: '再问' }));
    fireEvent.click(screen.getAllByLabelText('关闭').at(-1)!);
    expect(shown()).toBeNull();
  });
});
