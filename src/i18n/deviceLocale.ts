// TypeScript and jest see the native implementation; Metro picks deviceLocale.web.ts for web.
export { initLocaleFromDevice } from './deviceLocale.native';
