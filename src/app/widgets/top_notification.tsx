import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../services';
import { useAppTheme } from '../theme';

import type { Notice, TopNotifications } from './top_notifications';

const SHOWN_MS = 3000;
const SLIDE_MS = 1000;
/** Distance from the screen's edges. */
const EDGE = 10;
/** expo-blur's intensity 35 is a 7-pixel blur. */
const BLUR_INTENSITY = 35;

function NoticeView({
  notice,
  notifications,
}: {
  notice: Notice;
  notifications: TopNotifications;
}) {
  const insets = useSafeAreaInsets();
  // Black text over a dark screen read at 2:1; the dark theme's notice writes in white.
  const ink = { color: useAppTheme().dark ? '#FFFFFF' : '#000000' };
  const [offset] = useState(() => new Animated.Value(-200));

  useEffect(() => {
    const ease = Easing.out(Easing.circle);
    const slide = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: SLIDE_MS,
        easing: ease,
        useNativeDriver: false,
      });
    const run = Animated.sequence([slide(0), Animated.delay(SHOWN_MS), slide(-200)]);
    run.start(({ finished }) => finished && notifications.hide(notice.id));
    return () => run.stop();
  }, [notice.id, notifications, offset]);

  return (
    <Animated.View
      pointerEvents="none"
      accessibilityRole="alert"
      style={[styles.frame, { top: insets.top + EDGE, transform: [{ translateY: offset }] }]}
    >
      {/* The blur has a tint of its own (and on the web it overrides any background given
          to it), so the grey lies on a layer above it. */}
      <BlurView intensity={BLUR_INTENSITY} tint="default" style={StyleSheet.absoluteFill} />
      <View style={styles.content}>
        <Text style={[styles.title, ink]}>{notice.title}</Text>
        <Text style={[styles.message, ink]}>{notice.message}</Text>
      </View>
    </Animated.View>
  );
}

/** The services' notice, drawn by the root above everything else. */
export const TopNotificationLayer = observer(function TopNotificationLayer() {
  const { notifications } = useServices();
  const notice = notifications.current;
  return notice ? (
    <NoticeView key={notice.id} notice={notice} notifications={notifications} />
  ) : null;
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: EDGE, right: EDGE, borderRadius: 15, overflow: 'hidden' },
  content: { padding: 16, backgroundColor: 'rgba(158, 158, 158, 0.2)' },
  title: { fontWeight: '800', fontSize: 16 },
  message: { fontWeight: '300', fontSize: 14, marginTop: 2 },
});
