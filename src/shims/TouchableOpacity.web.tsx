/*
 * Gives the web layer's `TouchableOpacity` a working `hitSlop` by drawing the extra area after its
 * children. These are plain nodes, never a function of the pressed state, so one form of content
 * is enough.
 */
import { forwardRef } from 'react';
import type { TouchableOpacityProps, View } from 'react-native';
import WebTouchableOpacity from 'react-native-web/dist/exports/TouchableOpacity/index.js';
import { insetsOf, SlopArea } from './hitSlop.web.tsx';

/** The web layer's TouchableOpacity, with `hitSlop`. */
const TouchableOpacity = forwardRef<View, TouchableOpacityProps>(function TouchableOpacity({ hitSlop, children, ...props }, ref) {
  const insets = insetsOf(hitSlop);
  return (
    <WebTouchableOpacity ref={ref} {...props}>
      {children}
      {insets ? <SlopArea insets={insets} /> : null}
    </WebTouchableOpacity>
  );
});

export default TouchableOpacity;
