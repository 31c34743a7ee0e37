/**
 * Holds the name under which the app's root component is registered.
 */
export const APP_NAME = { name: 'ridivudur', displayName: 'ridivudur' } as const;
