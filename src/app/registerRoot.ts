// TypeScript sees the native implementation; Metro picks registerRoot.web.ts for web.
export { registerRoot } from './registerRoot.native';
