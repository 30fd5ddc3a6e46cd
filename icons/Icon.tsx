import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import type * as IconViewModule from '@/icons/IconView';
import type { IconProps } from '@/icons/IconView';

export type { IconProps } from '@/icons/IconView';

let loaded: typeof IconViewModule | undefined;
let loading: Promise<typeof IconViewModule> | undefined;

/** Loads the catalogue and the vector view; icons drawn after that draw at once. */
export function loadIcons(): Promise<void> {
  loading ??= import('@/icons/IconView').then(
    (m) => (loaded = m),
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading.then(() => undefined);
}

/** Shows one catalogue member in a vector view; until the catalogue is there, an empty box of its size. */
export function Icon(props: IconProps) {
  const [, setArrived] = useState(false);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    loadIcons().then(
      () => live && setArrived(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  if (loaded) return createElement(loaded.IconView, props);
  // the test id marks a drawn icon, so the box goes without it
  const { size = 16, width, height, style } = props;
  return <View style={[{ width: width ?? size, height: height ?? size }, style]} />;
}
