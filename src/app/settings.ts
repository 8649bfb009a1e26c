import Constants from 'expo-constants';

/**
 * The deployment's build-time settings (see app.config.ts). Whether the build uses Firebase
 * is decided in src/platform/firebase_config.ts.
 */
export interface Settings {
  makerName: string;
  contactEmail: string;
  instagramUrl: string;
  twitterUrl: string;
  appStoreId: string;
  pixabayUrl: string;
  unsplashUrl: string;
}

export const settings = (Constants.expoConfig?.extra?.settings ?? {}) as Settings;
