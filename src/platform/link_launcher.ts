import { Linking } from 'react-native';

/** Opens links outside the app: ask first whether one can be opened, then open it. */
export interface LinkLauncher {
  canOpenURL(url: string): Promise<boolean>;
  /** Web links go to the platform's default handler (the browser). */
  openURL(url: string): Promise<void>;
}

export const linkLauncher: LinkLauncher = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};
