/*
 * Draws a left-hand panel whose slide and scrim fade share one animated value, 0 when closed and 1
 * when open. The caller owns `open`: dismissing only calls `onClose`, and nothing moves until
 * `open` changes. `shown` follows `open` to true at once but to false only after the closing
 * slide, so the children stay mounted while the panel leaves.
 */
import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogFocus } from '../../platform/dialog_focus';
import { useAppTheme } from '../theme';

import { backStack } from './back_stack';
import { Barrier } from './modal_dialog';

import type { View } from 'react-native';

const SLIDE_MS = 250;
const MAX_WIDTH = 304;

interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A panel that slides in from the left over a dimmed screen, a modal dialog for screen
 * readers and keyboards. A tap on the scrim, Escape or the back action closes it; once
 * closed it leaves nothing on screen.
 */
export function SideDrawer({ open, onClose, children }: SideDrawerProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  // Keeps at least 56 of the screen's width uncovered: a 360-wide screen gives 304, a 320-wide one
  // 264.
  const width = Math.min(MAX_WIDTH, screenWidth - 56);
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(open);

  // Set while rendering, so React renders again before committing; `!shown` stops this from
  // looping.
  if (open && !shown) setShown(true);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // A slide stopped by the cleanup reports `finished` as false, so reopening midway through a
    // close does not unmount the panel.
    slide.start(({ finished }) => finished && !open && setShown(false));
    return () => slide.stop();
  }, [open, progress]);

  // Calls the latest `onClose`, so a new callback on each render does not rerun the effect below.
  const close = useEffectEvent(() => onClose());
  useEffect(() => (open ? backStack.open(close) : undefined), [open]);
  const panel = useRef<View>(null);
  useDialogFocus(panel, onClose, open && shown);

  if (!shown) return null;
  // At width 304, a progress of 0.5 puts the panel at -152, half off screen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Barrier onPress={onClose} color="rgba(0, 0, 0, 0.54)" />
      </Animated.View>
      <Animated.View
        ref={panel}
        role="dialog"
        aria-modal
        aria-label="Menu"
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        tabIndex={-1}
        style={[
          styles.panel,
          {
            width,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            backgroundColor: theme.dark ? '#1E1E1E' : theme.surface,
            transform: [{ translateX }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 10 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    elevation: 16,
  },
});
