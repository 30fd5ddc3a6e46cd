/**
 * The device's back key. A listener that answers true has handled the press; the newest listener
 * hears it first, and a press nobody handles is left to the platform. An open overlay (a modal)
 * takes the press before any listener. Each platform implements this contract in backKey.web.ts /
 * backKey.native.ts; on the web the Escape key and the browser's back button stand in for the back key.
 */

export type BackKeyListener = () => boolean;

export type BackKeySubscription = { remove(): void };

export interface BackKeyApi {
  addListener(listener: BackKeyListener): BackKeySubscription;
  /**
   * Whether a press has somewhere to go inside the app (a screen to close, a tab to leave). While it
   * has, a browser's back button presses the back key instead of leaving the page; a device ignores it.
   */
  expectPresses(expected: boolean): void;
}

export declare const backKey: BackKeyApi;
