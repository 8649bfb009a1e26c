import { useEffect } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { hideLaunchScreen, takeOverFirstScreen } from '../../platform/launch_screen';

/**
 * Shown instead of the app while it is open in another browser tab, in the system font (the
 * app's own fonts load with the app).
 */
export function OtherTabNotice() {
  const dark = useColorScheme() === 'dark';
  useEffect(() => {
    hideLaunchScreen();
    // A press on the copy of the list is not carried out: the app is not starting here.
    takeOverFirstScreen();
  }, []);
  const color = dark ? '#FFFFFF' : '#000000';
  return (
    <View
      style={[styles.body, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}
      accessibilityRole="alert"
    >
      <Text style={[styles.title, { color }]}>O Falanto já está aberto em outra aba.</Text>
      <Text style={[styles.text, { color }]}>
        Continue por lá, ou feche a outra aba: o app abre aqui sozinho.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
});
