import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PreferencesConnector, STATUS_QUALIFICACAO } from '../preferences/preferences_connector';
import { settings } from '../settings';
import { openStoreListing } from '../../platform/store_review';
import { DialogCard, dialogText } from './dialog_card';

const STARS = '\u2B50\uFE0F'.repeat(5);
const PEDIDO =
  'Sua classificação faz toda a diferença, dê 5 estrelas e deixe um comentário, é super rápido! e ajuda muitíssimo o app.';

/** Stores that the user agreed to rate; the write is started, not awaited. */
function _salvaStatusQualificacao(): void {
  void new PreferencesConnector().salva(STATUS_QUALIFICACAO);
}

/** The app's page in the platform's store (nothing on the web). */
function _abreAppStore(): void {
  void openStoreListing(settings.appStoreId);
}

function _buttomCard(close: () => void) {
  const ajudar = () => {
    _salvaStatusQualificacao();
    close();
    _abreAppStore();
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
      <Text style={[dialogText, styles.bold, styles.pedido]}>{PEDIDO}</Text>
      <View style={styles.buttons}>
        <Pressable onPress={close} accessibilityRole="button" style={styles.button}>
          <Text style={[dialogText, styles.depois]}>Depois</Text>
        </Pressable>
        <Pressable onPress={ajudar} accessibilityRole="button" style={styles.button}>
          <Text style={[dialogText, styles.bold]}>Ajudar</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/** Asks for a store rating; "Ajudar" stops the automatic prompts for good. */
export function CustomRateDialog({ close }: { close: () => void }) {
  return _buttomCard(close);
}

const styles = StyleSheet.create({
  picture: { width: 65, height: 65 },
  title: { fontSize: 24, fontWeight: '700', marginTop: 12 },
  stars: { fontSize: 20, marginVertical: 10 },
  bold: { fontWeight: '700' },
  pedido: { paddingHorizontal: 6 },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  depois: { fontSize: 14 },
});
