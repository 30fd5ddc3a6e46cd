/** When the first screen is in: its own files (scripts and pictures) have arrived and been drawn. */
export type PageLoadApi = {
  /** runs `run` once the first screen is in (soon, if it already is); the answer cancels it */
  afterFirstScreen(run: () => void): () => void;
};

export declare const pageLoad: PageLoadApi;
