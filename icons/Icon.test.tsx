/*
 * Covers both phases of `Icon`: the first render, while the lazy import of its catalogue is still
 * pending, and the svg that replaces it once that import settles.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(cleanup);

describe('the icon view', () => {
  it('holds an empty box of its size until the catalogue arrives, then draws the member under its test id', async () => {
    // fresh modules: the catalogue that the test set-up loaded is not there yet
    vi.resetModules();
    // Imported here because a static import would run before the reset and could find the
    // catalogue already loaded, in which case the first render would draw the svg.
    const { Icon } = await import('@/icons/Icon');
    const { container } = render(<Icon name="MY1" width={18} height={20} testID="user-icon" />);
    expect(container.querySelector('svg')).toBeNull();
    expect(screen.queryByTestId('user-icon')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual(['18px', '20px']);

    const drawn = await screen.findByTestId('user-icon');
    expect(drawn.tagName.toLowerCase()).toBe('svg');
    expect([drawn.getAttribute('width'), drawn.getAttribute('height')]).toEqual(['18', '20']);
    expect(drawn.querySelectorAll('path').length).toBeGreaterThan(0);
  });
});
