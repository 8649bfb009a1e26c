import { type RefObject, useEffect, useEffectEvent } from 'react';

import type * as Native from './dialog_focus';
import type { View } from 'react-native';

interface Trap {
  container: HTMLElement;
  /** What had the focus when the dialog opened; it gets it back at the close. */
  opener: HTMLElement | null;
  /** The dialog the opener lay in, whose own opener stands in when that one has gone. */
  outer: Trap | undefined;
}

/** The open dialogs, the top one last: only that one takes the keys. */
const traps: Trap[] = [];

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

/** Tab and Shift+Tab go round the dialog's own controls. */
function keepTabInside(event: KeyboardEvent, container: HTMLElement): void {
  const items = focusables(container);
  const active = document.activeElement;
  const first = items[0] ?? container;
  const last = items[items.length - 1] ?? container;
  const inside = active instanceof Node && container.contains(active);
  if (event.shiftKey ? active === first || !inside : active === last || !inside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/**
 * Whether the last thing the user did was a key press (not a tap or a click). A dialog the
 * app opens by itself, with nothing pressed yet, would otherwise get the browser's focus
 * ring, which Chromium draws on a focus moved by a script before any input.
 */
let byKeyboard = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (byKeyboard = true), true);
  document.addEventListener('pointerdown', () => (byKeyboard = false), true);
}

/** Not shown: a page the dialog's action covered with another (its opener cannot take focus). */
const HIDDEN_PAGE = '[aria-hidden="true"]';

function returnFocus(trap: Trap): void {
  const active = document.activeElement;
  // Another dialog opened meanwhile has taken the focus: leave it there.
  if (active && active !== document.body && !trap.container.contains(active)) return;
  for (let owner: Trap | undefined = trap; owner; owner = owner.outer) {
    // Asking a hidden element to take focus does nothing, but costs a style pass of the page.
    if (owner.opener?.closest(HIDDEN_PAGE)) return;
    if (owner.opener?.isConnected) {
      owner.opener.focus();
      return;
    }
  }
}

/**
 * While `active`, the focus moves into the container (its first control), Tab keeps it
 * inside, Escape calls `onEscape`, and at the end the focus goes back to what opened it.
 */
export function useDialogFocus(
  container: RefObject<View | null>,
  onEscape: () => void,
  active = true,
): void {
  const escape = useEffectEvent(() => onEscape());

  useEffect(() => {
    // react-native-web's views are the elements themselves.
    const element = container.current as unknown as HTMLElement | null;
    if (!active || !element) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const trap: Trap = {
      container: element,
      opener,
      outer: traps.find((other) => opener && other.container.contains(opener)),
    };
    traps.push(trap);
    // The ring shows for keyboard users only, as `:focus-visible` does for a click.
    (focusables(element)[0] ?? element).focus({ focusVisible: byKeyboard });

    const onKeyDown = (event: KeyboardEvent) => {
      if (traps[traps.length - 1] !== trap) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape();
      } else if (event.key === 'Tab') {
        keepTabInside(event, element);
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      traps.splice(traps.indexOf(trap), 1);
      returnFocus(trap);
    };
  }, [active, container]);
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ useDialogFocus } satisfies typeof Native);
