// The composer's rows' sizes, which the state also needs to fit a format's frame.

/** The style panel's strip under the picture area. */
export const PANEL_HEIGHT = 50;
export const ICON_SIZE = 24;
/** The row of picture formats under the style panel. */
export const FORMAT_ROW_HEIGHT = 44;
/** The share button floating at the bottom right: its side and its space from the edges. */
export const FAB_SIZE = 56;
export const FAB_MARGIN = 16;
/** The inner space of the text's box, on every side. */
export const TEXT_PADDING = 16;
