export { preloadPlayer } from './loadHls.web';
