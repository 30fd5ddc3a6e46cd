import { PlaceholderScreen, PlaceholderTab } from '@/app/navigation/PlaceholderScreen.testing';
import type * as Registry from '@/app/navigation/screens';

/**
 * The screen registry with every screen drawn by the placeholder, for tests of the tree's own workings
 * (routes, stacks, tabs) that should not depend on what the real screens load. Use it in
 * `vi.mock('@/app/navigation/screens', ...)` through a dynamic import inside the factory.
 */
export function placeholderRegistry(real: typeof Registry): typeof Registry {
  const stackScreens = Object.fromEntries(Object.keys(real.stackScreens).map((name) => [name, PlaceholderScreen]));
  const tabScreens = Object.fromEntries(Object.keys(real.tabScreens).map((name) => [name, PlaceholderTab]));
  return { ...real, stackScreens, tabScreens } as unknown as typeof Registry;
}
