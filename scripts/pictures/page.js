// @ts-check
// The page's entry points, loaded last: a background photo from its job, and the contact
// sheet. Each recipe paints a full picture; `v` is the variant number (0-5) and picks
// palette and composition so the same recipe never repeats itself.
const RECIPES = {
  diversos: [meshGradient, bokeh, silkWaves, lightRays, lowPoly, auroraFlow],
  ceu: [cumulusSky, stratusSky, sunbeamSky, stormSky, pastelSky, nightSky, cirrusSky],
  natureza: [mistyHills, mountains, seaHorizon, pineForest, dunes, auroraNight],
  texturas: [paper, linen, marble, wood, concrete, chalkboard],
  sunset: [sunsetSea, sunsetHills, sunsetPalms, sunsetClouds, sunsetCity, sunsetTree],
  arquivo: [meshGradient, mistyHills, silkWaves, seaHorizon, sunsetHills, bokeh],
};

/** How many recipes each look has: its photos are spread over them in turn. */
function recipeCounts() {
  return Object.fromEntries(Object.entries(RECIPES).map(([style, list]) => [style, list.length]));
}

// White text with a dark shadow has to stay readable anywhere on the
// picture, so overly bright results are toned down evenly.
function keepReadable(ctx, W, H, maxMean) {
  const s = makeCanvas(48, 60);
  const sc = s.getContext('2d');
  sc.drawImage(ctx.canvas, 0, 0, 48, 60);
  const d = sc.getImageData(0, 0, 48, 60).data;
  let sum = 0;
  for (let i = 0; i < d.length; i += 4)
    sum += (0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2]) / 255;
  const mean = sum / (d.length / 4);
  if (mean > maxMean) {
    fillAll(ctx, W, H, `rgba(0,0,0,${(1 - maxMean / mean).toFixed(4)})`);
  }
  return mean;
}

function dataUrlBytes(url) {
  const b64 = url.slice(url.indexOf(',') + 1);
  return Math.floor((b64.length * 3) / 4) - (b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0);
}

// Steps the quality down until the file fits; deterministic for fixed input.
function encodeWithin(canvas, quality, maxBytes, floor) {
  let q = quality;
  let url = canvas.toDataURL('image/webp', q);
  while (maxBytes && dataUrlBytes(url) > maxBytes && q > floor) {
    q = Math.max(floor, q - 0.05);
    url = canvas.toDataURL('image/webp', q);
  }
  return { url, quality: q };
}

function renderBackground(job) {
  const W = job.width;
  const H = job.height;
  const canvas = makeCanvas(W, H);
  const ctx = canvas.getContext('2d');
  const R = rngKit(job.seed);
  const list = RECIPES[job.style];
  const recipe = list[job.recipe % list.length];
  recipe(ctx, W, H, R, job.variant);
  if (job.style === 'arquivo') vintage(ctx, W, H, R);
  const mean = keepReadable(ctx, W, H, job.maxMean);
  // A whisper of grain keeps the encoder from banding smooth gradients.
  addGrain(ctx, W, H, R, 2.5);

  let full = encodeWithin(canvas, job.quality, job.maxFullBytes, 0.6);
  // Smooth gradients compress to almost nothing and are the first to show
  // blocking, so they can afford a higher quality.
  if (job.smoothQuality && dataUrlBytes(full.url) < job.smoothBytes)
    full = { url: canvas.toDataURL('image/webp', job.smoothQuality), quality: job.smoothQuality };
  const tw = job.thumbWidth;
  const th = Math.round((H * tw) / W);
  // Halve in steps for a clean, alias-free thumbnail.
  let src = canvas;
  while (src.width / 2 >= tw * 1.5) {
    const half = makeCanvas(Math.round(src.width / 2), Math.round(src.height / 2));
    const hc = half.getContext('2d');
    hc.imageSmoothingQuality = 'high';
    hc.drawImage(src, 0, 0, half.width, half.height);
    src = half;
  }
  const thumb = makeCanvas(tw, th);
  const tc = thumb.getContext('2d');
  tc.imageSmoothingQuality = 'high';
  tc.drawImage(src, 0, 0, tw, th);
  const small = encodeWithin(thumb, 0.8, job.maxThumbBytes, 0.3);
  return {
    full: full.url,
    fullQuality: full.quality,
    thumb: small.url,
    thumbQuality: small.quality,
    recipe: recipe.name,
    mean,
  };
}

// Contact sheet: thumbnails in a grid, each with a line of sample text in
// the app's overlay style, to judge variety and legibility at a glance.
async function renderSheet(title, urls) {
  const cols = 6;
  const cw = 240;
  const ch = 300;
  const gap = 8;
  const rows = Math.ceil(urls.length / cols);
  const c = makeCanvas(cols * (cw + gap) + gap, rows * (ch + gap) + gap + 40);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#f0f0f0';
  ctx.fillRect(0, 0, c.width, c.height);
  ctx.fillStyle = '#222';
  ctx.font = 'bold 22px sans-serif';
  ctx.fillText(title, gap, 28);
  for (let i = 0; i < urls.length; i++) {
    const img = new Image();
    img.src = urls[i];
    await img.decode();
    const x = gap + (i % cols) * (cw + gap);
    const y = 40 + gap + Math.floor(i / cols) * (ch + gap);
    ctx.drawImage(img, x, y, img.width, img.height);
    ctx.save();
    ctx.font = 'bold 19px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillStyle = '#fff';
    ctx.shadowColor = 'rgba(0,0,0,0.85)';
    ctx.shadowBlur = 4;
    ctx.shadowOffsetX = 1;
    ctx.shadowOffsetY = 1;
    ctx.fillText('Bom dia, amor!', x + cw / 2, y + img.height / 2 - 8);
    ctx.font = '14px sans-serif';
    ctx.fillText('Que seu dia seja lindo.', x + cw / 2, y + img.height / 2 + 14);
    ctx.shadowColor = 'transparent';
    ctx.fillStyle = 'rgba(0,0,0,0.6)';
    ctx.fillRect(x, y, 26, 18);
    ctx.fillStyle = '#fff';
    ctx.font = '12px sans-serif';
    ctx.fillText(String(i + 1), x + 13, y + 13);
    ctx.restore();
  }
  return c.toDataURL('image/png');
}
