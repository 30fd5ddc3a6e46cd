// The `react-native` import of every screen and library resolves here on the web: react-native-web,
// plus stubs for native-only exports that libraries reference on paths never taken in a browser.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModuleRegistry.getEnforcing('${name}') is not available on the web`);
  },
};

// pressables that honour hitSlop (see hitSlop.web.tsx)
export { default as Pressable } from './Pressable.web.tsx';
export { default as TouchableOpacity } from './TouchableOpacity.web.tsx';
