import {
  action,
  actionBound,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
} from 'mobx';
import { Dimensions, PixelRatio, type View } from 'react-native';

import { SAVED_MESSAGE } from '../../../platform/gallery';
import {
  CompartilharImagemController,
  type TextAlign,
  TEXT_SIZE_AT_START,
} from '../../controllers/compartilhar_imagem_controller';
import { fontReady, isFontReady, loadComposerFonts } from '../../fonts';
import { FireStorageService } from '../../util/firebase_storage_service';
import { identity, mapPoint, type Matrix4, multiply, type Point } from '../../util/matrix4';
import { saveMark } from '../../util/save_mark';

import {
  FAB_MARGIN,
  FAB_SIZE,
  FORMAT_ROW_HEIGHT,
  PANEL_HEIGHT,
  TEXT_PADDING,
} from './components/layout';
import {
  frameOnScreen,
  leavesBands,
  ORIGINAL,
  type PictureFormat,
  pngSize,
  recentre,
  type Size,
} from './components/picture_format';
import {
  fitsIn,
  foundSize,
  nextSize,
  type SizeSearch,
  sizeSearch,
  tried,
} from './components/text_fit';

import type { Rect } from '../../../platform/share_file';
import type { Frase } from '../../models/frase';
import type { RootStackParamList } from '../../navigation';
import type { Services } from '../../services';
import type { MatrixStep } from '../../util/matrix_gesture_state';
import type { MatrixGestureHandle } from '../../widgets/matrix_gesture_detector';

type ScreenParams = RootStackParamList['/CompartilharImagemScreen'];

// The 10 ms let a tap's own repaint settle before the area is rendered into a picture.
const CAPTURE_WAIT_MS = 10;
const SHARE_FILE_NAME = 'falanto.png';
/** Room kept under a format's rows: the share button floats there. */
const FAB_CLEARANCE = FAB_SIZE + FAB_MARGIN;

const ALIGN_EVENTS: Record<TextAlign, string> = {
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
  /** The message record, when the picture is made from one: saving or sharing uses it. */
  readonly frase?: Frase;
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
  matrix: Matrix4 = identity();
  /** The picture's format; "Original" is the picture area as it has always been. */
  format: PictureFormat = ORIGINAL;
  /** The room under the title bar for the picture and the rows below it, once laid out. */
  freeArea: Size | null = null;
  /** The background picture's own size, once it is known. */
  backgroundSize: Size | null = null;
  /** The user closed the offer of a format that fills the picture. */
  offerDismissed = false;
  /**
   * The matrix the gesture layer of the current format started from: gestures compose on
   * it, and a change of format moves it to the new text box's centre.
   */
  private baseMatrix = identity();
  /** The gesture layer, which also takes the keyboard's and screen readers' steps. */
  gestures: MatrixGestureHandle | null = null;
  /** The shown text's height, and the layout (`textKey`) it was measured in. */
  textLayout: { key: string; height: number } | null = null;
  /**
   * The user has chosen the size (the slider, "Ajustar"); until then a format's text starts
   * at the largest size up to the start size at which every line fits.
   */
  sizeIsUsers = false;
  /** The search for the size at which the text fits, while one runs. */
  sizeSearch: SizeSearch | null = null;
  /** Counts the searches, so that each one's layouts are new ones. */
  searches = 0;
  /** Fits a format's text to its box anew when the box or the font changes. */
  private autoFit: IReactionDisposer | null = null;

  constructor(
    { text, frase, folder, pictureName, file }: ScreenParams,
    private readonly services: Services,
  ) {
    this.text = text;
    this.frase = frase;
    this.folder = folder;
    this.pictureName = pictureName;
    this.file = file;
    makeObservable<_CompartilharImagem, 'baseMatrix' | 'autoFit'>(this, {
      matrix: observableRef,
      onMatrixChanged: actionBound,
      format: observableRef,
      freeArea: observableRef,
      backgroundSize: observableRef,
      offerDismissed: observable,
      baseMatrix: false,
      frame: computed,
      offersFrame: computed,
      chooseFormat: action,
      setFreeArea: action,
      setBackgroundSize: action,
      dismissOffer: action,
      textLayout: observableRef,
      sizeIsUsers: observable,
      sizeSearch: observableRef,
      searches: observable,
      autoFit: false,
      textBox: computed,
      fitKey: computed,
      textKey: computed,
      linesCut: computed,
      showsCutNotice: computed,
      probeSize: computed,
      setTextLayout: action,
      probeMeasured: action,
      ajustaTamanhoTexto: action,
      alteraTamanhoTexto: action,
      fitSizeOfFormat: action,
    });
  }

  /** Start hook: the fonts (on the web they load only now), a random one, the screen view. */
  initState(): void {
    void loadComposerFonts();
    this.controller.shuffleFont();
    void this.services.analytics.setCurrentScreen('Tela Compartilhar Imagem');
    this.autoFit = reaction(
      () => (this.sizeIsUsers || !isFontReady(this.controller.font) ? null : this.fitKey),
      (key) => {
        if (key !== null) this.fitSizeOfFormat();
      },
      { fireImmediately: true },
    );
  }

  dispose(): void {
    this.autoFit?.();
  }

  readonly bindCaptureRegion = (view: View | null) => {
    this.captureRegion = view;
  };

  readonly bindGestures = (handle: MatrixGestureHandle | null) => {
    this.gestures = handle;
  };

  readonly bindTela = (view: View | null) => {
    this.tela = view;
  };

  /** Keeps the accumulated matrix (on the format's starting one); the three steps are not needed. */
  onMatrixChanged(total: Matrix4): void {
    this.matrix = multiply(total, this.baseMatrix);
  }

  /** The frame of a format on screen: as wide as the screen when the height left allows. */
  get frame(): Size | null {
    const { aspect } = this.format;
    if (aspect === undefined || !this.freeArea) return null;
    const { width, height } = this.freeArea;
    const room = height - PANEL_HEIGHT - FORMAT_ROW_HEIGHT - FAB_CLEARANCE;
    return frameOnScreen(aspect, width, room);
  }

  /** The text's box: in "Original" a square as wide as the screen; in a format, its frame. */
  get textBox(): Size {
    const frame = this.frame;
    if (frame) return frame;
    // Before the first layout the square is as wide as the window.
    const width = this.freeArea?.width ?? Dimensions.get('window').width;
    return { width, height: width };
  }

  /** What the size that fits depends on: the format, its box and the font. */
  get fitKey(): string {
    const { width, height } = this.textBox;
    return `${this.format.nome} ${width}×${height} ${this.controller.font}`;
  }

  /** What the text's lines depend on: a new key, a new layout of the text. */
  get textKey(): string {
    return `${this.fitKey} ${this.controller.textSize}`;
  }

  /** Lines fall below the box's lower inner edge, where they are cut. */
  get linesCut(): boolean {
    const layout = this.textLayout;
    if (!layout || layout.key !== this.textKey) return false;
    return !fitsIn(layout.height, this.textBox.height - 2 * TEXT_PADDING);
  }

  /** The strip that says so shows while lines are cut and no search for a size is running. */
  get showsCutNotice(): boolean {
    return this.linesCut && this.sizeSearch === null;
  }

  /** The size the text is to be laid out at, unseen, for the search; null when none runs. */
  get probeSize(): number | null {
    return this.sizeSearch ? nextSize(this.sizeSearch) : null;
  }

  /** The centre of the text's box, about which its transform is kept across formats. */
  get textCentre(): Point {
    const { width, height } = this.textBox;
    return { x: width / 2, y: height / 2 };
  }

  /** In "Original", a picture that leaves empty bands gets the offer of a filling format. */
  get offersFrame(): boolean {
    const { backgroundSize, freeArea } = this;
    if (this.format !== ORIGINAL || this.offerDismissed || !backgroundSize || !freeArea) {
      return false;
    }
    return leavesBands(backgroundSize, freeArea.width);
  }

  /** The saved picture's size: a format's frame at the screen's width and pixel ratio. */
  get pngSize(): Size | undefined {
    const { aspect } = this.format;
    if (aspect === undefined || !this.freeArea) return undefined;
    return pngSize(aspect, this.freeArea.width, PixelRatio.get());
  }

  /** A new format: the text keeps its transform about the centre of its box. */
  chooseFormat(format: PictureFormat): void {
    void this.services.analytics.sendAnalyticsEvent(`Formato da imagem = ${format.nome}`);
    if (format === this.format) return;
    const from = this.textCentre;
    this.format = format;
    this.baseMatrix = recentre(this.matrix, from, this.textCentre);
    this.matrix = this.baseMatrix;
  }

  setFreeArea(area: Size): void {
    this.freeArea = { width: area.width, height: area.height };
  }

  setBackgroundSize(size: Size | null): void {
    this.backgroundSize = size;
  }

  dismissOffer(): void {
    this.offerDismissed = true;
  }

  /**
   * A step of the keyboard or a screen reader on the text, about the centre of its box where
   * the matrix has taken it; false when there is no step to take.
   */
  transformaTexto(step: MatrixStep | null): boolean {
    if (!step) return false;
    const centre = mapPoint(this.matrix, this.textCentre);
    this.gestures?.step(step, centre);
    return true;
  }

  /** The address of the remote picture at `path`; fails when it cannot be obtained. */
  _getImage(path: string): Promise<string> {
    return FireStorageService.loadImage(path, this.services.imageStore);
  }

  alteraTamanhoTexto(size: number): void {
    // Misspelt, and kept so: the analytics history counts the size changes under this name.
    void this.services.analytics.sendAnalyticsEvent('Alterou tamanho texti');
    this.sizeIsUsers = true;
    this.sizeSearch = null;
    this.controller.setTextSize(size);
  }

  /** The shown text's layout: its height in the layout `key` it was drawn for. */
  setTextLayout(key: string, height: number): void {
    this.textLayout = { key, height };
  }

  /**
   * Until the user chooses a size: "Original" shows the start size (its lines cut at the
   * box, as they always were), a format the largest size up to it at which every line fits.
   */
  fitSizeOfFormat(): void {
    if (this.format === ORIGINAL) {
      this.sizeSearch = null;
      this.controller.setTextSize(TEXT_SIZE_AT_START);
      return;
    }
    this.startSearch(TEXT_SIZE_AT_START);
  }

  /** "Ajustar": the largest size up to the present one at which every line fits. */
  ajustaTamanhoTexto(): void {
    void this.services.analytics.sendAnalyticsEvent('Ajustou tamanho do texto');
    this.sizeIsUsers = true;
    this.startSearch(this.controller.textSize);
  }

  private startSearch(wanted: number): void {
    this.searches += 1;
    this.sizeSearch = sizeSearch(wanted, this.textBox.height - 2 * TEXT_PADDING);
  }

  /**
   * The unseen text, laid out at `size` for search number `search`, came out `height` high;
   * a late layout of an earlier search (another box, another font) is not this one's.
   */
  probeMeasured(search: number, size: number, height: number): void {
    if (!this.sizeSearch || search !== this.searches) return;
    const next = tried(this.sizeSearch, size, height);
    if (nextSize(next) !== null) {
      this.sizeSearch = next;
      return;
    }
    this.sizeSearch = null;
    this.controller.setTextSize(foundSize(next));
  }

  alinhaTexto(align: TextAlign): void {
    void this.services.analytics.sendAnalyticsEvent(ALIGN_EVENTS[align]);
    this.controller.setTextAlign(align);
  }

  alternaFundoTexto(): void {
    void this.services.analytics.sendAnalyticsEvent('Removeu background do texto');
    this.controller.toggleBackgroundText();
  }

  alternaSombraTexto(): void {
    void this.services.analytics.sendAnalyticsEvent('Removeu sombra do texto');
    this.controller.toggleShadowText();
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

  /** The picture area as PNG bytes at the device's pixel ratio (a format's frame at its size), in the text's own font. */
  async capturaImagem(): Promise<Uint8Array> {
    await fontReady(this.controller.font);
    await delay(CAPTURE_WAIT_MS);
    return this.services.platform.capturePng(this.captureRegion, this.pngSize);
  }

  /** Writes the picture into the documents folder and hands that file to the gallery. */
  async gravaImagem(bytes: Uint8Array, fileName: string): Promise<string> {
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
  async salvaImagem(): Promise<void> {
    try {
      const bytes = await this.capturaImagem();
      await this.gravaImagem(bytes, `${new Date().getMilliseconds()}.png`);
      void this.services.analytics.sendAnalyticsEvent('Salvou imagem de fundo');
      this.services.notifications.show('Imagem', SAVED_MESSAGE);
      this.markUsed();
    } catch (error) {
      console.error(error);
    }
  }

  /** The share button: the same file at every share, also handed to the gallery. */
  async compartilhaImagem(): Promise<void> {
    void this.services.analytics.sendAnalyticsEvent('Frases compartilhadas com Imagem Fundo');
    try {
      const bytes = await this.capturaImagem();
      const path = await this.gravaImagem(bytes, SHARE_FILE_NAME);
      await this.services.platform.shareFile(path, await screenRect(this.tela));
      this.markUsed();
    } catch (error) {
      console.error(error);
    }
  }

  /**
   * A saved or shared picture sends its message: it counts as used, as a copied or shared
   * text does, written once (a message already used is left as it is).
   */
  markUsed(): void {
    const frase = this.frase;
    if (!frase || frase.compartilhada === 1) return;
    void saveMark(this.services, frase, () => (frase.compartilhada = 1));
  }
}
