export type FirstScreenMode = {
  /** The gate's calls start with the app, before the navigators' code is there. */
  gateEarly: boolean;
  /** The language list draws on its own, the navigators mounting only when they are needed. */
  alone: boolean;
};

/** Android: the navigators are in the bundle already and draw the first screen themselves. */
export function firstScreenMode(): FirstScreenMode {
  return { gateEarly: false, alone: false };
}
