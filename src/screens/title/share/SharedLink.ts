/** A title's link, as a share action hands it on. */
export type SharedLink = { title: string; url: string };

/**
 * How sharing ended: handed to a share sheet (or dismissed there), copied to the clipboard in a
 * browser without one, or not at all.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
