import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkServiceUrls } = require('./config/checkServiceUrls') as {
  checkServiceUrls: (urls: Record<string, string | undefined>) => string[];
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { APP_SCHEME, androidLinkFilters } = require('./config/deepLinks') as {
  APP_SCHEME: string;
  androidLinkFilters: (
    mediaBase: string | undefined,
  ) => NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>;
};

// The web app's host is the service's: the same default as the app's own media base.
const mediaBase = process.env.EXPO_PUBLIC_BASE_MEDIA_URL ?? 'http://127.0.0.1:8787';

const problems = checkServiceUrls({
  EXPO_PUBLIC_BASE_API_URL: process.env.EXPO_PUBLIC_BASE_API_URL,
  EXPO_PUBLIC_BASE_MEDIA_URL: process.env.EXPO_PUBLIC_BASE_MEDIA_URL,
});
if (problems.length > 0) {
  throw new Error(`Refusing to build against an insecure service:\n${problems.join('\n')}`);
}

const config: ExpoConfig = {
  name: 'ridivudur',
  slug: 'ridivudur',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: APP_SCHEME,
  icon: './assets/icon.png',
  backgroundColor: '#000000',
  android: {
    package: 'tz.kelo.ridivudur',
    // The real Firebase file is a build-time setting; the placeholder only lets prebuild run.
    googleServicesFile:
      process.env.GOOGLE_SERVICES_JSON ?? './config/google-services.placeholder.json',
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#000000' },
    softwareKeyboardLayoutMode: 'resize',
    intentFilters: androidLinkFilters(mediaBase),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  // The app has no Expo Router. Named here, the folder the CLI would look in for one is taken
  // as given, so the build no longer says it guessed (src/app is the app's entry and root).
  extra: { router: { root: 'src/app' } },
  plugins: [
    [
      'expo-splash-screen',
      { image: './src/kelo-images/kelo-white.png', imageWidth: 200, backgroundColor: '#000000' },
    ],
    [
      'expo-font',
      {
        // Embedded at build time, cut to what the app draws (scripts/subsetFonts.mjs); each
        // file is named after the family the app draws it with.
        fonts: [
          'Poppins',
          'Poppins_500Medium',
          'Poppins_600SemiBold',
          'Poppins_700Bold',
          'feather',
          'ionicons',
          'FontAwesome5Free-Solid',
          'FontAwesome5Free-Regular',
        ].map((family) => `./assets/fonts/embedded/${family}.ttf`),
      },
    ],
    'expo-localization',
    'expo-screen-orientation',
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    ['expo-notifications', { color: '#e50914' }],
    ['./plugins/withMainComponentName', 'ridivudur'],
  ],
};

export default config;
