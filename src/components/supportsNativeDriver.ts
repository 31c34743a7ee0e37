// TypeScript and jest see the native value; Metro picks supportsNativeDriver.web.ts for web.
export { supportsNativeDriver } from './supportsNativeDriver.native';
