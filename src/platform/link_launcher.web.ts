import type * as Native from './link_launcher';

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** A page can open web and mail links; each web link opens in a new tab, this one stays. */
export const linkLauncher: Native.LinkLauncher = {
  async canOpenURL(url) {
    const scheme = schemeOf(url);
    return scheme !== undefined && OPENABLE.has(scheme);
  },
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ linkLauncher } satisfies typeof Native);
