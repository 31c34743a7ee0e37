// The signed-in area and a title's screens (detail with its player; payment, inside the home
// tab): one chunk, so the code they share stays out of the start-up code.
export { PostAuth } from './PostAuth';
export { MovieDetail } from '../screens/title/MovieDetail';
export { DownloadPlayer } from '../screens/title/DownloadPlayer';
