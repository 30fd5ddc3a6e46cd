import { lazyScreen } from '@/app/navigation/lazyScreen';

// The overlay of a sign-in in flight draws on the modal layer, which the form itself does not need:
// the form fetches its code as it appears, and until it is there the overlay draws nothing.
export const SigningInOverlay = lazyScreen(
  () =>
    import('@/src/components/StatusViews').then(({ LoadingView }) => {
      const SigningIn = () => <LoadingView modal loadingTips="登录中..." />;
      return SigningIn;
    }),
  () => null,
);
