import { Platform, Pressable, StyleSheet } from 'react-native';

import { PANEL_HEIGHT } from './layout';

import type { ReactNode } from 'react';

/** The least side of a finger's target: Android asks for 48, iOS for 44. */
const TARGET = Platform.OS === 'android' ? 48 : 44;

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
      style={[styles.button, props.space]}
    >
      {props.children}
    </Pressable>
  );
}

// The icon keeps its padding; the target around it is a full finger's.
const styles = StyleSheet.create({
  button: { minWidth: TARGET, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});

/** A row of the panel and its scrolling content. */
export const panelRow = StyleSheet.create({
  row: { height: PANEL_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  content: { alignItems: 'center' },
});
