import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from './icon_button';
import { MaterialIcons } from './icons';

export const UPDATE_READY = 'Nova versão disponível';
export const UPDATE_ACTION = 'Atualizar';

/** Clear of the phrases screen's tab bar (56 high), whose tabs stay within reach. */
const ABOVE_TAB_BAR = 72;

/**
 * The new build's start, while one waits (web: a new offline worker is installed and this
 * page still runs the old build); null once none waits or the user put the notice away.
 */
const waiting = observable.box<(() => void) | null>(null, { deep: false });

/** Offers the user the new build: `activate` switches to it (the page reloads once). */
export function offerUpdate(activate: () => void): void {
  runInAction(() => waiting.set(activate));
}

function dismiss(): void {
  runInAction(() => waiting.set(null));
}

/**
 * A bar near the foot of every screen while a new build waits: "Atualizar" starts it, the
 * cross puts the notice away until the next start of the app.
 */
export const UpdateNotice = observer(function UpdateNotice() {
  const insets = useSafeAreaInsets();
  const activate = waiting.get();
  if (!activate) return null;
  const update = () => {
    dismiss();
    activate();
  };
  return (
    <View role="status" style={[styles.bar, { bottom: insets.bottom + ABOVE_TAB_BAR }]}>
      <Text style={styles.text}>{UPDATE_READY}</Text>
      <Pressable accessibilityRole="button" onPress={update} style={styles.action}>
        <Text style={styles.actionLabel}>{UPDATE_ACTION}</Text>
      </Pressable>
      <IconButton label="Fechar" onPress={dismiss}>
        <MaterialIcons name="close" size={20} color="#FFFFFF" />
      </IconButton>
    </View>
  );
});

// A snackbar's look, the same in both themes: dark grey, white text, a light brand action.
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderRadius: 8,
    backgroundColor: '#323232',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14 },
  action: { paddingHorizontal: 12, minHeight: 48, justifyContent: 'center' },
  actionLabel: { color: '#FF8A80', fontSize: 14, fontWeight: '700' },
});
