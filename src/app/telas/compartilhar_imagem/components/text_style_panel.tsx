import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ColorRow } from './color_row';
import { FontRow } from './font_row';
import { PANEL_HEIGHT } from './layout';
import { ToolRow } from './tool_row';

import type { _CompartilharImagem } from '../state';
import type { ReactElement } from 'react';

/** The strip under the picture area: the tool row or one of its two pickers. */
const TextStylePanel = observer(function TextStylePanel(props: { state: _CompartilharImagem }) {
  const { toolsVisible, colorPanelVisible } = props.state.controller;
  let row: ReactElement;
  if (toolsVisible) row = <ToolRow state={props.state} />;
  else if (colorPanelVisible) row = <ColorRow state={props.state} />;
  else row = <FontRow state={props.state} />;
  return <View style={styles.panel}>{row}</View>;
});

/** The text style panel for the holder's present values. */
export function _painelEdicaoTexto(state: _CompartilharImagem): ReactElement {
  return <TextStylePanel state={state} />;
}

const styles = StyleSheet.create({
  panel: { height: PANEL_HEIGHT, flexShrink: 0, justifyContent: 'center' },
});
