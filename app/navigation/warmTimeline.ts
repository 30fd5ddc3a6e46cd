/** The page-timeline entry (a user-timing measure, its detail the route) that spans the readying of one screen ahead of its first open. */
export const SCREEN_WARM_UP = 'screen warm-up';
