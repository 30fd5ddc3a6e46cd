/**
 * Short notices that show for a moment and fade by themselves (the device's toast).
 * Each platform implements this contract in toast.web.tsx / toast.native.tsx; the bundler picks the file.
 */
import type { ComponentType } from 'react';

export interface ToastApi {
  /** Shows `message` briefly. A newer notice replaces the one on screen. */
  showShort(message: string): void;
}

export declare const Toast: ToastApi;

/** Draws the notices; rendered once at the root of the app. */
export declare const ToastHost: ComponentType;
