/*
 * Draws the card that asks for a store rating and handles its two answers. "Depois" just closes,
 * so the stored rating flag stays as it was. "Ajudar" starts saving that flag, closes the dialog
 * and then opens the store page. Preferences and platform are both reached through the services
 * taken from the React context while rendering.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { STATUS_QUALIFICACAO } from '../preferences/preferences_connector';
import { type Services, useServices } from '../services';
import { settings } from '../settings';

import { DialogCard, dialogText } from './dialog_card';

/**
 * U+FE0F after the star asks for its colour emoji form; the pair is repeated as a unit, giving
 * five stars.
 */
const STARS = '\u2B50\uFE0F'.repeat(5);
const REQUEST =
  'Sua classificação faz toda a diferença, dê 5 estrelas e deixe um comentário, é super rápido! e ajuda muitíssimo o app.';

/** Stores that the user agreed to rate; the write is started, not awaited. */
function _salvaStatusQualificacao(services: Services): void {
  void services.preferences.salva(STATUS_QUALIFICACAO);
}

/** The app's page in the platform's store (nothing on the web). */
function _abreAppStore(services: Services): void {
  void services.platform.openStoreListing(settings.appStoreId);
}

function _buttonCard(close: () => void, services: Services) {
  // The write is started first, so it is already under way when the store page takes the user out
  // of the app. None of the three steps waits for another.
  const help = () => {
    _salvaStatusQualificacao(services);
    close();
    _abreAppStore(services);
  };
  return (
    <DialogCard>
      <Image
        source={require('../../../assets/images/appreciation.png')}
        style={styles.picture}
        resizeMode="stretch"
      />
      <Text style={[dialogText, styles.title]}>Gostou do app?</Text>
      <Text style={styles.stars}>{STARS}</Text>
      <Text style={[dialogText, styles.bold, styles.request]}>{REQUEST}</Text>
      <View style={styles.buttons}>
        <Pressable onPress={close} accessibilityRole="button" style={styles.button}>
          <Text style={[dialogText, styles.depois]}>Depois</Text>
        </Pressable>
        <Pressable onPress={help} accessibilityRole="button" style={styles.button}>
          <Text style={[dialogText, styles.bold]}>Ajudar</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/** Asks for a store rating; "Ajudar" stops the automatic prompts for good. */
export function CustomRateDialog({ close }: { close: () => void }) {
  // The hook has to run here, during rendering; the press handler receives the services as an
  // argument because a hook cannot be called from it.
  return _buttonCard(close, useServices());
}

/**
 * In the style arrays the later entry wins: the title's 24 and the 14 of "Depois" replace the 16
 * of dialogText.
 */
const styles = StyleSheet.create({
  picture: { width: 65, height: 65 },
  title: { fontSize: 24, fontWeight: '700', marginTop: 12 },
  stars: { fontSize: 20, marginVertical: 10 },
  bold: { fontWeight: '700' },
  request: { paddingHorizontal: 6 },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  depois: { fontSize: 14 },
});
