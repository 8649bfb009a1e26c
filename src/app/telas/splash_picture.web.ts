import { launchPicture } from '../../platform/launch_screen';

import type * as Native from './splash_picture';

const inlined = launchPicture();

/**
 * The splash picture on the web: index.html's own, already in the page, or else the launcher
 * icon at twice the 145 px it is drawn at, a few KB (made by scripts/gen_web_icons.mjs, the
 * same picture index.html inlines).
 */
export const splashPicture = inlined
  ? { uri: inlined }
  : require('../../../assets/images/web/splash.webp');

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ splashPicture } satisfies typeof Native);
