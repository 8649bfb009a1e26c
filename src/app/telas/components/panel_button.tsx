import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** The style panel's strip under the picture area. */
export const PANEL_HEIGHT = 50;
export const ICON_SIZE = 24;

/** Space around a panel item, given as left, top, right, bottom. */
export type Space = ReturnType<typeof space>;

export const space = (left: number, top: number, right: number, bottom: number) => ({
  paddingLeft: left,
  paddingTop: top,
  paddingRight: right,
  paddingBottom: bottom,
});

/** An icon button of the panel, named for screen readers. */
export function PanelButton(props: {
  label: string;
  onPress: () => void;
  space: Space;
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

/** A row of the panel and its scrolling content. */
export const panelRow = StyleSheet.create({
  row: { height: PANEL_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  content: { alignItems: 'center' },
});
