import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDialogFocus } from '../../platform/dialog_focus';
import { useServices } from '../services';

import type { Overlay, OverlayHost } from './overlay_host';

/**
 * The dimmed area behind an overlay: a tap on it closes the overlay. Screen readers skip it:
 * they close the overlay with the back action or their escape gesture.
 */
export function Barrier({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onPress={onPress}
      accessible={false}
      focusable={false}
      importantForAccessibility="no"
      testID="barreira"
    />
  );
}

/** A modal dialog: the focus moves in and stays there; Escape closes it. */
function Dialog({ overlay, host }: { overlay: Overlay; host: OverlayHost }) {
  const frame = useRef<View>(null);
  const close = () => host.close(overlay.id);
  useDialogFocus(frame, close);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Barrier onPress={close} color="rgba(0, 0, 0, 0.54)" />
      <View style={styles.center} pointerEvents="box-none">
        <View
          ref={frame}
          role="dialog"
          aria-modal
          aria-label={overlay.label}
          accessibilityViewIsModal
          onAccessibilityEscape={close}
          tabIndex={-1}
          style={styles.frame}
        >
          {overlay.render(close)}
        </View>
      </View>
    </View>
  );
}

/** The dialogs of the services' overlay host, drawn by the root above the navigation stack. */
export const DialogLayer = observer(function DialogLayer() {
  const overlayHost = useServices().dialogs;
  return (
    <>
      {overlayHost.overlays.map((overlay) => (
        <Dialog key={overlay.id} overlay={overlay} host={overlayHost} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  frame: { width: '100%', alignItems: 'center' },
});
