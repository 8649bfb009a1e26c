import type * as Native from './gesture_surface_style';
import type { ViewStyle } from 'react-native';

// ViewStyle does not know the CSS property; react-native-web passes it through to the element.
type WebViewStyle = ViewStyle & { touchAction: 'none' };

/** Keeps the browser from panning or zooming the page while fingers move on the view. */
export const gestureSurfaceStyle: WebViewStyle = { touchAction: 'none' };

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ gestureSurfaceStyle } satisfies typeof Native);
