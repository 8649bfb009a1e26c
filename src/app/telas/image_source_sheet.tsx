import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogFocus } from '../../platform/dialog_focus';
import { UnreadablePicture } from '../../platform/image_cropper';
import { useScreenState } from '../hooks/use_screen_state';
import { useAppTheme } from '../theme';
import { Barrier } from '../widgets/modal_dialog';

import type { PictureSource } from '../../platform/image_picker';
import type { Frase } from '../models/frase';
import type { RootStackParamList } from '../navigation';
import type { Services } from '../services';
import type { AppTheme } from '../theme';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

const SHEET_TITLE = 'Selecionar foto de fundo para frase';

export const NOT_A_PICTURE = 'Este arquivo não é uma imagem. Escolha uma foto.';

const ORIGIN_EVENTS: Record<PictureSource, string> = {
  camera: 'Origem da imagem Câmera',
  gallery: 'Origem da imagem Galeria',
};

/** What the sheet does: it holds only the message text, passed on to the composer. */
export class _ImageSourceModelState {
  readonly text: string;

  constructor(
    text: string,
    private readonly services: Services,
    /** The message record, passed on to the composer. */
    readonly frase?: Frase,
  ) {
    this.text = text;
  }

  /** "Cancelar" and a tap on the dimmed area: the chooser again. */
  fecha(): void {
    this.services.navigation.pop();
  }

  getFromCamera(): Promise<void> {
    return this._getFrom('camera');
  }

  getFromGallery(): Promise<void> {
    return this._getFrom('gallery');
  }

  /**
   * A choice of the sheet. A failed picker or cropper opens no composer; a file that is not
   * a picture is the user's to fix, so it gets one notice, other failures only a log line.
   */
  choose(task: () => Promise<void>): void {
    task().catch((error: unknown) => {
      if (error instanceof UnreadablePicture)
        this.services.notifications.show('Imagem', NOT_A_PICTURE);
      else console.error('picture not taken:', error);
    });
  }

  /** The cropped picture's file, or null when the user cancels the cropper. */
  imageSelected(file: string): Promise<string | null> {
    return this.services.platform.imageCropper.cropImage(file);
  }

  /**
   * A cancelled picker ends the attempt silently. A picked picture is counted before
   * cropping, and the whole picture is used when the cropper is cancelled. The sheet stays
   * beneath the composer, so going back shows it again.
   */
  private async _getFrom(source: PictureSource): Promise<void> {
    const file = await this.services.platform.pickImage(source);
    if (file === null) return;
    void this.services.analytics.sendAnalyticsEvent(ORIGIN_EVENTS[source]);
    const cropped = await this.imageSelected(file);
    this.services.navigation.push('/CompartilharImagemScreen', {
      text: this.text,
      frase: this.frase,
      file: cropped ?? file,
    });
  }
}

function AndroidSheet({ state, theme }: { state: _ImageSourceModelState; theme: AppTheme }) {
  const insets = useSafeAreaInsets();
  const button = (label: string, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(188, 62, 59, 0.12)' }}
      style={styles.androidButton}
    >
      <Text style={[styles.androidLabel, { color: theme.accent }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View
      style={[
        styles.androidSheet,
        {
          paddingBottom: 8 + insets.bottom,
          backgroundColor: theme.dark ? '#2C2C2C' : '#FFFFFF',
        },
      ]}
    >
      {button('Câmera', () => state.choose(() => state.getFromCamera()))}
      {button('Galeria', () => state.choose(() => state.getFromGallery()))}
    </View>
  );
}

function ActionSheet({ state, theme }: { state: _ImageSourceModelState; theme: AppTheme }) {
  const insets = useSafeAreaInsets();
  const colors = theme.dark ? darkSheet : lightSheet;
  const action = (label: string, onPress: () => void, color: string, extra?: object) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.action, pressed && { backgroundColor: colors.pressed }]}
    >
      <Text style={[styles.actionLabel, { color }, extra]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.actionSheet, { paddingBottom: 8 + insets.bottom }]}>
      <View style={[styles.group, { backgroundColor: colors.group }]}>
        <View style={styles.header}>
          <Text role="heading" style={[styles.headerTitle, { color: colors.muted }]}>
            {SHEET_TITLE}
          </Text>
          <Text style={[styles.headerMessage, { color: colors.muted }]}>
            Escolha a origem da foto
          </Text>
        </View>
        <View style={[styles.separator, { backgroundColor: colors.separator }]} />
        {action('Câmera', () => state.choose(() => state.getFromCamera()), colors.blue)}
        <View style={[styles.separator, { backgroundColor: colors.separator }]} />
        {action('Galeria', () => state.choose(() => state.getFromGallery()), colors.blue)}
      </View>
      <View style={[styles.group, styles.cancelGroup, { backgroundColor: colors.cancel }]}>
        {action('Cancelar', () => state.fecha(), colors.red, styles.cancelLabel)}
      </View>
    </View>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, '/ImageSourceModel'>;

/**
 * The device picture source, over the chooser: a bottom sheet on Android, an iOS-style
 * action sheet elsewhere. A tap on the dimmed area closes it.
 */
export function ImageSourceModel({ route }: Props) {
  const state = useScreenState(
    (services) => new _ImageSourceModelState(route.params.text, services, route.params.frase),
  );
  const theme = useAppTheme();
  const Sheet = Platform.OS === 'android' ? AndroidSheet : ActionSheet;
  const sheet = useRef<View>(null);
  useDialogFocus(sheet, () => state.fecha());
  return (
    <View style={styles.screen}>
      <Barrier onPress={() => state.fecha()} color="rgba(0, 0, 0, 0.4)" />
      <View
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label={SHEET_TITLE}
        accessibilityViewIsModal
        onAccessibilityEscape={() => state.fecha()}
        tabIndex={-1}
      >
        <Sheet state={state} theme={theme} />
      </View>
    </View>
  );
}

const lightSheet = {
  group: 'rgba(249, 249, 249, 0.96)',
  cancel: '#FFFFFF',
  pressed: 'rgba(0, 0, 0, 0.08)',
  separator: 'rgba(60, 60, 67, 0.29)',
  // Darker than the system's #8A8A8E, #007AFF and #FF3B30 (3.2:1, 3.7:1 and 3.6:1 here).
  muted: '#6C6C70',
  blue: '#0062CC',
  red: '#D70015',
};

const darkSheet = {
  group: 'rgba(44, 44, 46, 0.96)',
  cancel: '#2C2C2E',
  pressed: 'rgba(255, 255, 255, 0.1)',
  separator: 'rgba(84, 84, 88, 0.65)',
  // Lighter than the system's #8D8D93, #0A84FF and #FF453A (4.3:1, 3.8:1 and 4.1:1 here).
  muted: '#A0A0A6',
  blue: '#409CFF',
  red: '#FF6961',
};

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  androidSheet: { paddingTop: 8, boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.2)' },
  androidButton: { height: 48, alignItems: 'center', justifyContent: 'center' },
  androidLabel: { fontSize: 16, fontWeight: '500' },
  actionSheet: { paddingHorizontal: 8 },
  group: { borderRadius: 13, overflow: 'hidden' },
  cancelGroup: { marginTop: 8 },
  header: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'center', gap: 4 },
  headerTitle: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
  headerMessage: { fontSize: 13, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth },
  action: { height: 57, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontSize: 20 },
  cancelLabel: { fontWeight: '600' },
});
