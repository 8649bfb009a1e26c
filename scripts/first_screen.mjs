// @ts-check
// The categories screen drawn into index.html at export, from the same category document
// the app reads, and the words, colours and remembered row the app's own screen uses
// (src/platform/first_screen.json). On a slow phone the app's script takes seconds to arrive
// and start; this copy shows the list as soon as the splash's 3 s are over. It is drawn
// inside the app's root, so React's first render replaces it: nothing is handed over. It
// takes no taps and does not scroll (the app opens at the remembered row, as the copy does):
// a tap shows the busy indicator until the app is there. Its looks follow the
// app's (the browser tests compare the two, light and dark).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const GLYPH_MAP =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
const glyphs = JSON.parse(readFileSync(require.resolve(GLYPH_MAP), 'utf8'));
const shared = JSON.parse(readFileSync('src/platform/first_screen.json', 'utf8'));
const { brand, light, dark, labels, messageOfTheDayHeight } = shared;

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** One of the bar's round icons, named as the app's button is. */
function icon(label, name, size) {
  const glyph = glyphs[name];
  if (glyph === undefined) throw new Error(`first screen: no icon ${name}`);
  return (
    `<span class="fs-icon" style="font-size:${size}px" role="img" aria-label="${escapeHtml(label)}">` +
    `<span aria-hidden="true">&#${glyph};</span></span>`
  );
}

function rows() {
  const document = JSON.parse(readFileSync('assets/jsons/categorias.json', 'utf8'));
  return document.data.categorias
    .map(
      (categoria) =>
        `<li><span class="fs-name">${escapeHtml(categoria.nome)}</span>` +
        `<span class="fs-novas">${categoria.tem_mensagem_nova === 1 ? escapeHtml(labels.novas) : ''}</span></li>`,
    )
    .join('');
}

function styles(fontHref) {
  const face = (family, name) =>
    `@font-face{font-family:${family};src:url(${fontHref(name)}) format("woff2");font-display:block}`;
  return `<style>
${face('fs-text', 'HappyMonkey')}${face('fs-title', 'Quincho')}${face('fs-icons', 'MaterialIcons')}
#first-screen{position:fixed;inset:0;z-index:9;display:flex;flex-direction:column;background:${light.background};--divider:${light.divider};-webkit-tap-highlight-color:transparent;user-select:none}
#first-screen[hidden]{display:none}
.fs-bar{flex:none;display:flex;align-items:center;height:56px;padding:0 4px;background:${light.appBar};border-bottom:1px solid var(--divider)}
.fs-icon{flex:none;display:flex;align-items:center;justify-content:center;width:48px;height:48px;font-family:fs-icons;line-height:1;color:${brand}}
.fs-bar h1{flex:1;margin:0;padding:0 8px;text-align:center;font:25px fs-title;color:${brand}}
#first-screen main{flex:1;min-height:0;display:flex}
.fs-list{flex:1;margin:0;padding:${messageOfTheDayHeight}px 0 0;list-style:none;overflow:hidden}
.fs-list li{display:flex;align-items:center;gap:12px;box-sizing:border-box;width:100%;min-height:56px;padding:12px 16px;border-bottom:1px solid var(--divider);text-align:left;font:16px fs-text;color:${light.text}}
.fs-name{flex:1}
.fs-novas{font-size:14px;color:${light.accent}}
#first-screen[aria-busy=true]::after{content:"";position:absolute;top:50%;left:50%;width:28px;height:28px;margin:-18px;border:4px solid ${brand};border-right-color:transparent;border-radius:50%;animation:fs-spin .8s linear infinite}
@keyframes fs-spin{to{transform:rotate(360deg)}}
@media (prefers-color-scheme:dark){
#first-screen{background:${dark.background};--divider:${dark.divider}}
.fs-bar{background:${dark.appBar}}
.fs-list li{color:${dark.text}}
.fs-novas{color:${dark.accent}}
}
</style>`;
}

/**
 * Runs in the page as it loads, before any of the app's script: puts the list at the row the
 * app will open at (the preference the app keeps it in, with its stored format) and shows
 * it when the splash's 3 s (from the first paint) are over. A tap shows the busy indicator.
 */
function firstScreenScript(rowKey) {
  const SPLASH_MS = 3000;
  const screen = /** @type {HTMLElement} */ (document.getElementById('first-screen'));
  const list = /** @type {HTMLElement} */ (screen.querySelector('.fs-list'));
  const show = () => {
    const launch = document.getElementById('launch');
    // The app's first render has replaced it (its splash, or another tab's notice).
    if (!launch || !screen.isConnected) return;
    screen.hidden = false;
    try {
      const stored = JSON.parse(localStorage.getItem(rowKey) ?? 'null');
      const row = /** @type {HTMLElement | undefined} */ (
        list.children[Math.min(stored?.value ?? 0, list.children.length - 1)]
      );
      // The first row opens at the very top, with the room for the message of the day above
      // it (left empty here), as the app's list does.
      if (row && row !== list.children[0]) list.scrollTop = row.offsetTop - list.offsetTop;
    } catch {
      // No readable row: the list opens at its top, as the app's does.
    }
    launch.remove();
  };
  screen.addEventListener('pointerdown', () => screen.setAttribute('aria-busy', 'true'));
  new PerformanceObserver((entries, observer) => {
    const paint = entries.getEntriesByName('first-contentful-paint')[0];
    if (!paint) return;
    observer.disconnect();
    setTimeout(show, Math.max(0, SPLASH_MS - (performance.now() - paint.startTime)));
  }).observe({ type: 'paint', buffered: true });
}

/** Adds the pre-drawn categories screen to the exported index.html, inside the app's root. */
export function addFirstScreen(outputDir, fontHref) {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const anchor = '<div id="root"></div>';
  if (!html.includes(anchor)) throw new Error('web export: index.html has no app root');
  const screen =
    '<div id="first-screen" hidden><header class="fs-bar">' +
    icon(labels.menu, 'dehaze', 24) +
    `<h1>${escapeHtml(shared.title)}</h1>` +
    icon(labels.searchAll, 'manage-search', 26) +
    icon(labels.search, 'search', 24) +
    `</header><main><ul class="fs-list">${rows()}</ul></main></div>`;
  const rowKey = JSON.stringify(shared.storePrefix + shared.rowPreference);
  const script = `<script>(${firstScreenScript.toString()})(${rowKey});</script>`;
  writeFileSync(
    page,
    html
      .replace('</head>', `${styles(fontHref)}</head>`)
      .replace(anchor, `<div id="root">${screen}</div>${script}`),
  );
}
