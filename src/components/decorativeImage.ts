/**
 * Props of a picture that only decorates a control named by its text (a tile, a row, a
 * payment method): screen readers pass over it. expo-image's web build takes its `alt` from
 * either prop, depending on the picture's state, so both are given.
 */
export const decorativeImage = { alt: '', accessibilityLabel: '', accessible: false } as const;
