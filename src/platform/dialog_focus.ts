import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Android and iOS keep the screen reader inside a view marked modal by themselves, and their
 * back action (or VoiceOver's escape) closes it: nothing to do here.
 */
export function useDialogFocus(
  _container: RefObject<View | null>,
  _onEscape: () => void,
  _active = true,
): void {}
