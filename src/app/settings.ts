import Constants from 'expo-constants';

/** The deployment's build-time settings (see app.config.ts). */
export interface Settings {
  makerName: string;
  contactEmail: string;
  instagramUrl: string;
  twitterUrl: string;
  appStoreId: string;
  pixabayUrl: string;
  unsplashUrl: string;
  firebase: Record<string, string> | null;
}

export const settings: Settings = Constants.expoConfig?.extra?.settings as Settings;
