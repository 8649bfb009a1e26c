import { keyProps } from './key_handler';

/** Space activates the control, as it does a button (tabs and radio buttons too). */
export function spaceActivates(onPress: () => void): object {
  return keyProps((key) => key === ' ' && (onPress(), true));
}
