/** Android's player keeps its own cache: nothing to warm up from JavaScript. */
export function prefetchPlaylists(_address: string): void {}
