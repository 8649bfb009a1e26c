/*
 * Draws the card that credits the app: logo, name, maker and the two picture sites, stacked in one
 * column. The maker and the site addresses come from the settings, and the addresses are plain
 * text that does not react to a tap. The dialog holds no state; its one control, "ok", calls the
 * close function handed in by whoever opened it.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { APP_NAME, BRAND } from '../constantes';
import { QUINCHO } from '../fonts';
import { settings } from '../settings';

import { DialogCard, dialogText } from './dialog_card';

function _buttonCard(close: () => void) {
  return (
    <DialogCard>
      <Image source={require('../../../assets/images/logo.jpeg')} style={styles.logo} />
      <Text style={styles.name}>{APP_NAME}</Text>
      <Text style={dialogText}>Feito por:</Text>
      <Text style={[dialogText, styles.bold]}>{settings.makerName}</Text>
      <Text style={[dialogText, styles.credit]}>Algumas imagens são do PixaBay</Text>
      <Text style={[dialogText, styles.bold]}>{settings.pixabayUrl}</Text>
      <Text style={[dialogText, styles.credit]}>Algumas imagens são do Unsplash</Text>
      <Text style={[dialogText, styles.bold]}>{settings.unsplashUrl}</Text>
      <Pressable onPress={close} accessibilityRole="button" style={styles.ok}>
        <Text style={styles.okText}>ok</Text>
      </Pressable>
    </DialogCard>
  );
}

/** The app's name, its maker and the credits of the picture sites. */
export function CustomAboutDialog({ close }: { close: () => void }) {
  return _buttonCard(close);
}

/**
 * The logo's radius is half its side (75 / 2 = 37.5), which makes the square picture a circle;
 * change both together.
 */
const styles = StyleSheet.create({
  logo: { width: 75, height: 75, borderRadius: 37.5 },
  name: { fontFamily: QUINCHO, fontSize: 24, color: BRAND, marginTop: 8, marginBottom: 12 },
  bold: { fontWeight: '700' },
  credit: { marginTop: 12 },
  ok: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, marginTop: 8 },
  okText: { color: BRAND, fontSize: 18 },
});
