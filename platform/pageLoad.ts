/** When the first screen is in (its own files, scripts and pictures, have arrived and been drawn), and when the page is idle. */
export type PageLoadApi = {
  /** runs `run` once the first screen is in (soon, if it already is); the answer cancels it */
  afterFirstScreen(run: () => void): () => void;
  /** runs `run` in the page's next idle moment (or after a while on a page that is never idle); the answer cancels it */
  whenIdle(run: () => void): () => void;
};

export declare const pageLoad: PageLoadApi;
