/*
 * Lets the user place a frame over a picture, then answers a numbered crop request with the cut
 * file, with null for a cancel or with an error. The state object keeps the frame in the picture's
 * own pixels. `placement` turns it into screen coordinates for drawing, and drag distances are
 * divided by the same scale on the way back. A drag first saves the frame as it stands, and its
 * moves are worked out from that saved frame. The views observe the state: the frame appears once
 * both the picture's size and the workspace's size are known. The answers go out through `close`,
 * which leaves the screen first, or through `dispose`, which sends null.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ImageCropper, UnreadablePicture } from '../../platform/image_cropper';
import { keyProps } from '../../platform/key_handler';
import { spaceActivates } from '../../platform/space_key';
import { appFont, BRAND } from '../constantes';
import { useScreenState } from '../hooks/use_screen_state';
import { useAppTheme } from '../theme';
import { gestureSurfaceStyle } from '../widgets/gesture_surface_style';

import {
  ASPECT_PRESETS,
  cropRectOf,
  fitFrame,
  INITIAL_PRESET,
  moveFrame,
  presetRatio,
  resizeFrame,
} from './components/crop_geometry';

import type { AppTheme } from '../theme';
import type { Corner, Frame } from './components/crop_geometry';
import type { PictureSize } from '../../platform/image_manipulator';
import type { RootStackParamList } from '../navigation';
import type { Services } from '../services';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

/** The frame's shorter side never gets smaller than this on screen. */
const MIN_FRAME_SIDE = 48;
/**
 * Side of the square that takes a corner's touches, centred on the corner; the mark drawn in it is
 * only 22 wide.
 */
const HANDLE_SIZE = 44;
/**
 * Room kept around the picture. A handle reaches 22 pixels (half of 44) past a corner at the
 * picture's edge, so 24 keeps it inside the workspace, which clips what overflows.
 */
const WORKSPACE_PADDING = 24;
/** An arrow key moves the frame this far on screen; with Shift, one pixel. */
const KEY_STEP = 10;

/**
 * Directions as x, y, with y growing downwards. The names in `FRAME_ACTIONS` must be keys of this
 * table, since an action's name is passed to `nudgeFrame` as if it were a key.
 */
const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** The screen readers' moves of the frame, one arrow each. */
const FRAME_ACTIONS = [
  { name: 'ArrowLeft', label: 'Mover para a esquerda' },
  { name: 'ArrowRight', label: 'Mover para a direita' },
  { name: 'ArrowUp', label: 'Mover para cima' },
  { name: 'ArrowDown', label: 'Mover para baixo' },
];

/** Where the picture lies in the workspace: its scale and its top-left corner. */
type Placement = { scale: number; left: number; top: number };

/** The behaviour of the crop screen: the picture, the frame over it and the two answers. */
export class _CortarImagemScreenState {
  readonly uri: string;
  readonly requestId: number;
  /**
   * Null until the size has been read.
   */
  picture: PictureSize | null = null;
  preset = INITIAL_PRESET;
  /**
   * In picture pixels, not screen pixels. It is observed by reference, so a change has to assign a
   * new object; altering a field in place would redraw nothing.
   */
  frame: Frame | null = null;
  /**
   * The workspace's measured size on screen, null until its first layout.
   */
  workspace: { width: number; height: number } | null = null;
  saving = false;
  /**
   * The frame as it was when the drag began. Nothing drawn reads it, so it is not observable.
   */
  private dragStart: Frame | null = null;
  /**
   * True once the screen is gone, which tells `close` not to pop again.
   */
  private disposed = false;

  constructor(
    uri: string,
    requestId: number,
    private readonly services: Services,
  ) {
    this.uri = uri;
    this.requestId = requestId;
    // `showPicture` is named in the type argument because it is private, and MobX's types accept
    // only public members otherwise. `beginDrag` needs no action, as it sets a field that is not
    // observable.
    makeObservable<_CortarImagemScreenState, 'showPicture'>(this, {
      picture: observableRef,
      preset: observable,
      frame: observableRef,
      workspace: observableRef,
      saving: observable,
      placement: computed,
      showPicture: action,
      setWorkspace: action,
      choosePreset: action,
      dragFrame: action,
      dragCorner: action,
    });
  }

  /** Start hook: the picture's size, then the frame of the initial preset over it. */
  async initState(): Promise<void> {
    try {
      // What follows an `await` runs outside any action, so the observable fields are set by
      // `showPicture`, which is one.
      this.showPicture(await this.services.platform.pictureSize(this.uri));
    } catch (error) {
      // Without a size there is nothing to crop: the screen closes and the request fails with the
      // cause wrapped in `UnreadablePicture`.
      this.close(() => this.cropper.failCrop(this.requestId, new UnreadablePicture(error)));
    }
  }

  /**
   * Picture and frame are set in one action, so observers do not see the new picture without its
   * frame.
   */
  private showPicture(picture: PictureSize): void {
    this.picture = picture;
    this.frame = fitFrame(picture, presetRatio(this.preset, picture));
  }

  setWorkspace(width: number, height: number): void {
    this.workspace = { width, height };
  }

  /** The picture fitted inside the workspace, centred. */
  get placement(): Placement | null {
    if (!this.picture || !this.workspace) return null;
    // The floor of 1 keeps the scale above zero in a workspace narrower or lower than the padding;
    // drags divide by that scale.
    const room = {
      width: Math.max(this.workspace.width - 2 * WORKSPACE_PADDING, 1),
      height: Math.max(this.workspace.height - 2 * WORKSPACE_PADDING, 1),
    };
    // The smaller ratio makes both sides fit, and a small picture is enlarged. With a 400 x 600
    // workspace and a 2000 x 1000 picture, the room is 352 x 552 and the scale min(0.176, 0.552) =
    // 0.176. The picture shows as 352 x 176, at left 24 and top 212.
    const scale = Math.min(room.width / this.picture.width, room.height / this.picture.height);
    return {
      scale,
      left: (this.workspace.width - this.picture.width * scale) / 2,
      top: (this.workspace.height - this.picture.height * scale) / 2,
    };
  }

  /** The largest frame of the preset's ratio, kept where the frame was as far as it fits. */
  choosePreset(label: string): void {
    if (!this.picture || !this.frame) return;
    this.preset = label;
    // Taken from the present frame before it is replaced: x 100 with width 300 gives a centre at
    // 250.
    const centre = {
      x: this.frame.x + this.frame.width / 2,
      y: this.frame.y + this.frame.height / 2,
    };
    this.frame = fitFrame(this.picture, presetRatio(label, this.picture), centre);
  }

  /**
   * Has to run before `dragFrame` or `dragCorner`, which do nothing while no frame has been saved.
   */
  beginDrag(): void {
    this.dragStart = this.frame;
  }

  /** Moves the frame by a drag of (dx, dy) screen pixels since the drag began. */
  dragFrame(dx: number, dy: number): void {
    // The distances are totals since the drag began, so they apply to the saved frame; added to
    // the current one, earlier movement would count again. At scale 0.176, a drag of 88 screen
    // pixels moves the frame 500 picture pixels, as far as `moveFrame` lets it.
    const { dragStart, picture, placement } = this;
    if (!dragStart || !picture || !placement) return;
    this.frame = moveFrame(dragStart, dx / placement.scale, dy / placement.scale, picture);
  }

  /** Moves the frame by one arrow key's step (one screen pixel when `fine`); false for other keys. */
  nudgeFrame(key: string, fine = false): boolean {
    const arrow = ARROWS[key];
    if (!arrow) return false;
    // ArrowLeft gives (-10, 0), and with Shift (-1, 0).
    const step = fine ? 1 : KEY_STEP;
    // A key press is a whole drag of one step. Saving the frame anew each time lets repeated
    // presses add up.
    this.beginDrag();
    this.dragFrame(arrow[0] * step, arrow[1] * step);
    return true;
  }

  /** Resizes the frame by a drag of one corner by (dx, dy) screen pixels since it began. */
  dragCorner(corner: Corner, dx: number, dy: number): void {
    // As in `dragFrame`, the distances are totals applied to the saved frame. The smallest side is
    // converted too: at scale 0.176, 48 screen pixels are about 273 picture pixels, so the limit
    // looks the same on screen whatever the picture's size.
    const { dragStart, picture, placement } = this;
    if (!dragStart || !picture || !placement) return;
    const { scale } = placement;
    this.frame = resizeFrame(
      dragStart,
      corner,
      dx / scale,
      dy / scale,
      picture,
      MIN_FRAME_SIDE / scale,
    );
  }

  /** Writes the framed part to a new file and answers with it. */
  async concluir(): Promise<void> {
    // The frame is read once, before the wait, so a drag made during the save does not change what
    // is cut. A second call while saving does nothing.
    const { frame, picture } = this;
    if (!frame || !picture || this.saving) return;
    // Set before the wait so that the top bar's buttons are disabled at once. It is not set back,
    // because both outcomes close the screen.
    runInAction(() => (this.saving = true));
    try {
      const uri = await this.services.platform.cropPictureFile(
        this.uri,
        cropRectOf(frame, picture),
      );
      this.close(() => this.cropper.finishCrop(this.requestId, uri));
    } catch (error) {
      this.close(() => this.cropper.failCrop(this.requestId, error));
    }
  }

  /**
   * Null tells the requester that no picture was cut.
   */
  cancelar(): void {
    this.close(() => this.cropper.finishCrop(this.requestId, null));
  }

  private get cropper(): ImageCropper {
    return this.services.platform.imageCropper;
  }

  /** Leaves the screen, then answers; nothing is left to close once the screen is gone. */
  private close(answer: () => void): void {
    // After the screen has gone, a further pop would act on whatever screen is then on top. The
    // answer is still sent.
    if (!this.disposed) this.services.navigation.pop();
    answer();
  }

  /** Clean-up hook: leaving by the back action counts as cancelling. */
  dispose(): void {
    // Set first, so that a size read or a crop still running finds it when it ends and does not
    // pop. The null below is sent after a normal ending too, with the same request id.
    this.disposed = true;
    this.cropper.finishCrop(this.requestId, null);
  }
}

/**
 * Both buttons are off during a save, so neither a cancel nor a second save starts from here.
 * "Concluir" also waits for the frame to exist.
 */
const TopBar = observer(function TopBar(props: {
  state: _CortarImagemScreenState;
  theme: AppTheme;
}) {
  const { state, theme } = props;
  const insets = useSafeAreaInsets();
  return (
    <View
      role="banner"
      style={[styles.topBar, { paddingTop: insets.top, backgroundColor: theme.surface }]}
    >
      <Pressable
        onPress={() => state.cancelar()}
        disabled={state.saving}
        accessibilityRole="button"
        style={styles.textButton}
      >
        <Text style={[styles.buttonLabel, { color: theme.accent }]}>Cancelar</Text>
      </Pressable>
      <Text role="heading" style={[appFont(), styles.title]} numberOfLines={1}>
        Cortar imagem
      </Text>
      <Pressable
        onPress={() => void state.concluir()}
        disabled={state.saving || !state.frame}
        accessibilityRole="button"
        style={styles.textButton}
      >
        {state.saving ? (
          <ActivityIndicator color={BRAND} accessibilityLabel="Salvando" />
        ) : (
          <Text style={[styles.buttonLabel, styles.doneLabel, { color: theme.accent }]}>
            Concluir
          </Text>
        )}
      </Pressable>
    </View>
  );
});

/** A drag on the view: `begin` when it starts, `move` with the distance since then. */
function useDrag(begin: () => void, move: (dx: number, dy: number) => void) {
  // The responder is made once, so a redraw in mid-drag does not replace it. It keeps the
  // callbacks of the first render: they must reach current values through a lasting object such as
  // `state`, not through values captured from one render.
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Once begun, the drag is not handed over to another view that asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => begin(),
      // `dx` and `dy` are counted from the start of the gesture, which is what the drag methods
      // expect.
      onPanResponderMove: (_, gesture) => move(gesture.dx, gesture.dy),
    }),
  );
  return responder.panHandlers;
}

/**
 * Typed by `Corner`, so a corner without a label fails the typecheck.
 */
const CORNER_LABELS: Record<Corner, string> = {
  topLeft: 'Canto superior esquerdo',
  topRight: 'Canto superior direito',
  bottomLeft: 'Canto inferior esquerdo',
  bottomRight: 'Canto inferior direito',
};

/**
 * `x` and `y` are the corner's place in the workspace, in screen pixels. `corner` must stay the
 * same for the life of the handle, since the drag callbacks are kept from its first render; the
 * caller keys the handles by corner for this.
 */
function CornerHandle(props: {
  state: _CortarImagemScreenState;
  corner: Corner;
  x: number;
  y: number;
}) {
  const { state, corner } = props;
  const handlers = useDrag(
    () => state.beginDrag(),
    (dx, dy) => state.dragCorner(corner, dx, dy),
  );
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // An L of two 3-pixel arms hugging the frame from outside. For the top left corner the arms fill
  // 19 to 22 in the 44-pixel square, so their inner edges meet at 22, exactly on the frame's
  // corner.
  const mark: ViewStyle = {
    [left ? 'left' : 'right']: HANDLE_SIZE / 2 - 3,
    [top ? 'top' : 'bottom']: HANDLE_SIZE / 2 - 3,
    [left ? 'borderLeftWidth' : 'borderRightWidth']: 3,
    [top ? 'borderTopWidth' : 'borderBottomWidth']: 3,
  };
  return (
    <View
      {...handlers}
      role="group"
      accessibilityLabel={CORNER_LABELS[corner]}
      style={[
        styles.handle,
        gestureSurfaceStyle,
        { left: props.x - HANDLE_SIZE / 2, top: props.y - HANDLE_SIZE / 2 },
      ]}
    >
      <View style={[styles.cornerMark, mark]} />
    </View>
  );
}

/** The frame on screen: dimmed surroundings, a thirds grid, a movable body, four handles. */
const CropFrame = observer(function CropFrame({ state }: { state: _CortarImagemScreenState }) {
  // Called before the early return below, because hooks must run in the same order on each render.
  const handlers = useDrag(
    () => state.beginDrag(),
    (dx, dy) => state.dragFrame(dx, dy),
  );
  const { frame, picture, placement } = state;
  if (!frame || !picture || !placement) return null;
  const { scale, left, top } = placement;
  // From picture pixels to screen: with scale 0.176 and left 24, a frame at x 500 is drawn at 88 +
  // 24 = 112.
  const box = {
    left: left + frame.x * scale,
    top: top + frame.y * scale,
    width: frame.width * scale,
    height: frame.height * scale,
  };
  const right = left + picture.width * scale;
  const bottom = top + picture.height * scale;
  // The strips above and below take the picture's full width, those at the sides only the frame's
  // height. They do not overlap, which would darken the translucent shade twice.
  const shades = [
    { left, top, width: right - left, height: box.top - top },
    { left, top: box.top + box.height, width: right - left, height: bottom - box.top - box.height },
    { left, top: box.top, width: box.left - left, height: box.height },
    {
      left: box.left + box.width,
      top: box.top,
      width: right - box.left - box.width,
      height: box.height,
    },
  ];
  const corners: [Corner, number, number][] = [
    ['topLeft', box.left, box.top],
    ['topRight', box.left + box.width, box.top],
    ['bottomLeft', box.left, box.top + box.height],
    ['bottomRight', box.left + box.width, box.top + box.height],
  ];
  // The shades and grid lines let touches through. The handles come last, so they lie over the
  // frame's body and a touch near a corner resizes instead of moving.
  return (
    <>
      {shades.map((shade, i) => (
        <View key={i} pointerEvents="none" style={[styles.shade, shade]} />
      ))}
      <View
        {...handlers}
        {...keyProps((key, { shiftKey }) => state.nudgeFrame(key, shiftKey))}
        role="group"
        accessibilityLabel="Moldura de corte"
        accessibilityHint="As setas movem a moldura"
        accessibilityActions={FRAME_ACTIONS}
        onAccessibilityAction={({ nativeEvent }) => state.nudgeFrame(nativeEvent.actionName)}
        focusable
        tabIndex={0}
        style={[styles.frame, gestureSurfaceStyle, box]}
      >
        <View pointerEvents="none" style={[styles.thirds, styles.thirdsColumns]} />
        <View pointerEvents="none" style={[styles.thirds, styles.thirdsRows]} />
      </View>
      {corners.map(([corner, x, y]) => (
        <CornerHandle key={corner} state={state} corner={corner} x={x} y={y} />
      ))}
    </>
  );
});

/**
 * The outer view is drawn even while loading, since its layout supplies the size `placement` waits
 * for. The frame is read in `CropFrame` and not here, so a drag redraws the frame without the
 * image. Stretching does not distort the picture, as its box already has the same proportions.
 */
const Workspace = observer(function Workspace({ state }: { state: _CortarImagemScreenState }) {
  const { picture, placement } = state;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    state.setWorkspace(width, height);
  };
  return (
    <View style={styles.workspace} onLayout={onLayout}>
      {picture && placement ? (
        <>
          <Image
            source={{ uri: state.uri }}
            resizeMode="stretch"
            accessibilityLabel="Imagem a cortar"
            style={{
              position: 'absolute',
              left: placement.left,
              top: placement.top,
              width: picture.width * placement.scale,
              height: picture.height * placement.scale,
            }}
          />
          <CropFrame state={state} />
        </>
      ) : (
        <ActivityIndicator color="#FFFFFF" style={styles.fill} accessibilityLabel="Carregando" />
      )}
    </View>
  );
});

/**
 * The label identifies a preset, both as the list key and as the stored choice, so labels must be
 * unique. The choices stay disabled until there is a frame to reshape.
 */
const PresetBar = observer(function PresetBar({ state }: { state: _CortarImagemScreenState }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="radiogroup"
      aria-label="Proporção"
      style={[styles.presets, { paddingBottom: 12 + insets.bottom }]}
    >
      {ASPECT_PRESETS.map(({ label }) => {
        const selected = state.preset === label;
        const choose = () => state.choosePreset(label);
        return (
          <Pressable
            key={label}
            onPress={choose}
            {...spaceActivates(choose)}
            disabled={!state.frame}
            role="radio"
            aria-checked={selected}
            style={styles.presetTarget}
          >
            <View style={[styles.preset, selected && styles.presetSelected]}>
              <Text style={styles.presetLabel}>{label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

type Props = NativeStackScreenProps<RootStackParamList, '/CortarImagemScreen'>;

/** Lets the user cut a rectangle of a picture out, at one of the offered proportions. */
export function CortarImagemScreen({ route }: Props) {
  const state = useScreenState(
    (services) => new _CortarImagemScreenState(route.params.uri, route.params.requestId, services),
  );
  const theme = useAppTheme();
  return (
    <View style={styles.screen}>
      <TopBar state={state} theme={theme} />
      <View role="main" style={styles.fill}>
        <Workspace state={state} />
        <PresetBar state={state} />
      </View>
    </View>
  );
}

/**
 * The thirds grid takes two views: each covers the middle third and its two borders draw the
 * lines, at 33.333% and 66.667%. The -6 margins of `presetTarget` give back the 12 pixels by which
 * the target exceeds the chip, so a row takes up only 36.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
  },
  title: { flex: 1, textAlign: 'center' },
  textButton: {
    minWidth: 96,
    height: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 16 },
  doneLabel: { fontWeight: '700' },
  workspace: { flex: 1, overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.9)' },
  thirds: { position: 'absolute', borderColor: 'rgba(255, 255, 255, 0.45)' },
  thirdsColumns: {
    top: 0,
    bottom: 0,
    left: '33.333%',
    width: '33.334%',
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  thirdsRows: {
    left: 0,
    right: 0,
    top: '33.333%',
    height: '33.334%',
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  handle: { position: 'absolute', width: HANDLE_SIZE, height: HANDLE_SIZE },
  cornerMark: { position: 'absolute', width: 22, height: 22, borderColor: '#FFFFFF' },
  presets: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingTop: 12,
    paddingHorizontal: 8,
  },
  // The chip shows 36 high; the finger's target around it is a full 48.
  presetTarget: { height: 48, marginVertical: -6, justifyContent: 'center' },
  preset: {
    minWidth: 56,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.4)',
  },
  presetSelected: { backgroundColor: BRAND, borderColor: BRAND },
  presetLabel: { color: '#FFFFFF', fontSize: 14 },
});
