import { View, type StyleProp, type ViewStyle } from 'react-native';

import { hiddenStyle } from '../../platform/hidden_style';

import type { ReactNode } from 'react';

/**
 * A view that can be hidden without being unmounted: it keeps its size, its content and its
 * scroll positions, but is not drawn, not read by screen readers, not focused and not touched.
 */
export function HideableView({
  hidden,
  style,
  testID,
  children,
}: {
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={[style, hidden && hiddenStyle]} aria-hidden={hidden || undefined} testID={testID}>
      {children}
    </View>
  );
}
