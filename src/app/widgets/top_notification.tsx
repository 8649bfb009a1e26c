import { BlurView } from 'expo-blur';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const SHOWN_MS = 3000;
const SLIDE_MS = 1000;
/** Distance from the screen's edges. */
const EDGE = 10;
/** expo-blur's intensity 35 is a 7-pixel blur. */
const BLUR_INTENSITY = 35;

interface Notice {
  id: number;
  title: string;
  message: string;
}

class NotificationState {
  current: Notice | null = null;
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  show(title: string, message: string) {
    this.current = { id: this.nextId++, title, message };
  }

  hide(id: number) {
    if (this.current?.id === id) this.current = null;
  }
}

const notifications = new NotificationState();

/** A short notice floating at the top of the screen for three seconds. */
export function showTopNotification(title: string, message: string): void {
  notifications.show(title, message);
}

function NoticeView({ notice }: { notice: Notice }) {
  const insets = useSafeAreaInsets();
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
  }, [notice.id, offset]);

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
        <Text style={styles.title}>{notice.title}</Text>
        <Text style={styles.message}>{notice.message}</Text>
      </View>
    </Animated.View>
  );
}

/** Drawn by the root above everything else. */
export const TopNotificationLayer = observer(function TopNotificationLayer() {
  const notice = notifications.current;
  return notice ? <NoticeView key={notice.id} notice={notice} /> : null;
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: EDGE, right: EDGE, borderRadius: 15, overflow: 'hidden' },
  content: { padding: 16, backgroundColor: 'rgba(158, 158, 158, 0.2)' },
  title: { color: '#000000', fontWeight: '800', fontSize: 16 },
  message: { color: '#000000', fontWeight: '300', fontSize: 14, marginTop: 2 },
});
