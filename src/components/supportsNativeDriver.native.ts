/** Opacity and transform animations run on the native animation driver. */
export const supportsNativeDriver = true;
