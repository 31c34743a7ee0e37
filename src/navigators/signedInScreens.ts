// The signed-in area with the home tab: in the navigators' code, so that a signed-in customer's
// home needs nothing more. The other tabs and a title's screens come later (laterScreens).
export { PostAuth } from './PostAuth';
