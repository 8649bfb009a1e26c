/*
 * Lays out the strip of text tools: the size slider, then buttons drawn from a table whose entries
 * pair a label, spacing and glyphs with a call on the state. A press or a slide goes to the state,
 * which updates its controller, and the observing row renders again with the new size. Three local
 * values (whether a drag runs, the slider's left edge, the scroll offset) serve only the floating
 * size label. That label is a sibling of the scrolled content, not part of it, so its place has to
 * be worked out from all three.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentProps, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { BRAND } from '../../../constantes';
import { Feather, Ionicons, MaterialIcons } from '../../../widgets/icons';

import { ICON_SIZE, PANEL_HEIGHT } from './layout';
import { PanelButton, panelRow, type Space, space } from './panel_button';
import { ScrollHintRow } from './scroll_hint_row';
import { TEXT_SIZES } from './text_fit';
import { TextSizeSlider, thumbCentre } from './text_size_slider';

import type { TextAlign } from '../../../controllers/compartilhar_imagem_controller';
import type { _CompartilharImagem } from '../state';

/**
 * The web counts as not Android here, so it gets the iOS-style glyphs too.
 */
const isAndroid = Platform.OS === 'android';

const SLIDER_INACTIVE = '#BDBDBD';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * `family` selects the component in ToolIcon and narrows `name` to that set's glyphs, so the two
 * must be changed together.
 */
type IosGlyph =
  | { family: 'feather'; name: ComponentProps<typeof Feather>['name'] }
  | { family: 'ionicons'; name: ComponentProps<typeof Ionicons>['name'] };

/** A button of the tool row: what it is called, where it sits, how it looks, what it does. */
interface Tool {
  /**
   * Doubles as the button's React key in the row, so two tools must not share a label.
   */
  label: string;
  space: Space;
  /** The Material glyph: on Android, and everywhere when there is no iOS-style one. */
  icon: MaterialName;
  iconIos?: IosGlyph;
  /**
   * Takes the state at the press instead of closing over it, which lets one module-level table
   * serve every opening of the screen, each with its own state.
   */
  use: (state: ToolState) => void;
}

/** What the tools and the size slider act on. */
type ToolState = Pick<
  _CompartilharImagem,
  | 'controller'
  | 'alteraTamanhoTexto'
  | 'alinhaTexto'
  | 'alternaFundoTexto'
  | 'alternaSombraTexto'
  | 'abreCores'
  | 'abreFontes'
>;

const TOOL_SPACE = space(8, 8, 4, 8);

/** The three alignment tools differ only in their side. */
const alignTool = (align: TextAlign, label: string): Tool => ({
  label,
  space: TOOL_SPACE,
  icon: `format-align-${align}`,
  iconIos: { family: 'feather', name: `align-${align}` },
  // The side is fixed when the entry is built: 'left' gives the glyphs format-align-left and
  // align-left, and the press sends 'left' to the state.
  use: (state) => state.alinhaTexto(align),
});

/** The buttons after the size slider, in the row's order. */
const TOOLS: readonly Tool[] = [
  alignTool('left', 'Alinhar à esquerda'),
  alignTool('center', 'Centralizar'),
  alignTool('right', 'Alinhar à direita'),
  {
    label: 'Fundo do texto',
    space: space(0, 8, 4, 8),
    icon: 'brightness-6',
    iconIos: { family: 'ionicons', name: 'contrast' },
    use: (state) => state.alternaFundoTexto(),
  },
  {
    label: 'Sombra do texto',
    space: TOOL_SPACE,
    icon: 'light-mode',
    iconIos: { family: 'ionicons', name: 'sunny-outline' },
    use: (state) => state.alternaSombraTexto(),
  },
  {
    label: 'Cor do texto',
    space: TOOL_SPACE,
    icon: 'format-color-fill',
    // The state's `fechaCores` makes the same controller call to leave the colour row, without the
    // analytics event sent here.
    use: (state) => state.abreCores(),
  },
  {
    label: 'Fonte do texto',
    space: TOOL_SPACE,
    icon: 'font-download',
    // Both ways out of the font row end in the same controller call as this one; confirming sets
    // the font first.
    use: (state) => state.abreFontes(),
  },
];

function ToolIcon({ icon, iconIos }: Pick<Tool, 'icon' | 'iconIos'>) {
  const look = { size: ICON_SIZE, color: BRAND };
  if (isAndroid || !iconIos) return <MaterialIcons name={icon} {...look} />;
  if (iconIos.family === 'feather') return <Feather name={iconIos.name} {...look} />;
  return <Ionicons name={iconIos.name} {...look} />;
}

/** The size slider, then the tools; while the slider is dragged, a label shows the size. */
export const ToolRow = observer(function ToolRow({ state }: { state: ToolState }) {
  // Read inside the observer, so a size set by the slider or by a finished fit search moves both
  // the thumb and the label.
  const { textSize } = state.controller;
  const [dragging, setDragging] = useState(false);
  const [sliderLeft, setSliderLeft] = useState(0);
  // Subtracted from the slider's left edge to place the label. With the slider at 48, the content
  // scrolled by 30 and the thumb at its minimum of 24, `left` is 48 - 30 + 24 = 42, and the label
  // spans 22 to 62 around it.
  const [scrollX, setScrollX] = useState(0);
  return (
    <View style={panelRow.row}>
      <ScrollHintRow
        onScroll={(event) => setScrollX(event.nativeEvent.contentOffset.x)}
        contentContainerStyle={panelRow.content}
      >
        <View style={space(8, 8, 0, 8)} accessible={false}>
          <MaterialIcons name="text-fields" size={ICON_SIZE} color={BRAND} />
        </View>
        <View
          style={space(0, 8, 0, 8)}
          onLayout={(event) => setSliderLeft(event.nativeEvent.layout.x)}
        >
          <TextSizeSlider
            value={textSize}
            range={TEXT_SIZES}
            onChange={(size) => state.alteraTamanhoTexto(size)}
            onDraggingChange={setDragging}
            accessibilityLabel="Tamanho do texto"
            activeColor={BRAND}
            inactiveColor={SLIDER_INACTIVE}
          />
        </View>
        {TOOLS.map((tool) => (
          <PanelButton
            key={tool.label}
            label={tool.label}
            space={tool.space}
            onPress={() => tool.use(state)}
          >
            <ToolIcon icon={tool.icon} iconIos={tool.iconIos} />
          </PanelButton>
        ))}
      </ScrollHintRow>
      {dragging && (
        <View
          pointerEvents="none"
          style={[
            styles.sizeLabel,
            { left: sliderLeft - scrollX + thumbCentre(TEXT_SIZES, textSize) },
          ]}
        >
          <Text style={styles.sizeLabelText}>{Math.round(textSize)}</Text>
        </View>
      )}
    </View>
  );
});

const SIZE_LABEL_WIDTH = 40;
const SIZE_LABEL_HEIGHT = 28;

/**
 * `left` names the label's centre, because the negative margin pulls it back by half its width.
 * Its lower edge stays 16 above the panel's middle whatever its height, since `top` subtracts that
 * height whole.
 */
const styles = StyleSheet.create({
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
});
