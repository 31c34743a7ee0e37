// TypeScript and jest see the Android implementation; Metro picks HlsVideo.web.tsx for web.
export { HlsVideo } from './HlsVideo.native';
