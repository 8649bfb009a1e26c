import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fadeStyle, multilineFieldStyle } from '../../platform/multiline_field_style';
import { BRAND } from '../constantes';
import { CustomRateDialog } from '../dialogs/custom_rate_dialog';
import { HAPPY_MONKEY } from '../fonts';
import { useScreenState } from '../hooks/use_screen_state';
import { STATUS_QUALIFICACAO } from '../preferences/preferences_connector';
import { useAppTheme } from '../theme';
import { saveMark } from '../util/save_mark';
import { IconButton } from '../widgets/icon_button';
import { Ionicons, MaterialIcons } from '../widgets/icons';
import { TitleBar } from '../widgets/title_bar';

import type { Frase } from '../models/frase';
import type { RootStackParamList } from '../navigation';
import type { Services } from '../services';
import type { AppTheme } from '../theme';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

const isAndroid = Platform.OS === 'android';

const FIELD_LINE_HEIGHT = 24;
const FIELD_PADDING_VERTICAL = 14;
const FIELD_MAX_LINES = 10;
const FIELD_BORDER = 1;
const FIELD_PADDING_HORIZONTAL = 20;
const LIGHT_OUTLINE = 'rgba(0, 0, 0, 0.38)';
const DARK_OUTLINE = 'rgba(255, 255, 255, 0.38)';

/** The text being edited; it lives as long as the screen. */
class TextEditingController {
  text: string;

  constructor(text: string) {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** The behaviour of the share-as-text screen. */
export class _CompartilharFraseScreenState {
  readonly frase: Frase;
  /** The editor, holding the message's text; it lives as long as the screen. */
  readonly controller: TextEditingController;
  private disposed = false;
  /** The text field, so that a tap beside it can take its focus away. */
  field: TextInput | null = null;

  constructor(
    frase: Frase,
    private readonly services: Services,
  ) {
    this.frase = frase;
    this.controller = new TextEditingController(frase.texto ?? '');
  }

  /** Start hook: the screen view. */
  initState(): void {
    void this.services.analytics.setCurrentScreen('Tela Compartilhar Frase');
  }

  copia(): void {
    void this.services.analytics.sendAnalyticsEvent('Frases copiadas');
    this._copiaFrase(this.controller.text);
    this._marcaComoCompartilhada();
  }

  compartilha(): void {
    void this.services.analytics.sendAnalyticsEvent('Frases compartilhadas');
    this._compartilhaFrase(this.controller.text);
    this._marcaComoCompartilhada();
  }

  /** Goes on to the background chooser with the text as edited; this screen stays beneath. */
  criaImagem(): void {
    void this.services.analytics.sendAnalyticsEvent('Opção escolhida Imagens fundo');
    this.services.navigation.push('/SelecionarImagemFundoScreen', {
      text: this.controller.text,
      frase: this.frase,
    });
  }

  _copiaFrase(text: string): void {
    void this.services.platform.setClipboardText(text);
    this._showSnackBar();
    void this._showRateDialog();
  }

  _compartilhaFrase(text: string): void {
    void this.services.platform.shareText(text);
    void this._showRateDialog();
  }

  _showSnackBar(): void {
    this.services.notifications.show('Mensagem', 'copiada para o clipboard!');
  }

  /** Asks for a rating after every copy and share until the user has once agreed. */
  async _showRateDialog(): Promise<void> {
    const qualificado = await this.services.preferences.le(STATUS_QUALIFICACAO);
    if (qualificado || this.disposed) return;
    this.services.dialogs.show('Gostou do app?', (close) => <CustomRateDialog close={close} />);
  }

  /** A tap beside the field takes its focus away, which closes the keyboard. */
  _hideKeyboard(): void {
    if (!this.field?.isFocused()) return;
    this.field.blur();
    Keyboard.dismiss();
  }

  /**
   * The message counts as used from the first copy or share; the write is not awaited, and
   * a refused one takes the mark back.
   */
  private _marcaComoCompartilhada(): void {
    void saveMark(this.services, this.frase, () => (this.frase.compartilhada = 1));
  }

  /** Clean-up hook: the edited text goes with the screen. */
  dispose(): void {
    this.disposed = true;
  }
}

function BottomBar({ state, theme }: { state: _CompartilharFraseScreenState; theme: AppTheme }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bottomBar,
        {
          paddingBottom: insets.bottom,
          backgroundColor: theme.appBar,
          borderTopColor: theme.divider,
        },
      ]}
    >
      <IconButton label="Copiar" onPress={() => state.copia()}>
        {isAndroid ? (
          <MaterialIcons name="content-copy" size={24} color={BRAND} />
        ) : (
          <Ionicons name="copy-outline" size={24} color={BRAND} />
        )}
      </IconButton>
      <IconButton label="Compartilhar" onPress={() => state.compartilha()}>
        {isAndroid ? (
          <MaterialIcons name="share" size={24} color={BRAND} />
        ) : (
          <Ionicons name="share-outline" size={24} color={BRAND} />
        )}
      </IconButton>
      <IconButton label="Criar imagem" onPress={() => state.criaImagem()}>
        <MaterialIcons name="image" size={24} color={BRAND} />
      </IconButton>
    </View>
  );
}

const MessageField = observer(function MessageField(props: {
  state: _CompartilharFraseScreenState;
  theme: AppTheme;
}) {
  const { state, theme } = props;
  const [focused, setFocused] = useState(false);
  const border = focused ? FIELD_BORDER + 1 : FIELD_BORDER;
  // A line scrolled half out of view fades over the padding instead of showing cut in two.
  const fade = (from: 'top' | 'bottom') => (
    <View
      pointerEvents="none"
      style={[
        styles.fade,
        { [from]: border, height: FIELD_PADDING_VERTICAL + FIELD_BORDER - border },
        fadeStyle(theme.background, from),
      ]}
    />
  );
  return (
    <View style={styles.fieldFrame}>
      <TextInput
        ref={(field) => {
          state.field = field;
        }}
        value={state.controller.text}
        onChangeText={(text) => state.controller.setText(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel="Mensagem"
        multiline
        scrollEnabled
        textAlignVertical="top"
        cursorColor={BRAND}
        selectionColor={BRAND}
        style={[
          styles.field,
          multilineFieldStyle,
          { color: theme.text },
          focused
            ? styles.fieldFocused
            : { borderColor: theme.dark ? DARK_OUTLINE : LIGHT_OUTLINE },
        ]}
      />
      {fade('top')}
      {fade('bottom')}
    </View>
  );
});

type Props = NativeStackScreenProps<RootStackParamList, '/CompartilharFraseScreen'>;

/** Lets the user edit a message and copy it, share it, or make a picture of it. */
export function CompartilharFraseScreen({ route }: Props) {
  const state = useScreenState(
    (services) => new _CompartilharFraseScreenState(route.params.frase, services),
  );
  const theme = useAppTheme();

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <TitleBar title="Compartilhar frase" />
      <KeyboardAvoidingView
        role="main"
        style={styles.screen}
        behavior={isAndroid ? undefined : 'padding'}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {/* The tap detector lies under the field, not around it: a tap on the field is the
              field's own, on every platform (a browser would hand it to both). */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => state._hideKeyboard()}
            accessible={false}
            focusable={false}
          />
          <MessageField state={state} theme={theme} />
        </ScrollView>
        <BottomBar state={state} theme={theme} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, padding: 8 },
  // Drawn over the tap detector beneath it (a browser otherwise paints the detector on top).
  fieldFrame: { position: 'relative' },
  fade: { position: 'absolute', left: FIELD_PADDING_HORIZONTAL, right: FIELD_PADDING_HORIZONTAL },
  field: {
    fontFamily: HAPPY_MONKEY,
    fontSize: 16,
    lineHeight: FIELD_LINE_HEIGHT,
    maxHeight: FIELD_LINE_HEIGHT * FIELD_MAX_LINES + 2 * (FIELD_PADDING_VERTICAL + FIELD_BORDER),
    paddingHorizontal: FIELD_PADDING_HORIZONTAL,
    paddingVertical: FIELD_PADDING_VERTICAL,
    borderWidth: FIELD_BORDER,
    borderRadius: 25,
  },
  // The thicker focused outline takes its width from the padding, so the text does not move.
  fieldFocused: {
    borderColor: BRAND,
    borderWidth: FIELD_BORDER + 1,
    paddingHorizontal: FIELD_PADDING_HORIZONTAL - 1,
    paddingVertical: FIELD_PADDING_VERTICAL - 1,
  },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
