// The composer's rows' sizes, which the state also needs to fit a format's frame.

/** The style panel's strip under the picture area. */
export const PANEL_HEIGHT = 50;
export const ICON_SIZE = 24;
/** The row of picture formats under the style panel. */
export const FORMAT_ROW_HEIGHT = 44;
