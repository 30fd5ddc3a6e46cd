import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { goBackFromKey, type KeyedNavigation } from '@/app/navigation/goBackFromKey';
import { appStack, renderScreen } from '@/tests/renderScreen';

// The tree's workings, apart from what the real screens show and load.
// The chooser hands out its own navigation object, as a screen that closes itself would use it.
const chooser = vi.hoisted(() => ({ navigation: undefined as KeyedNavigation | undefined }));
vi.mock('@/app/navigation/screens', async (real) => {
  const { placeholderRegistry } = await import('@/app/navigation/placeholderRegistry.testing');
  const { PlaceholderScreen } = await import('@/app/navigation/PlaceholderScreen.testing');
  const registry = placeholderRegistry(await real());
  const DataChoose = (props: Parameters<typeof PlaceholderScreen>[0] & { navigation: KeyedNavigation }) => {
    chooser.navigation = props.navigation;
    return PlaceholderScreen(props);
  };
  return { ...registry, stackScreens: { ...registry.stackScreens, DataChoose } };
});

/** tab screen, to-do list, workflow form, chooser: the road of a workflow step */
function renderWorkflowRoad() {
  const result = renderScreen('DataChoose', { url: '', itemType: 1, isDx: true, callBackFn: () => {} }, {
    below: [{ name: 'tab' }, { name: 'DbgzListPage' }, { name: 'AddAqrxjPage', params: { type: 'ck' } }],
  });
  const routes = () => appStack(result.navigation).routes;
  const keyOf = (name: string) => routes().find((route) => route.name === name)!.key!;
  const names = () => routes().map((route) => route.name);
  // `from`: the top screen's own navigation object, as the chooser and the workflow screens call it
  return { ...result, keyOf, names, from: chooser.navigation! };
}

describe('goBackFromKey', () => {
  it.each([
    ['the chooser on top', 'DataChoose', ['tab', 'DbgzListPage', 'AddAqrxjPage']],
    ['the form, with the chooser above it', 'AddAqrxjPage', ['tab', 'DbgzListPage']],
    ['the to-do list that opened the form', 'DbgzListPage', ['tab']],
  ])('closes %s together with every screen above it', (_name, closed, left) => {
    const { navigation, from, keyOf, names } = renderWorkflowRoad();
    act(() => goBackFromKey(from, keyOf(closed)));
    expect(names()).toEqual(left);
    expect(navigation.getCurrentRoute()?.name).toBe(left.at(-1) === 'tab' ? 'qypt' : left.at(-1));
    expect(screen.queryByText(closed)).toBeNull();
  });

  it('keeps the screens below alive as they were', () => {
    const { from, keyOf } = renderWorkflowRoad();
    const list = screen.getByText('DbgzListPage');
    const listKey = keyOf('DbgzListPage');
    act(() => goBackFromKey(from, keyOf('AddAqrxjPage')));
    expect(keyOf('DbgzListPage')).toBe(listKey);
    expect(screen.getByText('DbgzListPage')).toBe(list);
  });

  it.each([
    ['a key that is gone', 'DataChoose-gone'],
    ['no key', undefined],
  ])('does nothing for %s', (_name, key) => {
    const { from, names } = renderWorkflowRoad();
    act(() => goBackFromKey(from, key));
    expect(names()).toEqual(['tab', 'DbgzListPage', 'AddAqrxjPage', 'DataChoose']);
  });

  it('does nothing a second time for a screen that is already closed', () => {
    const { navigation, keyOf, names } = renderWorkflowRoad();
    const form = keyOf('AddAqrxjPage');
    // the second time from the container, as the chooser's own navigation is gone with it
    act(() => goBackFromKey(navigation, form));
    act(() => goBackFromKey(navigation, form));
    expect(names()).toEqual(['tab', 'DbgzListPage']);
  });
});
