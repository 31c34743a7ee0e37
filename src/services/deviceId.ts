// TypeScript and jest see the native implementation; Metro picks deviceId.web.ts for web.
export { getDeviceUniqueId } from './deviceId.native';
