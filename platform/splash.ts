/** The start picture that covers the app until its first screen is drawn. */
export type SplashApi = {
  /** takes the start picture away; doing it twice is harmless */
  hide(): void;
};

export declare const splash: SplashApi;
