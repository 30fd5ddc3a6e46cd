import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/tests/renderScreen';
import { STACK_ROUTE_NAMES } from '@/app/navigation/screens';

describe('the navigation tree', () => {
  it('shows the three home tabs with their titles, on the enterprise tab', () => {
    renderScreen('qypt');
    for (const title of ['企业平台', '项目平台', '我的']) expect(screen.getByText(title)).toBeTruthy();
  });

  it('opens a screen with its params', () => {
    renderScreen('DbgzListPage', { callBackFn: () => {} });
    expect(screen.getByText('DbgzListPage')).toBeTruthy();
    expect(screen.getByTestId('route-params').textContent).toBe('{"callBackFn":"[function]"}');
  });

  it('goes back', () => {
    const { navigation } = renderScreen('XtbbPage', undefined, { below: [{ name: 'tab' }] });
    fireEvent.click(screen.getByLabelText('返回'));
    expect(navigation.getCurrentRoute()?.name).toBe('qypt');
  });

  it('lists routes', () => {
    expect(STACK_ROUTE_NAMES.slice(0, 4)).toEqual(['tabs', 'LogIn', 'tab', 'touchable']);
    void act;
  });
});
