import { AppTree, type AppTreeProps } from '@/app/AppTree';
import { ToastHost } from '@/platform/toast';

export type AppRootProps = AppTreeProps;

/** The navigation tree with its store and the overlays above every screen, as the tests draw it. */
export function AppRoot(props: AppRootProps) {
  return (
    <>
      <AppTree {...props} />
      {/* the device draws its toasts itself; on the web this layer stands in for it */}
      <ToastHost />
    </>
  );
}
