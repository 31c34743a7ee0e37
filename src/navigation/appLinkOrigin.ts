// TypeScript and jest see the native implementation; Metro picks appLinkOrigin.web.ts for web.
export { appLinkOrigin } from './appLinkOrigin.native';
