/*
 * Draws the fonts as a row of tappable names and passes each tap to the composer's state, which
 * keeps the pick until the row's cancel or done button reports back.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontNames } from '../../../constantes';
import { useAppTheme } from '../../../theme';

import { PickerRow } from './picker_row';

import type { _CompartilharImagem } from '../state';

/** Every font, named in itself, in the list's current order; done applies the last picked. */
type FontRowState = Pick<_CompartilharImagem, 'cancelaFonte' | 'confirmaFonte' | 'escolheFonte'>;

/**
 * Not an observer, unlike the colour row: it reads no value from the state, so a pick alone
 * redraws nothing here. Names serve as keys, so they must be unique.
 */
export function FontRow({ state }: { state: FontRowState }) {
  const theme = useAppTheme();
  return (
    <PickerRow onCancel={() => state.cancelaFonte()} onDone={() => state.confirmaFonte()}>
      {fontNames.map((nome) => (
        <Pressable
          key={nome}
          onPress={() => state.escolheFonte(nome)}
          accessibilityRole="button"
          testID="fonte"
          style={styles.item}
        >
          <Text style={[styles.name, { fontFamily: nome, color: theme.accent }]}>{nome}</Text>
        </Pressable>
      ))}
    </PickerRow>
  );
}

const styles = StyleSheet.create({
  item: { minHeight: 48, padding: 8, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 14 },
});
