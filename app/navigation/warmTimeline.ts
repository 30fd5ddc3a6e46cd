/** The page-timeline entry (a user-timing measure, its detail the route) that spans the readying of one screen ahead of its first open. */
export const SCREEN_WARM_UP = 'screen warm-up';

/**
 * The page-timeline entries of the code fetched and readied ahead: a mark when the queue starts, and a
 * measure from there when it has run dry (a queue that starts again marks again).
 */
export const AHEAD_STARTED = 'code ahead started';
export const AHEAD_DONE = 'code ahead';
