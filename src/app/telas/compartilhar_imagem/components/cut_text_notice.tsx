import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND } from '../../../constantes';
import { useAppTheme } from '../../../theme';

import { FAB_MARGIN, FAB_SIZE, FORMAT_ROW_HEIGHT } from './layout';

import type { _CompartilharImagem } from '../state';

/**
 * Under the formats while lines of the text are cut at its box: says so, and "Ajustar" sets
 * the largest size at which every line fits. It stops short of the share button beside it.
 */
export const CutTextNotice = observer(function CutTextNotice({
  state,
}: {
  state: Pick<_CompartilharImagem, 'showsCutNotice' | 'ajustaTamanhoTexto'>;
}) {
  const theme = useAppTheme();
  if (!state.showsCutNotice) return null;
  return (
    <View
      aria-live="polite"
      style={[styles.notice, { backgroundColor: theme.dark ? '#2C2C2C' : '#FFF3F2' }]}
    >
      <Text style={[styles.text, { color: theme.text }]} numberOfLines={2}>
        O texto não coube inteiro.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ajustar"
        onPress={() => state.ajustaTamanhoTexto()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Ajustar</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  notice: {
    height: FORMAT_ROW_HEIGHT,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginLeft: FAB_MARGIN,
    marginRight: FAB_SIZE + 2 * FAB_MARGIN,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: 8,
  },
  text: { flex: 1, fontSize: 13 },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: BRAND },
  buttonText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
