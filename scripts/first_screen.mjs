// @ts-check
// The categories screen drawn into index.html at export, from the same category document
// the app reads. On a slow phone the app's script takes seconds to arrive and start; this
// copy shows the list as soon as the splash's 3 s are over, and the app takes over once its
// own list has drawn (src/platform/launch_screen.web.ts): what the user tapped or scrolled
// on the copy is carried over. Its looks follow the app's (the browser tests compare the
// two, light and dark).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const GLYPH_MAP =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
const glyphs = JSON.parse(readFileSync(require.resolve(GLYPH_MAP), 'utf8'));

const BRAND = '#BC3E3B';
/** The brand red's lighter shade the app uses for text on dark backgrounds. */
const ACCENT_DARK = '#D78B89';

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** One of the bar's round icon buttons; `press` names what the app does for it. */
function iconButton(label, icon, size, press) {
  const glyph = glyphs[icon];
  if (glyph === undefined) throw new Error(`first screen: no icon ${icon}`);
  return (
    `<button type="button" class="fs-icon" style="font-size:${size}px" aria-label="${label}"` +
    ` data-press="${press}"><span aria-hidden="true">&#${glyph};</span></button>`
  );
}

function rows() {
  const document = JSON.parse(readFileSync('assets/jsons/categorias.json', 'utf8'));
  return document.data.categorias
    .map(
      (categoria, row) =>
        `<li><button type="button" data-press="categoria" data-row="${row}">` +
        `<span class="fs-name">${escapeHtml(categoria.nome)}</span>` +
        `<span class="fs-novas">${categoria.tem_mensagem_nova === 1 ? 'novas' : ''}</span>` +
        '</button></li>',
    )
    .join('');
}

function styles(fontHref) {
  const face = (family, name) =>
    `@font-face{font-family:${family};src:url(${fontHref(name)}) format("woff2");font-display:block}`;
  return `<style>
${face('fs-text', 'HappyMonkey')}${face('fs-title', 'Quincho')}${face('fs-icons', 'MaterialIcons')}
#first-screen{position:fixed;inset:0;z-index:9;display:flex;flex-direction:column;background:#fafafa;--divider:rgba(0,0,0,.12)}
#first-screen[hidden]{display:none}
.fs-icon,.fs-list button{margin:0;border:0;background:none;cursor:pointer;-webkit-tap-highlight-color:transparent}
.fs-bar{flex:none;display:flex;align-items:center;height:56px;padding:0 4px;background:#fff;border-bottom:1px solid var(--divider)}
.fs-icon{flex:none;display:flex;align-items:center;justify-content:center;width:48px;height:48px;padding:0;border-radius:24px;font-family:fs-icons;line-height:1;color:${BRAND}}
.fs-icon:active{opacity:.5}
.fs-bar h1{flex:1;margin:0;padding:0 8px;text-align:center;font:25px fs-title;color:${BRAND}}
#first-screen main{flex:1;min-height:0;display:flex}
.fs-list{flex:1;margin:0;padding:0;list-style:none;overflow-y:auto}
.fs-list button{display:flex;align-items:center;gap:12px;box-sizing:border-box;width:100%;min-height:56px;padding:12px 16px;border-bottom:1px solid var(--divider);text-align:left;font:16px fs-text;color:rgba(0,0,0,.87)}
.fs-list button:active,.fs-list button[data-pending]{background:var(--divider)}
.fs-name{flex:1}
.fs-novas{font-size:14px;color:${BRAND}}
@media (prefers-color-scheme:dark){
#first-screen{background:#121212;--divider:rgba(255,255,255,.12)}
.fs-bar{background:rgba(0,0,0,.12)}
.fs-list button{color:#fff}
.fs-novas{color:${ACCENT_DARK}}
}
</style>`;
}

/**
 * Runs in the page as it loads, before any of the app's script: puts the list at the row the
 * app will open at, shows it when the splash's 3 s (from the first paint) are over, and
 * keeps the last tap for the app. The app keeps its row under "falanto.Categorias".
 */
function firstScreenScript() {
  const SPLASH_MS = 3000;
  const screen = /** @type {HTMLElement} */ (document.getElementById('first-screen'));
  const list = /** @type {HTMLElement} */ (screen.querySelector('.fs-list'));
  const root = /** @type {HTMLElement} */ (document.getElementById('root'));
  const show = () => {
    const launch = document.getElementById('launch');
    // The app's own splash is up (or another tab's notice): it goes on from there.
    if (!launch || !screen.isConnected) return;
    screen.hidden = false;
    root.inert = true;
    try {
      const stored = JSON.parse(localStorage.getItem('falanto.Categorias') ?? 'null');
      const row = /** @type {HTMLElement | undefined} */ (
        list.children[Math.min(stored?.value ?? 0, list.children.length - 1)]
      );
      if (row) list.scrollTop = row.offsetTop - list.offsetTop;
    } catch {
      // No readable row: the list opens at its top, as the app's does.
    }
    launch.remove();
  };
  screen.addEventListener('click', (event) => {
    const target = event.target instanceof Element && event.target.closest('[data-press]');
    if (!target) return;
    screen.querySelector('[data-pending]')?.removeAttribute('data-pending');
    target.setAttribute('data-pending', '');
  });
  new PerformanceObserver((entries, observer) => {
    const paint = entries.getEntriesByName('first-contentful-paint')[0];
    if (!paint) return;
    observer.disconnect();
    setTimeout(show, Math.max(0, SPLASH_MS - (performance.now() - paint.startTime)));
  }).observe({ type: 'paint', buffered: true });
}

/** Adds the pre-drawn categories screen to the exported index.html, just before the app's root. */
export function addFirstScreen(outputDir, fontHref) {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const anchor = '<div id="root"></div>';
  if (!html.includes(anchor)) throw new Error('web export: index.html has no app root');
  const screen =
    '<div id="first-screen" hidden><header class="fs-bar">' +
    iconButton('Abrir menu', 'dehaze', 24, 'menu') +
    '<h1>Falanto</h1>' +
    iconButton('Buscar em todas as frases', 'manage-search', 26, 'buscar-todas') +
    iconButton('Procurar', 'search', 24, 'procurar') +
    `</header><main><ul class="fs-list">${rows()}</ul></main></div>`;
  const script = `<script>(${firstScreenScript.toString()})();</script>`;
  writeFileSync(
    page,
    html
      .replace('</head>', `${styles(fontHref)}</head>`)
      .replace(anchor, `${screen}${anchor}${script}`),
  );
}
