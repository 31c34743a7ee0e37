import { lazyScreen } from '../navigation/lazyScreen';
import { provideScreenPrefetch } from '../navigation/screenPrefetch';
import { preloadPlayer } from '../screens/title/player/preloadPlayer';
import { whenIdle } from '../utils/whenIdle';
import { laterScreens as later } from './laterChunk';
import { loadLaterScreens, prefetchLaterScreens } from './laterLazyScreens';
import { signedInScreens as signedIn } from './screenChunks';

// Only the language list is in the start-up code; the signed-in area with its home tab comes
// with the navigators, every other screen later.
export const onboardScreen = lazyScreen(() => later().then((m) => m.Onboard));
export const registerScreen = lazyScreen(() => later().then((m) => m.Register));
export const loginScreen = lazyScreen(() => later().then((m) => m.Login));
export const otpScreen = lazyScreen(() => later().then((m) => m.OTP));
export const resetPasswordScreen = lazyScreen(() => later().then((m) => m.ResetPassword));
// Once home shows and the page is idle, the other screens and the web player come too: a tab,
// a title or WATCH_NOW never waits for them.
export const postAuthScreen = lazyScreen(
  () => signedIn().then((m) => m.PostAuth),
  () => {
    prefetchLaterScreens();
    whenIdle(preloadPlayer, 3000);
  },
);
export const movieDetailScreen = lazyScreen(() => later().then((m) => m.MovieDetail));
export const downloadPlayerScreen = lazyScreen(() => later().then((m) => m.DownloadPlayer));

provideScreenPrefetch({
  accessScreens() {
    onboardScreen.prefetch().catch(() => undefined);
  },
  signedInArea() {
    postAuthScreen.prefetch().catch(() => undefined);
  },
});

// Under the names the navigators use.
export const Onboard = onboardScreen.Screen;
export const Register = registerScreen.Screen;
export const Login = loginScreen.Screen;
export const OTP = otpScreen.Screen;
export const ResetPassword = resetPasswordScreen.Screen;
export const PostAuth = postAuthScreen.Screen;
export const MovieDetail = movieDetailScreen.Screen;
export const DownloadPlayer = downloadPlayerScreen.Screen;

/** Every screen above, fetched: resolves once all would draw at once (tests render them so). */
export async function loadEveryScreen(): Promise<void> {
  await Promise.all(
    [
      onboardScreen,
      registerScreen,
      loginScreen,
      otpScreen,
      resetPasswordScreen,
      postAuthScreen,
      movieDetailScreen,
      downloadPlayerScreen,
    ].map((screen) => screen.prefetch()),
  );
  await loadLaterScreens();
}
