// Recording stand-in for src/platform/link_launcher, handed to the screens by services.tsx.
import type { LinkLauncher } from '../../src/platform/link_launcher';

/** Every call, in order: which link was asked about, which was opened. */
export const linkCalls: { call: 'canOpenURL' | 'openURL'; url: string }[] = [];
/** What canOpenURL answers; tests set it to false for a link the platform cannot open. */
export const linkOptions = { canOpen: true };

export const linkLauncher: LinkLauncher = {
  async canOpenURL(url) {
    linkCalls.push({ call: 'canOpenURL', url });
    return linkOptions.canOpen;
  },
  async openURL(url) {
    linkCalls.push({ call: 'openURL', url });
  },
};
