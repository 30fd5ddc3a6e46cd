import { createContext } from 'react';
import type { MessageType } from '@/src/components/MessageModal';

/** A message that a closing screen's overlay still had in view, with the time it had left. */
export interface HandedMessage {
  type: MessageType | undefined;
  content: string | undefined;
  ms: number;
  cancelable: boolean;
  /** how long it has been in view on its screen: one only just raised fades in as it would there */
  shownFor: number;
}

/**
 * The application's one overlay above every screen. A screen's overlay hands it the message it still
 * shows when the screen closes, and takes it away whenever the overlay of any screen raises a new one.
 */
export interface MessageHostApi {
  handOver(message: HandedMessage): void;
  dismiss(): void;
}

/** Absent outside the application root (and for the root's own overlay). */
export const MessageHostContext = createContext<MessageHostApi | null>(null);
