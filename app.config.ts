import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings: each has a placeholder default and an EXPO_PUBLIC_ override, and
// reaches the app through `extra` (read in src/app/settings.ts). No secret lives here:
// a Firebase web config identifies a project, it grants nothing by itself.
const env = process.env;

/** The Firebase web config, or null when the build carries none (the embedded defaults). */
function firebaseConfig() {
  const config = {
    apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    measurementId: env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
  };
  return config.apiKey && config.projectId && config.appId ? config : null;
}

// Native Firebase (analytics, push token) only when the deployment's config files are
// given; a build without them still starts, with the console analytics sink.
const googleServicesFile = env.FALANTO_GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = env.FALANTO_GOOGLE_SERVICE_INFO_PLIST;
const withFirebase = Boolean(googleServicesFile || googleServiceInfoPlist);
const settings = {
  makerName: env.EXPO_PUBLIC_MAKER_NAME ?? 'Equipe Falanto',
  contactEmail: env.EXPO_PUBLIC_CONTACT_EMAIL ?? 'contato@falanto.app',
  instagramUrl: env.EXPO_PUBLIC_INSTAGRAM_URL ?? 'https://www.instagram.com/falanto.app/',
  twitterUrl: env.EXPO_PUBLIC_TWITTER_URL ?? 'https://twitter.com/falantoapp',
  appStoreId: env.EXPO_PUBLIC_APP_STORE_ID ?? '0000000000',
  pixabayUrl: env.EXPO_PUBLIC_PIXABAY_URL ?? 'https://pixabay.com',
  unsplashUrl: env.EXPO_PUBLIC_UNSPLASH_URL ?? 'https://unsplash.com',
  firebase: firebaseConfig(),
  // Android/iOS: whether the native Firebase SDK was built in with its config files.
  nativeFirebase: withFirebase,
};

const firebasePlugins: ExpoConfig['plugins'] = withFirebase
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // Analytics without the advertising identifier: nothing here tracks across apps.
      ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    ]
  : [];

// What the app asks of the phone, and why (shown by iOS when it asks):
const CAMERA_PURPOSE = 'O Falanto usa a câmera para você tirar a foto de fundo das suas frases.';
const SAVE_PHOTOS_PURPOSE =
  'O Falanto salva na sua galeria as imagens que você cria com as frases.';

// Android leave the app never needs, whoever declares it (the template, a plugin, a library's
// own manifest): photos are chosen in the system photo picker, which grants one-time access
// to the chosen photo only; nothing records sound or video, draws over other apps or vibrates.
// The camera and, up to Android 12, writing to shared storage (checked by the gallery saver)
// are what remains, with the network.
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
  // expo-notifications asks for it to set its scheduled notifications again after a restart
  // of the phone; the app sets the daily reminder again at each launch instead.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // Only Firebase's analytics and messaging need these; they are linked in every build.
  ...(withFirebase
    ? []
    : ['android.permission.WAKE_LOCK', 'android.permission.ACCESS_NETWORK_STATE']),
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Falanto',
  slug: 'falanto',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/ic_launcher-web.png',
  android: {
    package: env.FALANTO_ANDROID_PACKAGE ?? 'app.falanto',
    googleServicesFile,
    permissions: ['android.permission.CAMERA'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    adaptiveIcon: {
      foregroundImage: './assets/images/ic_launcher-web.png',
      backgroundColor: '#FFFFFF',
    },
  },
  ios: {
    bundleIdentifier: env.FALANTO_IOS_BUNDLE_ID ?? 'app.falanto',
    googleServicesFile: googleServiceInfoPlist,
    supportsTablet: false,
    // HTTPS only, no encryption of its own: App Store Connect then asks no export questions.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // System texts (dialog buttons, text-selection menu) in Portuguese whatever the device language.
      CFBundleDevelopmentRegion: 'pt-BR',
      CFBundleLocalizations: ['pt-BR'],
      CFBundleAllowMixedLocalizations: false,
      // Portrait up only: upside down is refused too.
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Falanto',
    lang: 'pt-BR',
  },
  plugins: [
    'expo-sqlite',
    'expo-asset',
    'expo-font',
    'expo-sharing',
    'expo-mail-composer',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // Dark mode follows the system on Android too.
    'expo-system-ui',
    [
      'expo-image-picker',
      {
        cameraPermission: CAMERA_PURPOSE,
        // The system photo picker needs no leave to read the library.
        photosPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        // Only adding pictures: the app never reads the library.
        photosPermission: false,
        savePhotosPermission: SAVE_PHOTOS_PURPOSE,
        granularPermissions: [],
      },
    ],
    ...firebasePlugins,
  ],
  extra: { settings },
});
