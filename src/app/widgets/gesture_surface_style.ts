import type { ViewStyle } from 'react-native';

/** On Android and iOS the system hands every touch of the view to the app as it is. */
export const gestureSurfaceStyle: ViewStyle = {};
