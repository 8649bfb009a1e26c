import Constants from 'expo-constants';

import type * as FirebaseSdk from './firebase_sdk';
import type * as FirebaseWebAnalytics from './firebase_web_analytics';
import type { FirebaseOptions } from 'firebase/app';

/**
 * The one place that decides whether this build talks to Firebase through the JS SDK: the
 * build carries a web config (EXPO_PUBLIC_FIREBASE_… when it was bundled) naming a project
 * and an app. Android/iOS analytics and push follow the native SDK's own config files
 * instead (see firebase_app.ts).
 */
export function firebaseConfig(): FirebaseOptions | null {
  const config = Constants.expoConfig?.extra?.settings?.firebase as FirebaseOptions | null;
  return config?.apiKey && config.projectId && config.appId ? config : null;
}

/**
 * Android/iOS: whether the native SDK was built in with the deployment's config files
 * (app.config.ts adds the Firebase plugins only then).
 */
export function nativeFirebaseBuilt(): boolean {
  return Constants.expoConfig?.extra?.settings?.nativeFirebase === true;
}

/**
 * `build` with the SDK and the config in a configured build, else `otherwise`. The test of the
 * inlined build-time variable and the SDK's require stay together here, so that the bundler
 * drops the branch, and the SDK with it, from builds without a config.
 */
export function withFirebase<T>(
  build: (sdk: typeof FirebaseSdk, config: FirebaseOptions) => T,
  otherwise: () => T,
): T {
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY) {
    const config = firebaseConfig();
    if (config) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- only in configured builds
      return build(require('./firebase_sdk') as typeof FirebaseSdk, config);
    }
  }
  return otherwise();
}

/** As withFirebase, for Google Analytics on the web (the native SDK reports on Android/iOS). */
export function withFirebaseWebAnalytics<T>(
  build: (analytics: typeof FirebaseWebAnalytics) => T,
  otherwise: () => T,
): T {
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY && firebaseConfig()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- only in configured builds
    return build(require('./firebase_web_analytics') as typeof FirebaseWebAnalytics);
  }
  return otherwise();
}
