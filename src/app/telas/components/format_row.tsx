/*
 * Draws two strips for choosing the picture's format: the row of chips, and an offer that appears
 * only while the state asks for it. Both read the same state object and pass a tap to its
 * chooseFormat, keeping no copy of the choice. As MobX observers they redraw when observable
 * values they read change.
 */
import { MaterialIcons } from '../../widgets/icons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND } from '../../constantes';
import { useAppTheme } from '../../theme';
import type { _CompartilharImagem } from '../compartilhar_imagem_screen';
import { type PictureFormat, FORMATS } from './picture_format';

/** The row of picture formats, and the offer of a format when the picture leaves bands. */
export const FORMAT_ROW_HEIGHT = 44;

/** The format chips: "Original" first, then the three that fill their frame. */
export const FormatRow = observer(function FormatRow({ state }: { state: _CompartilharImagem }) {
  const theme = useAppTheme();
  return (
    <View
      style={styles.formatos}
      accessibilityRole="radiogroup"
      accessibilityLabel="Formato da imagem"
    >
      {FORMATS.map((format) => {
        // Compared by identity, not by name: state.format has to be an object out of FORMATS,
        // since an equal copy would leave every chip unchecked.
        const escolhido = state.format === format;
        return (
          <Pressable
            key={format.nome}
            accessibilityRole="radio"
            accessibilityLabel={format.nome}
            aria-checked={escolhido}
            onPress={() => state.chooseFormat(format)}
            style={[
              styles.format,
              { borderColor: escolhido ? BRAND : theme.divider },
              escolhido && styles.escolhido,
            ]}
          >
            <Text style={[styles.nome, { color: escolhido ? '#FFFFFF' : theme.text }]}>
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
  state: _CompartilharImagem;
}) {
  const theme = useAppTheme();
  // The return comes after the theme hook so that the hooks run in the same order whether or not
  // the offer shows.
  if (!state.offersFrame) return null;
  const opcao = (format: PictureFormat) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Preencher em ${format.nome}`}
      onPress={() => state.chooseFormat(format)}
      style={styles.botao}
    >
      <Text style={styles.botaoTexto}>{format.nome}</Text>
    </Pressable>
  );
  // The offered formats are picked by position: entries 1 and 2 of FORMATS are now "Quadrado" and
  // "Retrato", so reordering that list changes what is offered here. The text has flex 1 and takes
  // the width the buttons leave, wrapping to two lines at most.
  return (
    <View style={[styles.oferta, { backgroundColor: theme.dark ? '#2C2C2C' : '#FFF3F2' }]}>
      <Text style={[styles.ofertaTexto, { color: theme.text }]} numberOfLines={2}>
        A foto deixa faixas vazias. Preencher:
      </Text>
      {opcao(FORMATS[1])}
      {opcao(FORMATS[2])}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dispensar"
        onPress={() => state.dismissOffer()}
        style={styles.fechar}
      >
        <MaterialIcons name="close" size={20} color={theme.muted} />
      </Pressable>
    </View>
  );
});

/**
 * Both strips have the fixed FORMAT_ROW_HEIGHT and do not shrink. A chip 30 high, centred in 44,
 * leaves 7 above and below, and its radius of 15 is half its height, which rounds the ends fully.
 * Every chip has the 1-wide border, and selection changes only colours, so choosing one moves
 * nothing.
 */
const styles = StyleSheet.create({
  formatos: {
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
  escolhido: { backgroundColor: BRAND },
  nome: { fontSize: 13, fontWeight: '600' },
  oferta: {
    height: FORMAT_ROW_HEIGHT,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    gap: 6,
  },
  ofertaTexto: { flex: 1, fontSize: 13 },
  botao: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, backgroundColor: BRAND },
  botaoTexto: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  fechar: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
