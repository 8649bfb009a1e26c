import { StyleSheet, View } from 'react-native';

import { BRAND } from '../../../constantes';
import { MaterialIcons } from '../../../widgets/icons';

import { ICON_SIZE } from './layout';
import { PanelButton, panelRow, space } from './panel_button';
import { ScrollHintRow } from './scroll_hint_row';

import type { ReactNode } from 'react';

/** Cancel at the left, done at the right; the picker between them takes the rest. */
export function PickerRow(props: {
  onCancel: () => void;
  onDone: () => void;
  children: ReactNode;
}) {
  return (
    <View style={panelRow.row}>
      {/* 8 px from the screen's edge: flush against it, the glyph looked squeezed. */}
      <PanelButton label="Cancelar" space={space(8, 8, 4, 8)} onPress={props.onCancel}>
        <MaterialIcons name="cancel" size={ICON_SIZE} color={BRAND} />
      </PanelButton>
      <ScrollHintRow style={styles.picker} contentContainerStyle={panelRow.content}>
        {props.children}
      </ScrollHintRow>
      <PanelButton label="Concluir" space={space(8, 8, 4, 8)} onPress={props.onDone}>
        <MaterialIcons name="done" size={ICON_SIZE} color={BRAND} />
      </PanelButton>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1 },
});
