/** Page title and language of the web page; an app screen has neither. */
export function useDocumentMeta(): void {}
