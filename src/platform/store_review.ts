import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

/** The App Store's own app opens on the review form of the given app. */
function appStoreReviewUrl(appStoreId: string): string {
  return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`;
}

/** The app's own package, as built from app.config.ts. */
function androidPackage(): string {
  return Constants.expoConfig?.android?.package ?? '';
}

/** The Play Store app, or its web page on a device without it. */
async function openPlayStorePage(): Promise<void> {
  const id = encodeURIComponent(androidPackage());
  try {
    await Linking.openURL(`market://details?id=${id}`);
  } catch {
    await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
  }
}

/**
 * Opens the app's page in the platform's store: on iOS the App Store by the given
 * identifier, on Android the Play Store page of this very app.
 */
export function openStoreListing(appStoreId: string): Promise<void> {
  return Platform.OS === 'android'
    ? openPlayStorePage()
    : Linking.openURL(appStoreReviewUrl(appStoreId));
}
