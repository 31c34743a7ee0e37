/**
 * Installs the offline worker of the web build. On Android the app's code and fonts are in the
 * package already, so there is nothing to install.
 */
export function startServiceWorker(): void {}
