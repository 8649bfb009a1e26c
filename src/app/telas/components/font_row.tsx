/*
 * Draws a scrollable row of font buttons that report each tap to the screen's shared state, which
 * passes the font on to its controller immediately.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { BRAND, fontNames } from '../../constantes';
import type { _CompartilharImagem } from '../compartilhar_imagem_screen';
import { PickerRow } from './picker_row';

/** Every font, named in itself, in the list's current order; done applies the last picked. */
export function FontRow({ state }: { state: _CompartilharImagem }) {
  // Cancel does not restore the earlier font, since each tap has already set it. Names double as
  // React keys, so the list must hold no duplicates.
  return (
    <PickerRow onCancel={() => state.cancelaFonte()} onDone={() => state.confirmaFonte()}>
      {fontNames.map((nome) => (
        <Pressable
          key={nome}
          onPress={() => state.escolheFonte(nome)}
          accessibilityRole="button"
          style={styles.item}
        >
          <Text style={[styles.name, { fontFamily: nome }]}>{nome}</Text>
        </Pressable>
      ))}
    </PickerRow>
  );
}

/**
 * The font family differs per item, so it is merged in at render.
 */
const styles = StyleSheet.create({
  item: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  name: { color: BRAND, fontSize: 14 },
});
