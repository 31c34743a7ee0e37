// The names do not describe the values: redBasic is a near-black and blackBasic is red.
// Screens rely on these values; keep them as they are.
export const colors = {
  poppins: 'Poppins',
  redBasic: 'rgba(0,0,0,0.9)',
  blackBasic: 'red',
  lightBlack: 'rgba(0,0,0,0.9)',
} as const;
