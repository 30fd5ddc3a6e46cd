import type { Insets } from 'react-native';
import WebView from 'react-native-web/dist/exports/View/index.js';

// The web layer ignores `hitSlop`. Our pressables (Pressable.web.tsx, TouchableOpacity.web.tsx), which
// stand for the web layer's own in every import of `react-native`, draw, as their last child, a
// transparent area that reaches that far beyond their edges when given one: a press on it is a
// press on them, so a small icon gets a finger-sized tap area without moving anything on screen.

export function insetsOf(hitSlop: number | Insets | null | undefined): Required<Insets> | undefined {
  if (hitSlop === null || hitSlop === undefined) return undefined;
  const i = typeof hitSlop === 'number' ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop } : hitSlop;
  const all = { top: i.top ?? 0, bottom: i.bottom ?? 0, left: i.left ?? 0, right: i.right ?? 0 };
  return Object.values(all).some((v) => v > 0) ? all : undefined;
}

export function SlopArea({ insets }: { insets: Required<Insets> }) {
  return (
    <WebView
      aria-hidden
      dataSet={{ hitSlop: 'true' }}
      style={{ position: 'absolute', top: -insets.top, bottom: -insets.bottom, left: -insets.left, right: -insets.right }}
    />
  );
}

