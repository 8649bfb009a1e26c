/*
 * Puts the picture composer together around one state object: a title bar with the save action, a
 * body with the picture, its style panel and format rows, and a share button floating over them.
 * The body's measured size goes to the state, which derives the format's frame and the text's box
 * from it. The screen component is no observer: it passes the state down without reading its
 * observable values, so parts that show them must observe them themselves.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND } from '../../constantes';
import { useScreenState } from '../../hooks/use_screen_state';
import { type AppTheme, useAppTheme } from '../../theme';
import { Ionicons, MaterialIcons } from '../../widgets/icons';
import { TitleBar } from '../../widgets/title_bar';

import { CutTextNotice } from './components/cut_text_notice';
import { FillingFormatOffer, FormatRow } from './components/format_row';
import { FAB_MARGIN, FAB_SIZE, ICON_SIZE } from './components/layout';
import { PictureOrFrame } from './components/picture_area';
import { TextProbe } from './components/text_probe';
import { _painelEdicaoTexto } from './components/text_style_panel';
import { _CompartilharImagem } from './state';

import type { RootStackParamList } from '../../navigation';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

const isAndroid = Platform.OS === 'android';

type Props = NativeStackScreenProps<RootStackParamList, '/CompartilharImagemScreen'>;

/** The picture composer: the message over a background picture, styled and moved by hand. */
export function CompartilharImagemScreen({ route }: Props) {
  // The constructor copies the route's parameters into its own fields, so a state already built
  // does not see later changes to them.
  const state = useScreenState((services) => new _CompartilharImagem(route.params, services));
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The root view is what the state measures to anchor the share sheet. `collapsable={false}`
  // keeps it as a real native view on Android, where a view used only for layout may be flattened
  // away and could not be measured.
  return (
    <View
      ref={(view) => state.bindTela(view)}
      collapsable={false}
      style={[styles.screen, { backgroundColor: theme.background }]}
    >
      <TitleBar
        title="Compartilhar imagem"
        elevated
        action={<SaveButton state={state} theme={theme} />}
      />
      <View role="main" style={styles.screen}>
        <View style={styles.body} onLayout={(event) => state.setFreeArea(event.nativeEvent.layout)}>
          <PictureOrFrame state={state} />
          {_painelEdicaoTexto(state)}
          <FillingFormatOffer state={state} />
          <FormatRow state={state} />
          <CutTextNotice state={state} />
          <TextProbe state={state} />
        </View>
        <ShareButton state={state} bottom={insets.bottom + FAB_MARGIN} />
      </View>
    </View>
  );
}

/** The floating button at the bottom right: shares the picture. */
function ShareButton({ state, bottom }: { state: _CompartilharImagem; bottom: number }) {
  // Failures to capture, write or share are caught and logged in the state, so the press does not
  // wait for the promise. The state also keeps FAB_SIZE + FAB_MARGIN free under a format's rows
  // for this button: changing either constant changes the room left for the frame.
  return (
    <Pressable
      onPress={() => void state.compartilhaImagem()}
      accessibilityRole="button"
      accessibilityLabel="Compartilhar"
      style={({ pressed }) => [styles.fab, { bottom, opacity: pressed ? 0.85 : 1 }]}
    >
      {isAndroid ? (
        <MaterialIcons name="share" size={ICON_SIZE} color="#FFFFFF" />
      ) : (
        <Ionicons name="share-outline" size={ICON_SIZE} color="#FFFFFF" />
      )}
    </Pressable>
  );
}

/** The title bar's action: saves the picture to the gallery. */
function SaveButton({ state, theme }: { state: _CompartilharImagem; theme: AppTheme }) {
  // The notice and the message's used mark come only after the file is written and handed to the
  // gallery; a failure before that leaves just a console entry.
  return (
    <Pressable
      onPress={() => void state.salvaImagem()}
      accessibilityRole="button"
      accessibilityLabel="Salvar imagem"
      style={styles.saveButton}
    >
      {isAndroid ? (
        <MaterialIcons name="file-download" size={26} color={theme.appBarIcons} />
      ) : (
        <Ionicons name="download-outline" size={26} color={theme.appBarIcons} />
      )}
    </Pressable>
  );
}

/**
 * The save button's numbers depend on its 26-px icon: 26 + 2 × 11 = 48 for the touch area, and 11
 * of padding + 5 of margin + 4 of the bar = 20 at the right. A new icon size needs a new padding,
 * in both places where 11 stands.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // A 48-px touch area with 20 px between the icon's right edge and the bar's (4 of them the
  // bar's own padding).
  saveButton: { padding: 11, marginRight: 20 - 4 - 11 },
  body: { flex: 1, overflow: 'hidden' },
  fab: {
    position: 'absolute',
    right: FAB_MARGIN,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
});
