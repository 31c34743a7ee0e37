// TypeScript and jest see the native implementation; Metro picks share.web.ts for web.
export { share } from './share.native';
