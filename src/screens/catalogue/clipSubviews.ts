/** Whether horizontal rows detach their off-screen tiles (`removeClippedSubviews`); off on web. */
export const CLIP_SUBVIEWS = false;
