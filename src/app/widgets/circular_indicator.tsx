import { ActivityIndicator, Platform } from 'react-native';

import { BRAND } from '../constantes';

/** The busy indicator of the list screens: Material on Android, iOS-style elsewhere. */
export function circularIndicator() {
  return Platform.OS === 'android' ? (
    <ActivityIndicator size="large" color={BRAND} accessibilityLabel="Carregando" />
  ) : (
    <ActivityIndicator size="small" color="#8E8E93" accessibilityLabel="Carregando" />
  );
}
