import { Pressable, StyleSheet } from 'react-native';

import type { ReactNode } from 'react';

interface IconButtonProps {
  /** Portuguese label for screen readers; the button shows only its icon. */
  label: string;
  onPress: () => void;
  children: ReactNode;
}

/** A round 48 × 48 touch target around one icon, with the platform's press feedback. */
export function IconButton({ label, onPress, children }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
});
