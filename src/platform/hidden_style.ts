import type { ViewStyle } from 'react-native';

/** A view kept laid out but not drawn; with `aria-hidden` and no touches it is out of reach. */
export const hiddenStyle: ViewStyle = { opacity: 0, pointerEvents: 'none' };
