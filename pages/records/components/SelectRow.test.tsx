/*
 * Checks how a stored value turns into shown text, then opens the list, picks an item and repeats
 * the press while editing is off.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tqzkList } from './ProjectDeptLog';
import { SelectRow, shownText } from './SelectRow';

afterEach(cleanup);

describe('SelectRow', () => {
  // A known code gives its text, an unknown non-empty value passes through, and "" and null both
  // give the placeholder.
  it.each([
    ['TQZK_3', '请选择', '多云'],
    ['阴天', '请选择', '阴天'],
    ['', '请选择', '请选择'],
    [null, '请选择天气', '请选择天气'],
  ])('shows %j as %s → %s', (value, placeholder, shown) => {
    expect(shownText(tqzkList, value, placeholder)).toBe(shown);
  });

  it('reports the chosen text and value, and opens nothing while not editable', () => {
    const onSelected = vi.fn();
    const { rerender } = render(<SelectRow title="天气状况" data={tqzkList} value="" editable onSelected={onSelected} />);
    // The accessible name is the title followed by the shown text, so the pattern fixes only the
    // title.
    fireEvent.click(screen.getByRole('button', { name: /^天气状况( |$)/ }));
    expect(screen.getAllByRole('menuitem').map((el) => el.textContent)).toEqual(['晴', '阴雨', '多云', '雪', '雨']);
    fireEvent.click(screen.getByRole('menuitem', { name: '雪' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('雪', 'TQZK_4');
    expect(screen.queryByRole('menuitem')).toBeNull();

    // The choice has to be passed back as `value`, because the row does not remember it.
    rerender(<SelectRow title="天气状况" data={tqzkList} value="TQZK_4" editable={false} onSelected={onSelected} />);
    expect(screen.getByRole('button', { name: /^天气状况( |$)/ }).textContent).toContain('雪');
    fireEvent.click(screen.getByRole('button', { name: /^天气状况( |$)/ }));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
