// What a signed-in customer's home screen does not draw: the other tabs, My list, payment and
// a title's screens, and the sign-up and sign-in screens. One chunk of its own on the web.
export { AccountStack } from './AccountStack';
export { Login, OTP, Onboard, Register, ResetPassword } from './accessScreens';
export { MyList } from '../screens/catalogue/MyList';
export { Pay } from '../screens/title/Pay';
export { SearchStack } from './SearchStack';
export { SettingsStack } from './SettingsStack';
export { DownloadPlayer } from '../screens/title/DownloadPlayer';
export { MovieDetail } from '../screens/title/MovieDetail';
export { UpComingStack } from './UpComingStack';
