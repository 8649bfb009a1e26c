import { action, makeObservable, observable } from 'mobx';

import { fontNames } from '../constantes';
import { shuffle } from '../util/shuffle';

export type TextAlign = 'left' | 'center' | 'right';

/** The text's size at every opening, in logical pixels. */
export const TEXT_SIZE_AT_START = 26.0;

/**
 * The style of the picture's text and which form the style panel shows. Each composer screen
 * makes its own; nothing of it is stored.
 */
export class CompartilharImagemController {
  /** The panel shows its tool row; when false, the colour row or the font row. */
  toolsVisible = true;
  /** With the tool row hidden: the colour row when true, the font row when false. */
  colorPanelVisible = false;
  textSize = TEXT_SIZE_AT_START;
  /** 32-bit ARGB. */
  textColor = 0xffffffff;
  textAlign: TextAlign = 'center';
  shadowTextEnable = true;
  backgroundTextEnable = true;
  font = 'Indie';

  constructor() {
    makeObservable(this, {
      toolsVisible: observable,
      colorPanelVisible: observable,
      textSize: observable,
      textColor: observable,
      textAlign: observable,
      shadowTextEnable: observable,
      backgroundTextEnable: observable,
      font: observable,
      setTextSize: action,
      setTextColor: action,
      setTextAlign: action,
      setFont: action,
      toggleShadowText: action,
      toggleBackgroundText: action,
      colorTextButtonPress: action,
      fontTextButtonPress: action,
      shuffleFont: action,
    });
  }

  setTextSize(size: number): number {
    this.textSize = size;
    return size;
  }

  setTextColor(color: number): number {
    this.textColor = color;
    return color;
  }

  setTextAlign(align: TextAlign): TextAlign {
    this.textAlign = align;
    return align;
  }

  setFont(name: string): string {
    this.font = name;
    return name;
  }

  toggleShadowText(): void {
    this.shadowTextEnable = !this.shadowTextEnable;
  }

  toggleBackgroundText(): void {
    this.backgroundTextEnable = !this.backgroundTextEnable;
  }

  colorTextButtonPress(): void {
    this.colorPanelVisible = !this.colorPanelVisible;
    this.toolsVisible = !this.toolsVisible;
  }

  fontTextButtonPress(): void {
    this.toolsVisible = !this.toolsVisible;
  }

  /** A new random font order for this opening; the font applied is the second listed. */
  shuffleFont(): void {
    shuffle(fontNames);
    this.setFont(fontNames[1]);
  }
}
