import type * as Native from './hidden_style';
import type { ViewStyle } from 'react-native';

/**
 * A view kept laid out but not drawn. CSS `visibility: hidden` also takes it out of the
 * accessibility tree, the focus order and hit testing, which `aria-hidden` alone does not
 * (its buttons would stay focusable).
 */
export const hiddenStyle = { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle;

// The same export as the Android/iOS module; its value holds a CSS value the styles lack.
void ({ hiddenStyle } satisfies Record<keyof typeof Native, object>);
