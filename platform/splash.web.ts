import type { SplashApi } from './splash';

// A page has no start picture of its own: the first screen simply appears.
export const splash: SplashApi = { hide: () => {} };
