// TypeScript and jest see the Android implementation; Metro picks downloads.web.ts for web.
export * from './downloads.native';
