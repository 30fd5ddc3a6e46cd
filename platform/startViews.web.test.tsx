/*
 * Renders the two start views and reads the resulting elements' attributes and inline styles.
 * Picture failures are fired by hand, and scrolling is judged by the style that allows it, not by
 * measuring a layout.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StartPage, StartPicture } from './startViews.web';

afterEach(cleanup);

describe('the start screen views on a page', () => {
  it('shows the picture in its newer format, then its fallback where that can not be read', () => {
    // The fallback has no `fallback` of its own, which ends the chain after one step.
    const source = { uri: '/assets/login.webp', fallback: { uri: '/assets/login.png' } };
    const { container } = render(<StartPicture source={source} width={390} height={332} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/login.webp');
    // drawn to cover its box, and left out of what a screen reader reads
    expect(img.style.objectFit).toBe('cover');
    expect(img.getAttribute('alt')).toBe('');
    // The error handler puts the fallback in state, and the new address is rendered before the
    // next line reads it.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('/assets/login.png');
    // a picture without a fallback stays as it is
    fireEvent.error(img);
    // A second failure changes nothing, so a broken fallback cannot cause a loop of retries.
    expect(img.getAttribute('src')).toBe('/assets/login.png');
  });

  it('scrolls the form down when it is taller than its box', () => {
    const { container } = render(
      <StartPage width={390} height={834} backgroundColor="#fff">
        <span>登录</span>
      </StartPage>,
    );
    const box = container.firstElementChild as HTMLElement;
    // React turns the numeric sizes into pixels, so 390 reads back as `390px`. The fixed height
    // with `auto` is what makes taller content scroll.
    expect([box.style.width, box.style.height, box.style.overflowY, box.style.overflowX]).toEqual(['390px', '834px', 'auto', 'hidden']);
    expect(box.textContent).toBe('登录');
  });
});
