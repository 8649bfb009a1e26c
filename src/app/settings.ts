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

const built = (Constants.expoConfig?.extra?.settings ?? {}) as Settings;

/** A Firebase config counts only when it names a project and an app. */
function usableFirebase(config: Settings['firebase']): Settings['firebase'] {
  return config?.apiKey && config.projectId && config.appId ? config : null;
}

export const settings: Settings = { ...built, firebase: usableFirebase(built.firebase) };
