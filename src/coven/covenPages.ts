// The pages of the coven tab and the sections of a coven's page.

export type CovenContext = 'home' | 'community' | 'saved' | 'myCovens' | 'create' | 'join' | 'private';

export const INITIAL_COVEN_CONTEXT: CovenContext = 'myCovens';

/** A feed whose comment drafts and open flags are kept apart from the other's. */
export type FeedSide = 'community' | 'coven';
