import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { hideLaunchScreen } from '../../platform/launch_screen';
import { appFonts, HAPPY_MONKEY } from '../fonts';
import { splashPicture } from '../telas/splash_picture';

/** The brand font alone: the notice loads it itself, as the app has not started here. */
const NOTICE_FONT = { [HAPPY_MONKEY]: appFonts[HAPPY_MONKEY] };

/**
 * Shown instead of the app while it is open in another browser tab: the splash's picture and
 * colours, and the notice in the brand font (the system font until it has loaded).
 */
export function OtherTabNotice() {
  const dark = useColorScheme() === 'dark';
  useFonts(NOTICE_FONT);
  useEffect(() => hideLaunchScreen(), []);
  const color = dark ? '#FFFFFF' : '#000000';
  return (
    <View
      style={[styles.body, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}
      accessibilityRole="alert"
    >
      <Image source={splashPicture} style={styles.picture} accessibilityLabel="Falanto" />
      <Text style={[styles.title, { color }]}>O Falanto já está aberto em outra aba.</Text>
      <Text style={[styles.text, { color }]}>
        Continue por lá, ou feche a outra aba: o app abre aqui sozinho.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  picture: { width: 145, height: 145, marginBottom: 12 },
  title: { fontFamily: HAPPY_MONKEY, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  text: { fontFamily: HAPPY_MONKEY, fontSize: 16, textAlign: 'center' },
});
