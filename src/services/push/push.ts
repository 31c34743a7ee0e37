// TypeScript and jest see the native implementation; Metro picks push.web.ts for web.
export { push } from './push.native';
