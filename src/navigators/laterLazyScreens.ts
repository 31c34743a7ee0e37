import { lazyScreen } from '../navigation/lazyScreen';
import { whenIdle } from '../utils/whenIdle';
import { laterScreens as later } from './laterChunk';

// The screens after a signed-in customer's home: each waits for the one chunk that holds them.
export const searchStack = lazyScreen(() => later().then((m) => m.SearchStack));
export const upComingStack = lazyScreen(() => later().then((m) => m.UpComingStack));
export const accountStack = lazyScreen(() => later().then((m) => m.AccountStack));
export const settingsStack = lazyScreen(() => later().then((m) => m.SettingsStack));
export const myListScreen = lazyScreen(() => later().then((m) => m.MyList));
export const payScreen = lazyScreen(() => later().then((m) => m.Pay));

/** Fetches them (once) when the page is next idle: a tab or a title never waits for them. */
export function prefetchLaterScreens(): void {
  whenIdle(() => {
    searchStack.prefetch().catch(() => undefined);
  }, 3000);
}

/** Every screen above, fetched (tests render them at once). */
export async function loadLaterScreens(): Promise<void> {
  await Promise.all(
    [searchStack, upComingStack, accountStack, settingsStack, myListScreen, payScreen].map(
      (screen) => screen.prefetch(),
    ),
  );
}

export const SearchStack = searchStack.Screen;
export const UpComingStack = upComingStack.Screen;
export const AccountStack = accountStack.Screen;
export const SettingsStack = settingsStack.Screen;
export const MyList = myListScreen.Screen;
export const Pay = payScreen.Screen;
