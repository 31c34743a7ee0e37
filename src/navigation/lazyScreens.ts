import { preloadPlayer } from '../screens/title/player/preloadPlayer';
import { whenIdle } from '../utils/whenIdle';
import { lazyScreen } from './lazyScreen';

// Only the language list is in the initial code; each group below is a chunk of its own.
const access = () => import('./accessScreens');
const signedIn = () => import('./signedInScreens');

export const onboardScreen = lazyScreen(() => access().then((m) => m.Onboard));
export const registerScreen = lazyScreen(() => access().then((m) => m.Register));
export const loginScreen = lazyScreen(() => access().then((m) => m.Login));
export const otpScreen = lazyScreen(() => access().then((m) => m.OTP));
export const resetPasswordScreen = lazyScreen(() => access().then((m) => m.ResetPassword));
// Once home shows and the page is idle, the web player comes too: WATCH_NOW never waits for it.
export const postAuthScreen = lazyScreen(
  () => signedIn().then((m) => m.PostAuth),
  () => whenIdle(preloadPlayer, 3000),
);
export const movieDetailScreen = lazyScreen(() => signedIn().then((m) => m.MovieDetail));
export const payScreen = lazyScreen(() => signedIn().then((m) => m.Pay));

/** The screens after the language list, for a customer who is not signed in yet. */
export function prefetchAccessScreens(): void {
  onboardScreen.prefetch().catch(() => undefined);
}

/** The signed-in area and a title's screens, while a stored user is signed in again. */
export function prefetchSignedInArea(): void {
  postAuthScreen.prefetch().catch(() => undefined);
  movieDetailScreen.prefetch().catch(() => undefined);
}

// Under the names the navigators use.
export const Onboard = onboardScreen.Screen;
export const Register = registerScreen.Screen;
export const Login = loginScreen.Screen;
export const OTP = otpScreen.Screen;
export const ResetPassword = resetPasswordScreen.Screen;
export const PostAuth = postAuthScreen.Screen;
export const MovieDetail = movieDetailScreen.Screen;
export const Pay = payScreen.Screen;
