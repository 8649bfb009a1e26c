import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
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

import { setClipboardText } from '../../platform/clipboard';
import { multilineFieldStyle } from '../../platform/multiline_field_style';
import { shareText } from '../../platform/share_text';
import { BRAND } from '../constantes';
import { CustomRateDialog } from '../dialogs/custom_rate_dialog';
import { HAPPY_MONKEY } from '../fonts';
import type { Frase } from '../models/frase';
import { push, RootStackParamList } from '../navigation';
import { PreferencesConnector, STATUS_QUALIFICACAO } from '../preferences/preferences_connector';
import { DatabaseRepository } from '../repository/database_repository';
import { AppTheme, useAppTheme } from '../theme';
import { sendAnalyticsEvent, setCurrentScreen } from '../util/analytics_events';
import { IconButton } from '../widgets/icon_button';
import { showDialog } from '../widgets/modal_dialog';
import { TitleBar } from '../widgets/title_bar';
import { showTopNotification } from '../widgets/top_notification';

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
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** The behaviour of the share-as-text screen. */
export class _CompartilharFraseScreenState {
  readonly frase: Frase;
  readonly controller: TextEditingController;
  private readonly preferences = new PreferencesConnector();
  private disposed = false;
  /** The text field, so that a tap beside it can take its focus away. */
  field: TextInput | null = null;

  /** Start hook: the screen view first, then the editor with the message's text. */
  constructor(frase: Frase) {
    this.frase = frase;
    void setCurrentScreen('Tela Compartilhar Frase');
    this.controller = new TextEditingController(frase.texto ?? '');
  }

  copia(): void {
    void sendAnalyticsEvent('Frases copiadas');
    this._copiaFrase(this.controller.text);
    this._marcaComoCompartilhada();
  }

  compartilha(): void {
    void sendAnalyticsEvent('Frases compartilhadas');
    this._compartilhaFrase(this.controller.text);
    this._marcaComoCompartilhada();
  }

  /** Goes on to the background chooser with the text as edited; this screen stays beneath. */
  criaImagem(): void {
    void sendAnalyticsEvent('Opção escolhida Imagens fundo');
    push('/SelecionarImagemFundoScreen', { text: this.controller.text });
  }

  _copiaFrase(text: string): void {
    void setClipboardText(text);
    this._showSnackBar();
    void this._showRateDialog();
  }

  _compartilhaFrase(text: string): void {
    void shareText(text);
    void this._showRateDialog();
  }

  _showSnackBar(): void {
    showTopNotification('Mensagem', 'copiada para o clipboard!');
  }

  /** Asks for a rating after every copy and share until the user has once agreed. */
  async _showRateDialog(): Promise<void> {
    const qualificado = await this.preferences.le(STATUS_QUALIFICACAO);
    if (qualificado || this.disposed) return;
    showDialog((close) => <CustomRateDialog close={close} />);
  }

  /** A tap beside the field takes its focus away, which closes the keyboard. */
  _hideKeyboard(): void {
    if (!this.field?.isFocused()) return;
    this.field.blur();
    Keyboard.dismiss();
  }

  /** The message counts as used from the first copy or share; the write is not awaited. */
  private _marcaComoCompartilhada(): void {
    runInAction(() => {
      this.frase.compartilhada = 1;
    });
    void DatabaseRepository.db.update(this.frase);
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
  return (
    <TextInput
      ref={(field) => {
        state.field = field;
      }}
      value={state.controller.text}
      onChangeText={(text) => state.controller.setText(text)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      multiline
      scrollEnabled
      textAlignVertical="top"
      cursorColor={BRAND}
      selectionColor={BRAND}
      style={[
        styles.field,
        multilineFieldStyle,
        { color: theme.text },
        focused ? styles.fieldFocused : { borderColor: theme.dark ? DARK_OUTLINE : LIGHT_OUTLINE },
      ]}
    />
  );
});

type Props = NativeStackScreenProps<RootStackParamList, '/CompartilharFraseScreen'>;

/** Lets the user edit a message and copy it, share it, or make a picture of it. */
export function CompartilharFraseScreen({ route }: Props) {
  const [state] = useState(() => new _CompartilharFraseScreenState(route.params.frase));
  useEffect(() => () => state.dispose(), [state]);
  const theme = useAppTheme();

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <TitleBar title="Compartilhar frase" />
      <KeyboardAvoidingView style={styles.screen} behavior={isAndroid ? undefined : 'padding'}>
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
  field: {
    // Drawn over the tap detector beneath it (a browser otherwise paints the detector on top).
    position: 'relative',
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
