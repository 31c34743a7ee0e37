/** Android has no page title. */
export function useFirstScreenMeta(_active: boolean): void {}
