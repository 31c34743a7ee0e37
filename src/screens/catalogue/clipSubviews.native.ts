/** Android, the app's native platform, detaches off-screen tiles to save memory. */
export const CLIP_SUBVIEWS = true;
