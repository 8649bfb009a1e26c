import { Feather, Ionicons, MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Rect } from '../../platform/share_file';
import { BRAND, fontNames } from '../constantes';
import {
  CompartilharImagemController,
  type TextAlign,
} from '../controllers/campartilhar_imagem_controller';
import type { RootStackParamList } from '../navigation';
import type { Services } from '../services';
import { type AppTheme, useAppTheme } from '../theme';
import { argbToCss } from '../util/argb_color';
import { identity, type Matrix4 } from '../util/matrix4';
import { MatrixGestureDetector } from '../util/matrix_gesture_detector';
import { FireStorageService } from '../util/firebase_storage_service';
import { useLookup } from '../util/use_lookup';
import { useScreenState } from '../util/use_screen_state';
import { TitleBar } from '../widgets/title_bar';
import { matrixTransformStyle } from './components/matrix_transform';
import { type SliderRange, TextSizeSlider, thumbCentre } from './components/text_size_slider';

const isAndroid = Platform.OS === 'android';

type ScreenParams = RootStackParamList['/CompartilharImagemScreen'];

const PANEL_HEIGHT = 50;
const TEXT_PADDING = 16;
const ICON_SIZE = 24;
// The 10 ms let a tap's own repaint settle before the area is rendered into a picture.
const CAPTURE_WAIT_MS = 10;
const SHARE_FILE_NAME = 'falanto.png';
const SIZE_RANGE: SliderRange = { min: 5.0, max: 60.0, divisions: 100 };
const SLIDER_INACTIVE = '#BDBDBD';
const TEXT_BACKING = argbToCss(0x33000000);

/** The colour discs of the colour row, in their order. */
const CORES: readonly { nome: string; argb: number }[] = [
  { nome: 'Preto', argb: 0xff000000 },
  { nome: 'Vermelho', argb: 0xffbc3e3b },
  { nome: 'Verde', argb: 0xff4caf50 },
  { nome: 'Azul', argb: 0xff2196f3 },
  { nome: 'Amarelo', argb: 0xffffeb3b },
  { nome: 'Roxo', argb: 0xff9c27b0 },
  { nome: 'Branco', argb: 0xffffffff },
];

const ALINHAMENTOS: Record<TextAlign, string> = {
  left: 'Alinhou texto à esquerda',
  center: 'Alinhou texto no centro',
  right: 'Alinhou texto à direita',
};

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where the view lies on the screen; fails when it is not on screen. */
function screenRect(view: View | null): Promise<Rect> {
  if (!view) return Promise.reject(new Error('the composer is not on screen'));
  return new Promise((resolve) =>
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
  );
}

/**
 * The composer's behaviour: the text's style, its transform, and turning the picture area
 * into a saved or shared picture.
 */
export class _CompartilharImagem {
  readonly text: string;
  readonly folder?: string;
  readonly pictureName?: string;
  readonly file?: string;
  /** The font last picked in the font row; its done button applies it. */
  fonteEscolhida = 'Indie';
  /** The style holder, this screen's own: every opening starts from the defaults. */
  readonly controller = new CompartilharImagemController();
  /** The capture controller's region: the picture area while it is on screen. */
  captureRegion: View | null = null;
  /** The whole screen, whose rectangle anchors the share sheet. */
  tela: View | null = null;
  /** The matrix holder: the text layer's transform, never reset while the screen lives. */
  readonly matrixHolder = observable.box<Matrix4>(identity(), { deep: false });

  constructor(
    { text, folder, pictureName, file }: ScreenParams,
    private readonly services: Services,
  ) {
    this.text = text;
    this.folder = folder;
    this.pictureName = pictureName;
    this.file = file;
  }

  /** Start hook: a random font for this opening, then the screen view. */
  initState(): void {
    this.controller.shuffleFont();
    void this.services.analytics.setCurrentScreen('Tela Compartilhar Imagem');
  }

  readonly bindCaptureRegion = (view: View | null) => {
    this.captureRegion = view;
  };

  readonly bindTela = (view: View | null) => {
    this.tela = view;
  };

  /** Keeps the accumulated matrix; the three steps are not needed. */
  readonly onMatrixChanged = action((total: Matrix4) => this.matrixHolder.set(total));

  /** The remote picture at `path`; fails when its address cannot be obtained. */
  async _getImage(path: string): Promise<ReactElement> {
    const address = await FireStorageService.loadImage(path, this.services.imageStore);
    return <ImagemFundo uri={address} />;
  }

  _texto(): ReactElement {
    return <TextoLayer state={this} />;
  }

  _painelEdicaoTexto(): ReactElement {
    return <PainelEdicaoTexto state={this} />;
  }

  alteraTamanhoTexto(size: number): void {
    void this.services.analytics.sendAnalyticsEvent('Alterou tamanho texti');
    this.controller.setTextSize(size);
  }

  alinhaTexto(align: TextAlign): void {
    void this.services.analytics.sendAnalyticsEvent(ALINHAMENTOS[align]);
    this.controller.setTextAlign(align);
  }

  alternaFundoTexto(): void {
    void this.services.analytics.sendAnalyticsEvent('Removeu background do texto');
    this.controller.setBackgroundTextEnable();
  }

  alternaSombraTexto(): void {
    void this.services.analytics.sendAnalyticsEvent('Removeu sombra do texto');
    this.controller.setShadowTextEnable();
  }

  abreCores(): void {
    void this.services.analytics.sendAnalyticsEvent('Mudou cor do texto');
    this.controller.colorTextButtonPress();
  }

  escolheCor(argb: number): void {
    this.controller.setTextColor(argb);
  }

  /** Cancel and done of the colour row alike: each disc has applied its colour already. */
  fechaCores(): void {
    this.controller.colorTextButtonPress();
  }

  abreFontes(): void {
    void this.services.analytics.sendAnalyticsEvent('Mudou fonte do texto');
    this.controller.fontTextButtonPress();
  }

  escolheFonte(nome: string): void {
    this.fonteEscolhida = nome;
    this.controller.setFont(nome);
  }

  /** Done: the font last picked in this visit ("Indie" when none was). */
  confirmaFonte(): void {
    this.controller.setFont(this.fonteEscolhida);
    this.controller.fontTextButtonPress();
  }

  cancelaFonte(): void {
    this.controller.fontTextButtonPress();
  }

  /** The picture area as PNG bytes at the device's pixel ratio. */
  async _capturaImagem(): Promise<Uint8Array> {
    await delay(CAPTURE_WAIT_MS);
    return this.services.platform.capturePng(this.captureRegion);
  }

  /** Writes the picture into the documents folder and hands that file to the gallery. */
  async _gravaImagem(bytes: Uint8Array, fileName: string): Promise<string> {
    const { documentsFolder, writeBytes, saveToGallery } = this.services.platform;
    const path = `${await documentsFolder()}/${fileName}`;
    await writeBytes(path, bytes);
    await saveToGallery(path);
    return path;
  }

  /**
   * The title bar's save: the file is named after the millisecond field of the time (0 to
   * 999), so saves in different seconds may replace each other's file, as they always have.
   */
  async _salvaImagem(): Promise<void> {
    try {
      const bytes = await this._capturaImagem();
      await this._gravaImagem(bytes, `${new Date().getMilliseconds()}.png`);
      void this.services.analytics.sendAnalyticsEvent('Salvou imagem de fundo');
      this.services.notifications.show('Imagem', 'salva na galeria!');
    } catch (error) {
      console.error(error);
    }
  }

  /** The share button: the same file at every share, also handed to the gallery. */
  async _compartilhaImagem(): Promise<void> {
    void this.services.analytics.sendAnalyticsEvent('Frases compartilhadas com Imagem Fundo');
    try {
      const bytes = await this._capturaImagem();
      const path = await this._gravaImagem(bytes, SHARE_FILE_NAME);
      await this.services.platform.shareFile(path, await screenRect(this.tela));
    } catch (error) {
      console.error(error);
    }
  }
}

type Props = NativeStackScreenProps<RootStackParamList, '/CompartilharImagemScreen'>;

/** The picture composer: the message over a background picture, styled and moved by hand. */
export function CompartilharImagemScreen({ route }: Props) {
  const state = useScreenState((services) => new _CompartilharImagem(route.params, services));
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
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
      <View style={styles.body}>
        <PictureArea state={state} />
        {state._painelEdicaoTexto()}
      </View>
      <Pressable
        onPress={() => void state._compartilhaImagem()}
        accessibilityRole="button"
        accessibilityLabel="Compatilhar"
        style={({ pressed }) => [
          styles.fab,
          { bottom: insets.bottom + 16, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        {isAndroid ? (
          <MaterialIcons name="share" size={ICON_SIZE} color="#FFFFFF" />
        ) : (
          <Ionicons name="share-outline" size={ICON_SIZE} color="#FFFFFF" />
        )}
      </Pressable>
    </View>
  );
}

function SaveButton({ state, theme }: { state: _CompartilharImagem; theme: AppTheme }) {
  return (
    <Pressable
      onPress={() => void state._salvaImagem()}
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
 * The capture region: the background and, over it, the text layer, inside the gesture layer
 * that moves, scales and turns the text. As high as the taller of the two layers; when that
 * leaves no room for the style panel, the area gives way and cuts off its lower part.
 */
function PictureArea({ state }: { state: _CompartilharImagem }) {
  const { width } = useWindowDimensions();
  const [backgroundHeight, setBackgroundHeight] = useState(0);
  return (
    <View
      ref={(view) => state.bindCaptureRegion(view)}
      collapsable={false}
      style={[styles.pictureArea, { width, height: Math.max(backgroundHeight, width) }]}
    >
      <MatrixGestureDetector
        onMatrixChanged={state.onMatrixChanged}
        translateEnabled
        scaleEnabled
        rotateEnabled
        clipEnabled
        style={styles.fill}
      >
        <View
          style={[styles.background, { width }]}
          onLayout={(event) => setBackgroundHeight(event.nativeEvent.layout.height)}
        >
          <Fundo state={state} />
        </View>
        {state._texto()}
      </MatrixGestureDetector>
    </View>
  );
}

/** The remote picture when the screen was given one, else the device's picture file. */
function Fundo({ state }: { state: _CompartilharImagem }) {
  const { folder, pictureName, file } = state;
  if (folder !== undefined && pictureName !== undefined) {
    return <FundoRemoto state={state} path={folder + pictureName + '.webp'} />;
  }
  return file ? <ImagemFundo uri={file} /> : null;
}

/** Looks the picture's address up when built and shows where that lookup stands. */
function FundoRemoto({ state, path }: { state: _CompartilharImagem; path: string }) {
  const lookup = useLookup(path, () => state._getImage(path));
  if (lookup.status === 'done') return lookup.value;
  if (lookup.status === 'failed') return null;
  return (
    <View style={styles.progress}>
      <ActivityIndicator color={BRAND} accessibilityLabel="Carregando" />
    </View>
  );
}

/**
 * A picture at one logical pixel per picture pixel, scaled down to the screen's width with
 * its proportions kept. Nothing shows until its size is known, nor when it cannot be read.
 */
function ImagemFundo({ uri }: { uri: string }) {
  const { width } = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    let shown = true;
    Image.getSize(
      uri,
      (w, h) => shown && setSize({ width: w, height: h }),
      () => shown && setSize(null),
    );
    return () => {
      shown = false;
    };
  }, [uri]);

  if (!size) return null;
  const shownWidth = Math.min(size.width, width);
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      accessibilityRole="image"
      accessibilityLabel="Imagem de fundo"
      accessibilityIgnoresInvertColors
      style={{ width: shownWidth, height: (shownWidth * size.height) / size.width }}
    />
  );
}

/**
 * The message in a square as wide as the screen, drawn through the matrix holder's matrix
 * about the picture area's top-left corner. Lines that do not fit are cut at the square's
 * lower inner edge.
 */
const TextoLayer = observer(function TextoLayer({ state }: { state: _CompartilharImagem }) {
  const { width } = useWindowDimensions();
  const { textColor, textSize, textAlign, font, shadowTextEnable, backgroundTextEnable } =
    state.controller;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.textLayer,
        { width, height: width },
        matrixTransformStyle(state.matrixHolder.get()),
      ]}
    >
      <View style={[styles.textClip, { maxHeight: width - 2 * TEXT_PADDING }]}>
        <Text
          style={[
            { color: argbToCss(textColor), fontSize: textSize, fontFamily: font, textAlign },
            shadowTextEnable && styles.textShadow,
          ]}
        >
          {/* A nested text paints its background behind each line's glyphs, not the box. */}
          <Text style={backgroundTextEnable && styles.textBacking}>{state.text}</Text>
        </Text>
      </View>
    </View>
  );
});

/** Padding given as left, top, right, bottom. */
const space = (left: number, top: number, right: number, bottom: number) => ({
  paddingLeft: left,
  paddingTop: top,
  paddingRight: right,
  paddingBottom: bottom,
});

function PanelButton(props: {
  label: string;
  onPress: () => void;
  space: ReturnType<typeof space>;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={props.space}
    >
      {props.children}
    </Pressable>
  );
}

/** The strip under the picture area: the tool row or one of its two pickers. */
const PainelEdicaoTexto = observer(function PainelEdicaoTexto(props: {
  state: _CompartilharImagem;
}) {
  const { toolsVisible, colorPanelVisible } = props.state.controller;
  let row: ReactElement;
  if (toolsVisible) row = <ToolRow state={props.state} />;
  else if (colorPanelVisible) row = <ColorRow state={props.state} />;
  else row = <FontRow state={props.state} />;
  return <View style={styles.panel}>{row}</View>;
});

const iconOf = (android: ReactElement, other: ReactElement) => (isAndroid ? android : other);

const ToolRow = observer(function ToolRow({ state }: { state: _CompartilharImagem }) {
  const { textSize } = state.controller;
  const [dragging, setDragging] = useState(false);
  const [sliderLeft, setSliderLeft] = useState(0);
  const [scrollX, setScrollX] = useState(0);
  const icon = { size: ICON_SIZE, color: BRAND };
  const tool = space(8, 8, 4, 8);
  return (
    <View style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => setScrollX(event.nativeEvent.contentOffset.x)}
        contentContainerStyle={styles.rowContent}
      >
        <View style={space(8, 8, 0, 8)} accessible={false}>
          <MaterialIcons name="text-fields" {...icon} />
        </View>
        <View
          style={space(0, 8, 0, 8)}
          onLayout={(event) => setSliderLeft(event.nativeEvent.layout.x)}
        >
          <TextSizeSlider
            value={textSize}
            range={SIZE_RANGE}
            onChange={(size) => state.alteraTamanhoTexto(size)}
            onDraggingChange={setDragging}
            accessibilityLabel="Tamanho do texto"
            activeColor={BRAND}
            inactiveColor={SLIDER_INACTIVE}
          />
        </View>
        <PanelButton
          label="Alinhar à esquerda"
          space={tool}
          onPress={() => state.alinhaTexto('left')}
        >
          {iconOf(
            <MaterialIcons name="format-align-left" {...icon} />,
            <Feather name="align-left" {...icon} />,
          )}
        </PanelButton>
        <PanelButton label="Centralizar" space={tool} onPress={() => state.alinhaTexto('center')}>
          {iconOf(
            <MaterialIcons name="format-align-center" {...icon} />,
            <Feather name="align-center" {...icon} />,
          )}
        </PanelButton>
        <PanelButton
          label="Alinhar à direita"
          space={tool}
          onPress={() => state.alinhaTexto('right')}
        >
          {iconOf(
            <MaterialIcons name="format-align-right" {...icon} />,
            <Feather name="align-right" {...icon} />,
          )}
        </PanelButton>
        <PanelButton
          label="Fundo do texto"
          space={space(0, 8, 4, 8)}
          onPress={() => state.alternaFundoTexto()}
        >
          {iconOf(
            <MaterialIcons name="brightness-6" {...icon} />,
            <Ionicons name="contrast" {...icon} />,
          )}
        </PanelButton>
        <PanelButton
          label="Sombra do texto"
          space={tool}
          onPress={() => state.alternaSombraTexto()}
        >
          {iconOf(
            <MaterialIcons name="light-mode" {...icon} />,
            <Ionicons name="sunny-outline" {...icon} />,
          )}
        </PanelButton>
        <PanelButton label="Cor do texto" space={tool} onPress={() => state.abreCores()}>
          <MaterialIcons name="format-color-fill" {...icon} />
        </PanelButton>
        <PanelButton label="Fonte do texto" space={tool} onPress={() => state.abreFontes()}>
          <MaterialIcons name="font-download" {...icon} />
        </PanelButton>
      </ScrollView>
      {dragging && (
        <View
          pointerEvents="none"
          style={[
            styles.sizeLabel,
            { left: sliderLeft - scrollX + thumbCentre(SIZE_RANGE, textSize) },
          ]}
        >
          <Text style={styles.sizeLabelText}>{Math.round(textSize)}</Text>
        </View>
      )}
    </View>
  );
});

/** Cancel at the left, done at the right; the picker between them takes the rest. */
function PickerRow(props: { onCancel: () => void; onDone: () => void; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {/* 8 px from the screen's edge: flush against it, the glyph looked squeezed. */}
      <PanelButton label="Cancelar" space={space(8, 8, 4, 8)} onPress={props.onCancel}>
        <MaterialIcons name="cancel" size={ICON_SIZE} color={BRAND} />
      </PanelButton>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.picker}
        contentContainerStyle={styles.rowContent}
      >
        {props.children}
      </ScrollView>
      <PanelButton label="Concluir" space={space(8, 8, 4, 8)} onPress={props.onDone}>
        <MaterialIcons name="done" size={ICON_SIZE} color={BRAND} />
      </PanelButton>
    </View>
  );
}

const ColorRow = observer(function ColorRow({ state }: { state: _CompartilharImagem }) {
  const close = () => state.fechaCores();
  return (
    <PickerRow onCancel={close} onDone={close}>
      {CORES.map(({ nome, argb }) => (
        <Pressable
          key={nome}
          onPress={() => state.escolheCor(argb)}
          accessibilityRole="button"
          accessibilityLabel={nome}
          accessibilityState={{ selected: state.controller.textColor === argb }}
          style={styles.discSlot}
        >
          <View
            style={[
              styles.disc,
              { backgroundColor: argbToCss(argb) },
              argb === 0xffffffff && styles.discOutline,
            ]}
          />
        </Pressable>
      ))}
    </PickerRow>
  );
});

function FontRow({ state }: { state: _CompartilharImagem }) {
  return (
    <PickerRow onCancel={() => state.cancelaFonte()} onDone={() => state.confirmaFonte()}>
      {fontNames.map((nome) => (
        <Pressable
          key={nome}
          onPress={() => state.escolheFonte(nome)}
          accessibilityRole="button"
          style={styles.fontItem}
        >
          <Text style={[styles.fontName, { fontFamily: nome }]}>{nome}</Text>
        </Pressable>
      ))}
    </PickerRow>
  );
}

/** A disc is as high as the strip leaves it (8 above, 8 below). */
const DISC = PANEL_HEIGHT - 16;
// Slots narrower than 48 let all seven discs show on a 390-px-wide phone: at 48 the last one,
// white (the starting colour), lay wholly out of sight with nothing hinting at it.
const DISC_SLOT = 40;
const SIZE_LABEL_WIDTH = 40;
const SIZE_LABEL_HEIGHT = 28;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // A 48-px touch area with 20 px between the icon's right edge and the bar's (4 of them the
  // bar's own padding).
  saveButton: { padding: 11, marginRight: 20 - 4 - 11 },
  body: { flex: 1, overflow: 'hidden' },
  pictureArea: { flexShrink: 1 },
  fill: { flex: 1 },
  background: { alignItems: 'center' },
  progress: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  textLayer: {
    position: 'absolute',
    left: 0,
    top: 0,
    padding: TEXT_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textClip: { overflow: 'hidden' },
  textShadow: {
    textShadowColor: '#000000',
    textShadowOffset: { width: 3, height: 3 },
    textShadowRadius: 3,
  },
  textBacking: { backgroundColor: TEXT_BACKING },
  panel: { height: PANEL_HEIGHT, flexShrink: 0, justifyContent: 'center' },
  row: { height: PANEL_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  rowContent: { alignItems: 'center' },
  picker: { flex: 1 },
  discSlot: {
    width: DISC_SLOT,
    height: DISC,
    marginTop: 8,
    marginRight: 4,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2 },
  discOutline: { borderWidth: 1, borderColor: argbToCss(0x8a000000) },
  fontItem: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  fontName: { color: BRAND, fontSize: 14 },
  sizeLabel: {
    position: 'absolute',
    top: PANEL_HEIGHT / 2 - 10 - 6 - SIZE_LABEL_HEIGHT,
    width: SIZE_LABEL_WIDTH,
    height: SIZE_LABEL_HEIGHT,
    marginLeft: -SIZE_LABEL_WIDTH / 2,
    borderRadius: SIZE_LABEL_HEIGHT / 2,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sizeLabelText: { color: '#FFFFFF', fontSize: 14 },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
});
