import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { overlayHost } from './overlay_host';

/**
 * Shows a modal dialog over the current screen with the platform's default barrier: a
 * tap outside the dialog closes it with no other effect. Returns the close function.
 */
export function showDialog(render: (close: () => void) => ReactNode): () => void {
  return overlayHost.show(render);
}

/** Drawn by the root above the navigation stack. */
export const DialogLayer = observer(function DialogLayer() {
  return (
    <>
      {overlayHost.overlays.map((overlay) => {
        const close = () => overlayHost.close(overlay.id);
        return (
          <View key={overlay.id} style={StyleSheet.absoluteFill} accessibilityViewIsModal>
            <Pressable
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={close}
              accessibilityLabel="Fechar"
            />
            <View style={styles.center} pointerEvents="box-none">
              {overlay.render(close)}
            </View>
          </View>
        );
      })}
    </>
  );
});

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
});
