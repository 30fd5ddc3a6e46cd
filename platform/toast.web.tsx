import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type * as ToastContract from './toast';

/** How long a short notice stays, fade-in and fade-out included. */
export const SHORT_TOAST_MS = 2000;

interface Shown {
  id: number;
  message: string;
}

let current: Shown | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();
const history: string[] = [];

function publish(next: Shown | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

export const Toast: ToastContract.ToastApi = {
  showShort(message: string) {
    history.push(message);
    if (hideTimer) clearTimeout(hideTimer);
    const shown = { id: nextId++, message };
    publish(shown);
    hideTimer = setTimeout(() => {
      hideTimer = null;
      if (current === shown) publish(null);
    }, SHORT_TOAST_MS);
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, () => current);
  if (!shown) return null;
  styles ??= noticeStyles();
  return (
    <View style={styles.layer} pointerEvents="none">
      {/* keyed by notice, so that a replacing notice starts its own fade */}
      <View key={shown.id} style={styles.box} role="status">
        <Text style={styles.text}>{shown.message}</Text>
      </View>
    </View>
  );
}

/** Every notice shown since the last `clearShownToasts()`, oldest first (for tests). */
export function shownToasts(): readonly string[] {
  return [...history];
}

/** Forgets the notices shown so far and takes the one on screen away (for tests). */
export function clearShownToasts(): void {
  history.length = 0;
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  publish(null);
}

// The notice's look is fixed by the platform, like the device's own toast, not by the app's theme. Its
// rules go into the page's style sheet with the first notice, not while the first screen is drawn.
let styles: ReturnType<typeof noticeStyles> | undefined;
const noticeStyles = () =>
  StyleSheet.create({
  layer: {
    position: 'fixed',
    left: 0,
    right: 0,
    bottom: 80,
    alignItems: 'center',
    zIndex: 10000,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    animationDuration: `${SHORT_TOAST_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'forwards',
    animationKeyframes: {
      '0%': { opacity: 0 },
      '10%': { opacity: 1 },
      '85%': { opacity: 1 },
      '100%': { opacity: 0 },
    },
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  });

void ({ Toast, ToastHost } satisfies typeof ToastContract);
