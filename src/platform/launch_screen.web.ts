import type * as Native from './launch_screen';

/**
 * Web: index.html draws the splash itself before any script runs, and under it a copy of the
 * categories screen (scripts/first_screen.mjs) that it shows when the splash's 3 s are over
 * while the app's script is still on its way or starting.
 */
const firstScreen = () => document.getElementById('first-screen');

/**
 * Removes index.html's splash once the app's own splash shows the same picture in the same
 * place (or something else shows). The copy of the list goes too if it is not on show yet;
 * on show, it stays until the app's list takes over.
 */
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove();
  const copy = firstScreen();
  if (copy?.hidden) copy.remove();
}

/**
 * Web: index.html's splash shows the app's picture from the page's first paint, long before
 * the script has arrived on a slow connection; that time (and any time its copy of the list
 * was on show) counts towards the splash's pause, so the splash lasts as long as on a phone.
 * Nothing counts once another screen has replaced both (the other-tab notice): the app's
 * splash then starts afresh.
 */
export function launchScreenShownFor(): number {
  if (!document.getElementById('launch') && !firstScreen()) return 0;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

export function firstScreenOnShow(): boolean {
  return firstScreen()?.hidden === false;
}

function pressOf(element: Element | null | undefined): Native.FirstScreenPress | undefined {
  const target = element?.getAttribute('data-press');
  if (target === 'categoria') return { target, row: Number(element?.getAttribute('data-row')) };
  if (target === 'menu' || target === 'procurar' || target === 'buscar-todas') return { target };
  return undefined;
}

/** The app's control matching one of the copy's: the same label, or the same row text. */
function liveTwin(control: HTMLElement): HTMLElement | undefined {
  const label = control.getAttribute('aria-label');
  const buttons = document.querySelectorAll<HTMLElement>('#root button, #root [role="button"]');
  return [...buttons].find((button) =>
    label
      ? button.getAttribute('aria-label') === label
      : button.innerText.trim() === control.innerText.trim(),
  );
}

/** Removes the copy; keyboard focus on one of its controls moves to the app's own. */
function removeFirstScreen(copy: HTMLElement): void {
  const focused = copy.contains(document.activeElement) ? document.activeElement : null;
  copy.remove();
  document.getElementById('root')?.removeAttribute('inert');
  if (focused instanceof HTMLElement) liveTwin(focused)?.focus();
}

/**
 * Returns what the user did on the copy of the list while it was on show (nothing if it never
 * showed), and removes it two frames later, once the app's list has drawn what the copy shows.
 */
export function takeOverFirstScreen(): Native.FirstScreenHandover | undefined {
  const copy = firstScreen();
  if (!copy) return undefined;
  if (copy.hidden) {
    removeFirstScreen(copy);
    return undefined;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => removeFirstScreen(copy)));
  return {
    scrollTop: copy.querySelector('.fs-list')?.scrollTop ?? 0,
    press: pressOf(copy.querySelector('[data-pending]')),
  };
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({
  hideLaunchScreen,
  launchScreenShownFor,
  firstScreenOnShow,
  takeOverFirstScreen,
} satisfies typeof Native);
