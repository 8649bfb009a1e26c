/*
 * Draws the chips that choose the picture's format and a strip that offers two of the same formats
 * as a shortcut. Neither component keeps state of its own: both read the composer's observable
 * state, and a tap on a chip or an offer goes through the same `chooseFormat`. The state's new
 * value then redraws whichever of them read it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND } from '../../../constantes';
import { useAppTheme } from '../../../theme';
import { MaterialIcons } from '../../../widgets/icons';

import { FORMAT_ROW_HEIGHT } from './layout';
import { type PictureFormat, FORMATS } from './picture_format';

import type { _CompartilharImagem } from '../state';

// The row of picture formats, and the offer of a format when the picture leaves bands.

/** The format chips: "Original" first, then the three that fill their frame. */
export const FormatRow = observer(function FormatRow({
  state,
}: {
  state: Pick<_CompartilharImagem, 'format' | 'chooseFormat'>;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={styles.formats}
      accessibilityRole="radiogroup"
      accessibilityLabel="Formato da imagem"
    >
      {FORMATS.map((format) => {
        // Compared by reference, so the state must hold an entry of `FORMATS` itself; a copy with
        // the same name would leave every chip unmarked.
        const chosen = state.format === format;
        return (
          <Pressable
            key={format.nome}
            accessibilityRole="radio"
            accessibilityLabel={format.nome}
            aria-checked={chosen}
            onPress={() => state.chooseFormat(format)}
            style={[
              styles.format,
              { borderColor: chosen ? BRAND : theme.divider },
              chosen && styles.chosen,
            ]}
          >
            <Text style={[styles.name, { color: chosen ? '#FFFFFF' : theme.text }]}>
              {format.nome}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** Under a picture that leaves bands in "Original": a format that fills, in one tap. */
export const FillingFormatOffer = observer(function FillingFormatOffer({
  state,
}: {
  state: Pick<_CompartilharImagem, 'offersFrame' | 'chooseFormat' | 'dismissOffer'>;
}) {
  const theme = useAppTheme();
  // The return comes after the theme hook, so that hook runs on every render whether or not the
  // offer shows.
  if (!state.offersFrame) return null;
  // A plain function that returns an element, not a component. It is called below with indices 1
  // and 2, at present "Quadrado" and "Retrato", so reordering `FORMATS` changes what is offered.
  const option = (format: PictureFormat) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Preencher em ${format.nome}`}
      onPress={() => state.chooseFormat(format)}
      style={styles.offerButton}
    >
      <Text style={styles.offerButtonText}>{format.nome}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.offer, { backgroundColor: theme.dark ? '#2C2C2C' : '#FFF3F2' }]}>
      <Text style={[styles.offerText, { color: theme.text }]} numberOfLines={2}>
        A foto deixa faixas vazias. Preencher:
      </Text>
      {option(FORMATS[1])}
      {option(FORMATS[2])}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dispensar"
        onPress={() => state.dismissOffer()}
        style={styles.dismiss}
      >
        <MaterialIcons name="close" size={20} color={theme.muted} />
      </Pressable>
    </View>
  );
});

/**
 * Both rows take their height from the shared constant and refuse to shrink, so the space they
 * occupy stays what the layout constants say. A 30-high chip in the 44-high row leaves 7 above and
 * below, and its radius of 15 rounds the ends fully. The border is 1 wide in either state, so
 * choosing a chip changes its colours but not its size.
 */
const styles = StyleSheet.create({
  formats: {
    height: FORMAT_ROW_HEIGHT,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  format: {
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    borderWidth: 1,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: BRAND },
  name: { fontSize: 13, fontWeight: '600' },
  offer: {
    height: FORMAT_ROW_HEIGHT,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    gap: 6,
  },
  offerText: { flex: 1, fontSize: 13 },
  offerButton: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: BRAND,
  },
  offerButtonText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  dismiss: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
