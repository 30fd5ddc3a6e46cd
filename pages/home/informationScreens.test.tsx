/*
 * Renders three information screens through the navigator and checks what a user finds on them: a
 * fixed notice, read-only contact rows, and a framed page or the notice in its place. Each screen
 * is opened above the tab screen, which gives the back button somewhere to go.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/tests/renderScreen';
import { AFTER_SALES } from '@/pages/home/xtsh/afterSales';

const below = [{ name: 'tab' as const }];

describe('the information screens', () => {
  it('shows "没有更多数据" on the documents screen', async () => {
    renderScreen('WjzlPage', { key: 'qypt' }, { below });
    await screen.findByRole('heading', { name: '文件资料' });
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('shows the four after-sales rows read-only, a blank value under its title too', async () => {
    const { navigation } = renderScreen('XtshPage', undefined, { below });
    await screen.findByRole('heading', { name: '售后服务' });
    const fields = ['售后电话', '售后工程师', '服务微信', '售后地址'].map((t) => screen.getByLabelText(t) as HTMLInputElement);
    // The two middle rows hold a single space, not an empty string.
    expect(fields.map((f) => f.value)).toEqual([AFTER_SALES.telephone, ' ', ' ', AFTER_SALES.address]);
    expect(fields.every((f) => f.readOnly)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The entry below is named 'tab', but the current route is the innermost focused one, hence
    // 'qypt'.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('qypt'));
  });

  it.each([
    [{ data: 'https://solutions.example/site' }, 'https://solutions.example/site'],
    [{ key: 'qypt' }, null],
    [{ data: 'javascript:alert(1)' }, null],
  ])('shows the solution page of %j in a frame (%j), or the notice without a usable address', async (params, src) => {
    const { container } = renderScreen('TeskFaPage', params, { below });
    await screen.findByRole('heading', { name: 'Tesk方案' });
    const frame = container.querySelector('iframe');
    // A missing frame and a frame without src both read as null here.
    expect(frame?.getAttribute('src') ?? null).toBe(src);
    // Notice and frame exclude each other: the notice must show exactly when no address is
    // expected.
    expect(!!screen.queryByText('没有更多数据')).toBe(src === null);
  });
});
