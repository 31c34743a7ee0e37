/** Whether the device says it has a network link now, and every later change of that. */
export type LinkWatcher = (onChange: (online: boolean) => void) => () => void;

/** Without a platform source the link is taken to be up; failed calls still say otherwise. */
export const watchLink: LinkWatcher = () => () => undefined;
