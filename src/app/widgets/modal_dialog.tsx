import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '../services';

/** The dialogs of the services' overlay host, drawn by the root above the navigation stack. */
export const DialogLayer = observer(function DialogLayer() {
  const overlayHost = useServices().dialogs;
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
