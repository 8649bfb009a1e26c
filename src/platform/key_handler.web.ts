import type * as Native from './key_handler';

/** react-native-web hands `onKeyDown` to the element; a key taken does not scroll the page. */
export function keyProps(handle: Native.KeyHandler): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (handle(event.key, event)) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
  };
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ keyProps } satisfies typeof Native);
