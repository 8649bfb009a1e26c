import type * as Native from './share_text';

const WHATSAPP_SHARE = 'https://wa.me/?text=';

/**
 * Web: the browser's share sheet where it has one (phones); elsewhere a new tab on
 * WhatsApp's share link, where most of this app's messages go. Both are opened at once,
 * inside the tap, or the browser refuses them. Dismissing the sheet is not a failure.
 */
export async function shareText(text: string): Promise<void> {
  if (typeof navigator.share !== 'function') {
    window.open(WHATSAPP_SHARE + encodeURIComponent(text), '_blank', 'noopener');
    return;
  }
  try {
    await navigator.share({ text });
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ shareText } satisfies typeof Native);
