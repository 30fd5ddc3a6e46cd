import { useEffect, useState } from 'react';
import type * as StatusViewsModule from '@/src/components/StatusViews';

// The overlay of a sign-in in flight draws on the modal layer, which the form itself does not need:
// its code is fetched as the form appears, and the overlay shows from then on.
let loaded: typeof StatusViewsModule | undefined;
let loading: Promise<unknown> | undefined;
/** Loads the overlay's code; once it is there the overlay shows at once. */
export const loadSigningInOverlay = (): Promise<unknown> =>
  (loading ??= import('@/src/components/StatusViews').then(
    (m) => (loaded = m),
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  ));

/** "登录中..." over the form while `shown`, once its code is there. */
export function SigningInOverlay({ shown }: { shown: boolean }) {
  const [, setArrived] = useState(false);
  // asked again when the sign-in starts, should the first fetch have failed
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    loadSigningInOverlay().then(
      () => live && setArrived(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [shown]);
  return shown && loaded ? <loaded.LoadingView modal loadingTips="登录中..." /> : null;
}
