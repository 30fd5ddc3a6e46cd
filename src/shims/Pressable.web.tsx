/*
 * Wraps the web layer's `Pressable` so that `hitSlop` takes effect: the value is taken out of the
 * props, turned into insets and drawn as an extra last child.
 */
import { forwardRef, type ReactNode } from 'react';
import type { PressableProps, PressableStateCallbackType, View } from 'react-native';
import WebPressable from 'react-native-web/dist/exports/Pressable/index.js';
import { insetsOf, SlopArea } from './hitSlop.web.tsx';

/** The web layer's Pressable, with `hitSlop`. */
const Pressable = forwardRef<View, PressableProps>(function Pressable({ hitSlop, children, ...props }, ref) {
  const insets = insetsOf(hitSlop);
  if (!insets) return <WebPressable ref={ref} {...props}>{children}</WebPressable>;
  // Children given as a function need the pressed state, so the content stays a function that
  // calls them and adds the area after their result.
  const content =
    typeof children === 'function' ? (
      (state: PressableStateCallbackType): ReactNode => (
        <>
          {children(state)}
          <SlopArea insets={insets} />
        </>
      )
    ) : (
      <>
        {children}
        <SlopArea insets={insets} />
      </>
    );
  return (
    <WebPressable ref={ref} {...props}>
      {content}
    </WebPressable>
  );
});


export default Pressable;
