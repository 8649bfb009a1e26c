import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../../util/argb_color';

import { PANEL_HEIGHT } from './layout';
import { PickerRow } from './picker_row';

import type { _CompartilharImagem } from '../state';

/** The colour discs, in their order; the label is what a screen reader says. */
const COLOURS: readonly { label: string; argb: number }[] = [
  { label: 'Preto', argb: 0xff000000 },
  { label: 'Vermelho', argb: 0xffbc3e3b },
  { label: 'Verde', argb: 0xff4caf50 },
  { label: 'Azul', argb: 0xff2196f3 },
  { label: 'Amarelo', argb: 0xffffeb3b },
  { label: 'Roxo', argb: 0xff9c27b0 },
  { label: 'Branco', argb: 0xffffffff },
];

const WHITE = 0xffffffff;

/** Each disc applies its colour at once; cancel and done both just close the row. */
type ColorRowState = Pick<_CompartilharImagem, 'controller' | 'escolheCor' | 'fechaCores'>;

export const ColorRow = observer(function ColorRow({ state }: { state: ColorRowState }) {
  const close = () => state.fechaCores();
  return (
    <PickerRow onCancel={close} onDone={close}>
      {COLOURS.map(({ label, argb }) => (
        <Pressable
          key={label}
          onPress={() => state.escolheCor(argb)}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: state.controller.textColor === argb }}
          style={styles.discSlot}
        >
          <View
            style={[
              styles.disc,
              { backgroundColor: argbToCss(argb) },
              argb === WHITE && styles.discOutline,
            ]}
          />
        </Pressable>
      ))}
    </PickerRow>
  );
});

/** A disc is as high as the strip leaves it (8 above, 8 below). */
const DISC = PANEL_HEIGHT - 16;
// Slots narrower than 48 let all seven discs show on a 390-px-wide phone: at 48 the last one,
// white (the starting colour), lay wholly out of sight with nothing hinting at it. 44 wide
// and 48 high, each is a full target, 4 px apart as the discs always were.
const DISC_SLOT = 44;

const styles = StyleSheet.create({
  discSlot: {
    width: DISC_SLOT,
    height: 48,
    marginVertical: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2 },
  discOutline: { borderWidth: 1, borderColor: argbToCss(0x8a000000) },
});
