import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appFont } from '../constantes';
import { pop } from '../navigation';
import { useAppTheme } from '../theme';

import { IconButton } from './icon_button';
import { Ionicons, MaterialIcons } from './icons';

import type { ReactNode } from 'react';

const isAndroid = Platform.OS === 'android';

/** The navigation stack's back button: Material's arrow on Android, an iOS-style chevron elsewhere. */
export function BackButton() {
  const theme = useAppTheme();
  return (
    <IconButton label="Voltar" onPress={pop}>
      {isAndroid ? (
        <MaterialIcons name="arrow-back" size={24} color={theme.appBarIcons} />
      ) : (
        <Ionicons name="chevron-back" size={28} color={theme.appBarIcons} />
      )}
    </IconButton>
  );
}

interface TitleBarProps {
  /** Drawn in the app's title style. */
  title: string;
  /** The action at the right end, if any. */
  action?: ReactNode;
  /** The picture screens' bar: a shadow under it instead of a hairline. */
  elevated?: boolean;
}

/** The title bar of a pushed screen: the back button, the title and an optional action. */
export function TitleBar({ title, action, elevated = false }: TitleBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        // 56 below the status bar, as the list screens' bars.
        { paddingTop: insets.top, minHeight: 56 + insets.top, backgroundColor: theme.appBar },
        elevated ? styles.shadow : [styles.hairline, { borderBottomColor: theme.divider }],
      ]}
    >
      <BackButton />
      <Text
        role="heading"
        style={[appFont(), action ? styles.titleWithAction : styles.title]}
        numberOfLines={1}
      >
        {title}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    zIndex: 1,
  },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)' },
  // Material bars start their title at the left; iOS-style bars centre it (clear of the back button).
  title: isAndroid
    ? { flex: 1, marginLeft: 20 }
    : { flex: 1, textAlign: 'center', marginRight: 48 },
  titleWithAction: isAndroid ? { flex: 1, marginLeft: 20 } : { flex: 1, textAlign: 'center' },
});
