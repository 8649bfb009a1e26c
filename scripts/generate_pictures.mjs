#!/usr/bin/env node
// @ts-check
// Draws the app's bundled pictures: the logo, the launcher/splash icon, the
// rating-dialog picture and the embedded store of background photos that
// phrases are laid over. Everything is painted procedurally on Chromium's 2D
// canvas from fixed seeds, so running it again reproduces the same files.
//
//   node scripts/generate_pictures.mjs                  write every file
//   node scripts/generate_pictures.mjs --only Natureza  one category (or "brand")
//   node scripts/generate_pictures.mjs --sheets DIR     also write contact sheets
//
// The output is committed; nothing at build or CI time needs this script.

import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';

/**
 * Output folders hang off the script's own location, not the current directory, so the script
 * writes to the same places wherever it is started from. The --sheets folder is the exception:
 * parseArgs resolves it against the current directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES_DIR = path.join(ROOT, 'assets/images');
const STORE_DIR = path.join(ROOT, 'assets/imagens_fundo');

/**
 * jobsFor numbers the pictures 1 to this count, and writeCategories reads the results back over
 * the same range, so both loops must keep using this one value. With six recipes, 36 pictures give
 * variants 0 to 5 of each recipe; with the seven sky recipes they give variants 0 to 4 of each,
 * plus one picture of variant 5.
 */
const PICTURES_PER_CATEGORY = 36;
/**
 * The heights follow from this width in jobsFor: 1080 for a square picture and 1350 for a portrait
 * one. The thumbnails then come out 240 wide and 240 or 300 high, which is what the cells of
 * renderSheet are laid out for.
 */
const FULL_WIDTH = 1080;
const THUMB_WIDTH = 240;
/**
 * Starting quality of the full picture. encodeWithin may step down from it when the file is too
 * big, and renderBackground may replace it with a higher one when the file is very small.
 */
const FULL_QUALITY = 0.8;
// Thumbnails fill a scrolling grid; keeping them tiny keeps the grid fast.
const THUMB_MAX_BYTES = 12 * 1024;

// Folder names are the category names the app shows, kept in NFC so they
// match the strings in categorias.json byte for byte.
const CATEGORIES = [
  { id: 'diversos', nome: 'Diversos', ativa: true, style: 'diversos' },
  { id: 'ceu-e-nuvens', nome: 'Céu e Nuvens', ativa: true, style: 'ceu' },
  { id: 'natureza', nome: 'Natureza', ativa: true, style: 'natureza' },
  { id: 'texturas', nome: 'Texturas', ativa: true, style: 'texturas' },
  { id: 'por-do-sol', nome: 'Pôr do Sol', ativa: true, style: 'sunset' },
  // Retired collection: kept in the bundle so the "ativa" filter has something to hide.
  { id: 'arquivo', nome: 'Arquivo', ativa: false, style: 'arquivo' },
].map((c) => ({ ...c, nome: c.nome.normalize('NFC') }));

// FNV-1a: turns a stable string key into a 32-bit seed.
function seedOf(key) {
  // The loop runs over the UTF-8 bytes of the key, so an accented letter counts as two steps. An
  // empty key returns this starting value unchanged.
  let h = 0x811c9dc5;
  for (const ch of Buffer.from(key, 'utf8')) {
    h ^= ch;
    // Math.imul keeps the exact low 32 bits of the product; a plain multiplication would pass 2^53
    // and lose them to rounding. The shift by zero brings the signed result back to the range 0 to
    // 4294967295.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

// ---------------------------------------------------------------------------
// Everything below this function runs inside the browser page.
// ---------------------------------------------------------------------------
function installPainter() {
  // The text of the enclosing function is sent to the browser by newPainterPage and run there, so
  // code in it can reach its own declarations and browser globals but not the module's constants
  // or imports. Values such as widths and size limits have to arrive through the job object.
  const TAU = Math.PI * 2;

  // ----- randomness ---------------------------------------------------------
  function mulberry32(seed) {
    // The state lives in this closure, so two generators made from the same seed give the same
    // sequence and do not disturb one another.
    let a = seed >>> 0;
    return function next() {
      // Cutting the state to 32 bits at every step makes it wrap round instead of growing beyond
      // the integers a number can hold exactly.
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned 32-bit value is at most 4294967295, so the quotient can be 0 but stays below
      // 1. The helpers int and pick depend on that to stay within their bounds.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // Wraps one generator in drawing helpers. They all advance the same sequence, so adding,
  // removing or reordering a single call in a recipe changes everything drawn after it in that
  // picture, even though the seed is the same.
  function rngKit(seed) {
    const next = mulberry32(seed);
    const R = {
      next,
      range: (a, b) => a + (b - a) * next(),
      // Both ends are included: int(5, 7) computes floor(5 + 3 * next()), so a draw of 0.2 gives 5
      // and a draw of 0.99 gives 7.
      int: (a, b) => Math.floor(a + (b - a + 1) * next()),
      // The list must have an entry: with an empty one the index is 0 and the result is undefined.
      pick: (arr) => arr[Math.floor(next() * arr.length)],
      chance: (p) => next() < p,
      sign: () => (next() < 0.5 ? -1 : 1),
      // Box-Muller transform: two uniform draws become one normally distributed value with mean 0
      // and deviation 1. A zero for u is drawn again because its logarithm is infinite. The result
      // has no hard limit, so positions built from it can fall outside the picture and are cut by
      // the canvas.
      gauss: () => {
        let u = 0;
        let v = 0;
        while (u === 0) u = next();
        while (v === 0) v = next();
        return Math.sqrt(-2 * Math.log(u)) * Math.cos(TAU * v);
      },
      // A child generator costs the parent exactly one draw, however many values the child uses
      // later. Recipes hand a fork to makeNoise, so the shuffling inside it does not shift the
      // random choices that follow in the recipe.
      fork: () => rngKit(Math.floor(next() * 4294967296)),
    };
    return R;
  }

  // Classic gradient noise with a seeded permutation; output roughly in [-1, 1].
  function makeNoise(R) {
    // The table holds the 256 entries twice. The largest index used below is 255 + 1 + 255 = 511,
    // so the nested lookups need no second wrap.
    const perm = new Uint8Array(512);
    const base = Array.from({ length: 256 }, (_, i) => i);
    // Fisher-Yates shuffle from the top down: each entry is swapped with one at or below its own
    // place, which gives a permutation with no value lost or doubled.
    for (let i = 255; i > 0; i--) {
      const j = Math.floor(R.next() * (i + 1));
      [base[i], base[j]] = [base[j], base[i]];
    }
    for (let i = 0; i < 512; i++) perm[i] = base[i & 255];
    const gx = new Float32Array(256);
    const gy = new Float32Array(256);
    // 256 unit vectors spread evenly round the circle. The shuffled table picks one of them for
    // each lattice corner.
    for (let i = 0; i < 256; i++) {
      const a = (i / 256) * TAU;
      gx[i] = Math.cos(a);
      gy[i] = Math.sin(a);
    }
    const fade = (t) => t * t * t * (t * (t * 6 - 15) + 10);
    function noise(x, y) {
      // Rounding down rather than towards zero keeps xf and yf between 0 and 1 for negative
      // coordinates too, which the recipes reach through their offsets. The mask with 255 makes
      // the pattern repeat after 256 units.
      const xi = Math.floor(x);
      const yi = Math.floor(y);
      const xf = x - xi;
      const yf = y - yi;
      const X = xi & 255;
      const Y = yi & 255;
      const g00 = perm[X + perm[Y]];
      const g10 = perm[X + 1 + perm[Y]];
      const g01 = perm[X + perm[Y + 1]];
      const g11 = perm[X + 1 + perm[Y + 1]];
      // Each corner contributes the dot product of its gradient and the vector from that corner to
      // the point. At a lattice point that vector is zero and the other three corners have no
      // weight, so noise(3, 7) is exactly 0.
      const n00 = gx[g00] * xf + gy[g00] * yf;
      const n10 = gx[g10] * (xf - 1) + gy[g10] * yf;
      const n01 = gx[g01] * xf + gy[g01] * (yf - 1);
      const n11 = gx[g11] * (xf - 1) + gy[g11] * (yf - 1);
      // The eased weights have zero slope at 0 and 1. With plain linear weights the borders of the
      // lattice cells would show as creases.
      const u = fade(xf);
      const v = fade(yf);
      const a = n00 + u * (n10 - n00);
      const b = n01 + u * (n11 - n01);
      // Unit gradients in two dimensions give raw values up to about 0.707, so this factor
      // stretches them to roughly 1.
      return (a + v * (b - a)) * 1.41;
    }
    // Sums octaves of noise, by default each twice as fine and half as strong as the one before.
    // Dividing by the summed strengths, 1.9375 for five octaves, keeps the result in the range of
    // a single octave, so thresholds in the recipes need no change when the number of octaves
    // does.
    function fbm(x, y, octaves = 5, lacunarity = 2, gain = 0.5) {
      let sum = 0;
      let amp = 1;
      let norm = 0;
      let f = 1;
      for (let o = 0; o < octaves; o++) {
        // Each octave is read from a shifted place. Without the shift the zeros that noise has at
        // lattice points would coincide at the origin in all octaves.
        sum += amp * noise(x * f + o * 17.3, y * f - o * 9.1);
        norm += amp;
        amp *= gain;
        f *= lacunarity;
      }
      return sum / norm;
    }
    // Like fbm, but with the absolute value of each octave, so the result is not negative and has
    // sharp valleys where the noise crosses zero. The clouds use those folds for billows and the
    // paper recipe uses them for creases.
    function turbulence(x, y, octaves = 5) {
      let sum = 0;
      let amp = 1;
      let norm = 0;
      let f = 1;
      for (let o = 0; o < octaves; o++) {
        sum += amp * Math.abs(noise(x * f + o * 31.7, y * f + o * 4.3));
        norm += amp;
        amp *= 0.5;
        f *= 2;
      }
      return sum / norm;
    }
    return { noise, fbm, turbulence };
  }

  // ----- colour helpers -----------------------------------------------------
  function hex(h) {
    // Six digits are required. A short form such as '#222' would leave nothing for the blue
    // channel and give NaN, so short colours are handed straight to the canvas and not to these
    // helpers.
    const s = h.replace('#', '');
    return [parseInt(s.slice(0, 2), 16), parseInt(s.slice(2, 4), 16), parseInt(s.slice(4, 6), 16)];
  }
  // Lets the colour helpers take either a hex string or a channel array. An array is passed
  // through as it is, not copied, so callers must not alter what they get back.
  const col = (c) => (typeof c === 'string' ? hex(c) : c);
  // Channels may arrive as fractions from mix and shade and are rounded here; the alpha is written
  // as given.
  function rgba(c, a = 1) {
    const [r, g, b] = col(c);
    return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${a})`;
  }
  // Returns a new array of unrounded channels. The weight is not clamped: 0.25 from black to white
  // gives 63.75 in each channel, while a weight outside 0 to 1 runs past the two colours.
  function mix(a, b, t) {
    const A = col(a);
    const B = col(b);
    return [A[0] + (B[0] - A[0]) * t, A[1] + (B[1] - A[1]) * t, A[2] + (B[2] - A[2]) * t];
  }
  // Positive amounts move towards white, negative towards black.
  function shade(c, amount) {
    // An amount of -0.35 mixes in 35 percent black, which leaves 65 percent of each channel. An
    // amount of 0 returns the colour unchanged.
    return amount >= 0 ? mix(c, [255, 255, 255], amount) : mix(c, [0, 0, 0], -amount);
  }
  const clamp = (v, a = 0, b = 1) => (v < a ? a : v > b ? b : v);
  // The edges may be given in falling order, which turns the curve round: cirrusSky calls it with
  // H * 1.1 and 0, so the value is 1 at the top of the picture and close to 0 at the bottom. Equal
  // edges would divide by zero.
  const smoothstep = (a, b, v) => {
    const t = clamp((v - a) / (b - a));
    return t * t * (3 - 2 * t);
  };
  const lerp = (a, b, t) => a + (b - a) * t;
  // Variant k's entry of a palette list, wrapping round.
  const cycle = (list, k) => list[k % list.length];

  // Colour at position t of a list of stops. Positions before the first stop or after the last
  // take the colour of that end. With stops at 0, 0.5 and 1, a t of 0.75 falls in the second span
  // and gives an even mix of its two colours.
  function rampAt(stops, t) {
    // stops: [[pos, colour], ...] sorted by pos
    if (t <= stops[0][0]) return col(stops[0][1]);
    for (let i = 1; i < stops.length; i++) {
      if (t <= stops[i][0]) {
        const [p0, c0] = stops[i - 1];
        const [p1, c1] = stops[i];
        return mix(c0, c1, (t - p0) / (p1 - p0 || 1));
      }
    }
    return col(stops[stops.length - 1][1]);
  }

  // Each stop is a position, a colour and an optional alpha. A missing alpha means opaque, and the
  // ?? operator keeps an explicit 0, which the fading glows and mists rely on; || would turn that
  // 0 into full strength.
  function linear(ctx, x0, y0, x1, y1, stops) {
    const g = ctx.createLinearGradient(x0, y0, x1, y1);
    for (const [p, c, a] of stops) g.addColorStop(p, rgba(c, a ?? 1));
    return g;
  }
  // Takes the same stops as linear. Beyond r1 the canvas goes on with the last stop, so a glow
  // that fills the whole picture has to end in alpha 0, or it would tint everything outside its
  // radius.
  function radial(ctx, x, y, r0, r1, stops) {
    const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
    for (const [p, c, a] of stops) g.addColorStop(p, rgba(c, a ?? 1));
    return g;
  }
  function fillAll(ctx, W, H, style) {
    ctx.fillStyle = style;
    ctx.fillRect(0, 0, W, H);
  }
  // The whole picture in a linear gradient from its top-left corner to (x1, y1).
  function wash(ctx, W, H, x1, y1, stops) {
    // The end point sets the direction: (0, H) runs straight down and (W, H) runs along the
    // diagonal. Past the end point the last colour continues.
    fillAll(ctx, W, H, linear(ctx, 0, 0, x1, y1, stops));
  }
  // Full width from `y` to the bottom, in a gradient running down that strip.
  function fillBelow(ctx, W, H, y, stops) {
    // The gradient starts at y and not at 0, so the first stop sits right on the top edge of the
    // strip, which the water recipes use as their horizon.
    ctx.fillStyle = linear(ctx, 0, y, 0, H, stops);
    ctx.fillRect(0, y, W, H - y);
  }
  // Paints with whatever fillStyle is current, so callers set the colour first.
  function fillCircle(ctx, x, y, r) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
    ctx.fill();
  }
  // A radial gradient out to `r`, painted over just the square it covers.
  function glowSquare(ctx, x, y, r, stops) {
    // The last stop has to be transparent, because the corners of the square lie outside the
    // radius and would otherwise be painted with its colour.
    ctx.fillStyle = radial(ctx, x, y, 0, r, stops);
    ctx.fillRect(x - r, y - r, r * 2, r * 2);
  }
  // The shadow settings stay on the context and would affect all later drawing, so the callers set
  // them between save and restore.
  function dropShadow(ctx, color, blur, offsetY) {
    ctx.shadowColor = color;
    ctx.shadowBlur = blur;
    ctx.shadowOffsetY = offsetY;
  }

  // Runs `draw` on its own layer: screen-blended (it can only add light)
  // and/or blurred by `blur` pixels, with the context restored afterwards.
  function layer(ctx, { screen = false, blur = 0 }, draw) {
    ctx.save();
    if (screen) ctx.globalCompositeOperation = 'screen';
    // A canvas filter applies to each drawing call separately, not to the finished layer:
    // overlapping shapes are blurred one by one and then blended.
    if (blur) ctx.filter = `blur(${blur}px)`;
    draw();
    ctx.restore();
  }
  // Soft light over the top H rows (a break in the clouds, the moon's halo).
  function screenGlow(ctx, W, H, x, y, r0, r1, stops) {
    layer(ctx, { screen: true }, () => fillAll(ctx, W, H, radial(ctx, x, y, r0, r1, stops)));
  }

  function makeCanvas(w, h) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  }

  // Computes fn(x, y) -> [r, g, b] on a grid `scale` times coarser than the
  // picture and draws it smoothly upscaled: smooth fields (clouds, marble,
  // mist) look the same and cost a fraction of the time.
  function paintField(ctx, W, H, scale, fn, alphaFn) {
    // Rounding up makes the coarse grid reach past the right and bottom edges instead of falling
    // short. A height of 1350 at scale 4 gives 338 rows, drawn 1352 pixels high, and the canvas
    // cuts off the surplus.
    const w = Math.ceil(W / scale);
    const h = Math.ceil(H / scale);
    const c = makeCanvas(w, h);
    const cx = c.getContext('2d');
    const img = cx.createImageData(w, h);
    const d = img.data;
    let i = 0;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // The field is sampled at the middle of each coarse cell, so at scale 3 the first sample
        // is taken at 1.5. That keeps the upscaled field in place relative to shapes drawn at
        // picture coordinates.
        const px = (x + 0.5) * scale;
        const py = (y + 0.5) * scale;
        const rgb = fn(px, py);
        // The pixel array rounds and clamps to 0 to 255 on writing, so fn may return fractions or
        // values slightly out of range. Alpha is 255 when no alphaFn is given.
        d[i] = rgb[0];
        d[i + 1] = rgb[1];
        d[i + 2] = rgb[2];
        d[i + 3] = alphaFn ? Math.round(255 * clamp(alphaFn(px, py))) : 255;
        i += 4;
      }
    }
    // The pixels go onto a canvas of their own first, because putImageData replaces what it covers
    // and ignores scaling. Only the drawImage below can enlarge the field and blend its
    // transparent parts over what is already painted.
    cx.putImageData(img, 0, 0);
    ctx.save();
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(c, 0, 0, w * scale, h * scale);
    ctx.restore();
  }

  // Fine film grain; also breaks up banding in long gradients.
  function addGrain(ctx, W, H, R, amount) {
    // Reads the whole picture back, alters it and writes it over itself, so grain has to follow
    // the painting it is meant to cover. It takes two draws per pixel, 2332800 for a 1080 by 1080
    // picture.
    const img = ctx.getImageData(0, 0, W, H);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      // Two draws added together favour small values and stay between -1 and 1. The same offset
      // goes to all three channels, so the grain changes brightness and not hue; the pixel array
      // clamps at black and white.
      const n = (R.next() + R.next() - 1) * amount;
      d[i] += n;
      d[i + 1] += n;
      d[i + 2] += n;
    }
    ctx.putImageData(img, 0, 0);
  }

  function vignette(ctx, W, H, strength, color = [0, 0, 0]) {
    // r is the distance from the centre to a corner. The inner 35 percent of it stays clear, and
    // full strength lies at 105 percent, just outside the picture, so the corners get 0.65 / 0.70,
    // or about 93 percent, of the strength: 0.35 becomes 0.325.
    const r = Math.hypot(W, H) / 2;
    ctx.fillStyle = radial(ctx, W / 2, H / 2, r * 0.35, r * 1.05, [
      [0, color, 0],
      [1, color, strength],
    ]);
    ctx.fillRect(0, 0, W, H);
  }

  // ----- shapes -------------------------------------------------------------
  // Midpoint displacement ridge line: n+1 heights across the width.
  function ridge(R, segmentsPow, base, amplitude, roughness) {
    // The number of segments is a power of two so that the step can be halved down to 1 without
    // remainders: a power of 8 gives 256 segments and 257 heights.
    const n = 1 << segmentsPow;
    const pts = new Float32Array(n + 1);
    pts[0] = base + R.range(-1, 1) * amplitude * 0.5;
    pts[n] = base + R.range(-1, 1) * amplitude * 0.5;
    let step = n;
    let amp = amplitude;
    // Each pass sets the points halfway between those already known and then shrinks the random
    // offset. With an amplitude of 0.16 H and a roughness of 0.55, the passes displace by up to
    // 0.16 H, 0.088 H, 0.048 H and so on: big peaks first, fine teeth last.
    while (step > 1) {
      const half = step / 2;
      for (let i = half; i < n; i += step) {
        // Both neighbours were filled by the two end points or by an earlier pass, so the coarse
        // passes have to run before the fine ones.
        pts[i] = (pts[i - half] + pts[i + half]) / 2 + R.range(-1, 1) * amp;
      }
      amp *= roughness;
      step = half;
    }
    return pts;
  }

  // Where the i-th of n+1 ridge heights sits: spread a little past both edges.
  const ridgeX = (W, i, n) => (i / n) * (W + 4) - 2;

  // Adds the ridge to the current path from left to right. On an empty path the first lineTo acts
  // as a moveTo, which lets the snow outline in mountains begin with this call right after
  // beginPath.
  function traceRidge(ctx, W, pts) {
    const n = pts.length - 1;
    for (let i = 0; i <= n; i++) ctx.lineTo(ridgeX(W, i, n), pts[i]);
  }

  function fillUnder(ctx, W, H, pts, style) {
    ctx.beginPath();
    // The outline starts and closes two pixels outside the picture on the left, right and bottom,
    // so its smoothed side edges are not visible.
    ctx.moveTo(-2, H + 2);
    traceRidge(ctx, W, pts);
    ctx.lineTo(W + 2, H + 2);
    ctx.closePath();
    ctx.fillStyle = style;
    ctx.fill();
  }

  // Height of a ridge or hill line under x.
  const groundAt = (line, W, x) => line[Math.round(clamp(x / W) * (line.length - 1))];

  // Haze at the foot of a ridge: clear at `top`, `alpha` strong by `bottom`,
  // painted `height` pixels down from `top`.
  function mistBand(ctx, W, top, bottom, height, colour, alpha) {
    // The gradient spans top to bottom, while the painted strip may be longer. In mistyHills the
    // gradient covers 0.12 H and the strip 0.2 H, so the last 0.08 H stays at full alpha; in
    // pineForest the two are equal.
    ctx.fillStyle = linear(ctx, 0, top, 0, bottom, [
      [0, colour, 0],
      [1, colour, alpha],
    ]);
    ctx.fillRect(0, top, W, height);
  }

  // Smooth rolling line from a few summed sines.
  function hillLine(R, W, count, base, amplitude) {
    // Three sines with strengths of 1, 1/2 and 1/3 of the amplitude, so the line can leave its
    // base by at most 11/6, about 1.83 times the amplitude. The random choices are made before the
    // loop over the points, so count changes the fineness of the line and not its shape.
    const waves = [];
    for (let k = 0; k < 3; k++) {
      waves.push({ f: R.range(0.6, 1.6) * (k + 1), p: R.range(0, TAU), a: amplitude / (k + 1) });
    }
    const pts = new Float32Array(count + 1);
    for (let i = 0; i <= count; i++) {
      // t covers half a turn across the width, so a wave with f equal to 1 shows half a period.
      const t = (i / count) * Math.PI;
      let y = base;
      for (const w of waves) y += Math.sin(t * w.f + w.p) * w.a;
      pts[i] = y;
    }
    return pts;
  }

  // Paints the glow first as added light and then the disc over its middle. With the default
  // values the glow starts at alpha 0.55, has dropped to about 0.25 at a quarter of its reach and
  // is gone at six radii.
  function sun(ctx, x, y, r, core, glow, glowScale = 6, glowAlpha = 0.55) {
    layer(ctx, { screen: true }, () =>
      glowSquare(ctx, x, y, r * glowScale, [
        [0, glow, glowAlpha],
        [0.25, glow, glowAlpha * 0.45],
        [1, glow, 0],
      ]),
    );
    ctx.fillStyle = radial(ctx, x, y, 0, r, [
      [0, shade(core, 0.5)],
      [0.8, core],
      [1, core, 0.9],
    ]);
    fillCircle(ctx, x, y, r);
  }

  // A sun low enough to be cut by the horizon: only its part above shows.
  function sunAboveHorizon(ctx, W, horizon, x, y, r, core, glow) {
    // The clip cuts the glow as well as the disc. It has to be undone by the restore below, or
    // everything painted later, the water included, would be cut off at the horizon.
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, W, horizon);
    ctx.clip();
    sun(ctx, x, y, r, core, glow, 6, 0.6);
    ctx.restore();
  }

  // One soft ray: a thin wedge from (x, y), its gradient fading along it.
  function fillRay(ctx, x, y, angle, halfWidth, len, stops) {
    // Angles are in radians and halfWidth counts to both sides: 0.04 over a length of 1000 makes
    // the far end about 80 pixels wide. The gradient is centred on the source, so rays from one
    // point fade at the same distance.
    ctx.fillStyle = radial(ctx, x, y, 0, len, stops);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + Math.cos(angle - halfWidth) * len, y + Math.sin(angle - halfWidth) * len);
    ctx.lineTo(x + Math.cos(angle + halfWidth) * len, y + Math.sin(angle + halfWidth) * len);
    ctx.closePath();
    ctx.fill();
  }

  // Cumulus clouds from a density function (0..1 per picture pixel), lit
  // from the upper left by how much cloud lies between each point and the
  // sun: bright billowing tops, soft blue-grey bellies.
  function cumulusField(ctx, W, H, densityFn, light, shadow) {
    // The clouds are worked out at half the picture's resolution and scaled up at the end. D, up
    // and the ray steps below therefore count in cells of two picture pixels.
    const scale = 2;
    const w = Math.ceil(W / scale);
    const h = Math.ceil(H / scale);
    const canvas = makeCanvas(w, h);
    const m = canvas.getContext('2d');
    // The densities are stored before any lighting because each cloudy cell reads up to 20 others
    // on its way towards the light, and calling the noise again for each would be far slower.
    const D = new Float32Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) D[y * w + x] = densityFn(x * scale, y * scale);
    }
    const L = col(light);
    const S = col(shadow);
    const out = m.createImageData(w, h);
    const od = out.data;
    const K = 40;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const dens = D[y * w + x];
        // Nearly empty cells are left as createImageData made them, fully transparent, which also
        // skips the costly light loop for open sky.
        if (dens <= 0.01) continue;
        let depth = 0;
        // Walks up and slightly left, adding the cloud that lies in between. The last of the 20
        // steps is 40 cells up and 14 to the left. Leaving the grid ends the walk, so the space
        // outside counts as clear.
        for (let j = 2; j <= K; j += 2) {
          const yy = y - j;
          const xx = x - Math.round(j * 0.35);
          if (yy < 0 || xx < 0) break;
          depth += D[yy * w + xx];
        }
        // Density three cells higher up. Where the cloud here is denser than there, this cell is
        // near an upper edge and the difference brightens it. The first rows have nothing above to
        // read and use 0.
        const up = y > 3 ? D[(y - 3) * w + x] : 0;
        const alpha = smoothstep(0.0, 0.4, dens);
        // Sunlit tops of each billow, soft blue-grey where the cloud is deep.
        const lit = clamp(Math.exp(-depth * 0.1) * 0.9 + (dens - up) * 2 + 0.04);
        // With no cloud above and no difference in density, lit is 0.94, close to the light
        // colour. With a depth of 20 the exponential leaves 0.12, so lit is about 0.16 and the
        // shadow colour dominates.
        const c = mix(S, L, lit);
        const i = (y * w + x) * 4;
        od[i] = c[0];
        od[i + 1] = c[1];
        od[i + 2] = c[2];
        od[i + 3] = 255 * alpha;
      }
    }
    m.putImageData(out, 0, 0);
    ctx.save();
    ctx.imageSmoothingQuality = 'high';
    // The slight blur softens the steps left by the half-size grid.
    ctx.filter = 'blur(1.5px)';
    ctx.drawImage(canvas, 0, 0, w * scale, h * scale);
    ctx.restore();
  }

  // Fills one closed outline with the current fillStyle: from the top down the right side, round
  // the trunk and back up the left. baseY is the foot, and h and w are the height and the
  // approximate full width.
  function pineTree(ctx, R, x, baseY, h, w) {
    const tiers = Math.round(R.range(6, 10));
    ctx.beginPath();
    ctx.moveTo(x, baseY - h);
    const left = [];
    const right = [];
    for (let i = 1; i <= tiers; i++) {
      const t = i / tiers;
      // The lowest tier ends 0.08 h above the foot and leaves the trunk showing. The random spread
      // is drawn once per tier and used for both sides, so the tree is symmetrical; at the lowest
      // tier it is about half of w.
      const y = baseY - h + h * 0.92 * t;
      const spread = w * 0.5 * (0.25 + 0.75 * t) * R.range(0.8, 1.15);
      left.push([x - spread, y, x - spread * 0.35, y - h * 0.02]);
      right.push([x + spread, y, x + spread * 0.35, y - h * 0.02]);
    }
    for (const [px, py, ix, iy] of right) {
      ctx.lineTo(px, py);
      ctx.lineTo(ix, iy + h * 0.035);
    }
    ctx.lineTo(x + w * 0.05, baseY - h * 0.06);
    // The trunk reaches four pixels below baseY, so no gap opens where it meets an uneven ground
    // line.
    ctx.lineTo(x + w * 0.05, baseY + 4);
    ctx.lineTo(x - w * 0.05, baseY + 4);
    ctx.lineTo(x - w * 0.05, baseY - h * 0.06);
    // The left side is walked from the bottom up, with the inner point before the tip, which is
    // the reverse of the right side. In the other order the outline would cross itself.
    for (let i = left.length - 1; i >= 0; i--) {
      const [px, py, ix, iy] = left[i];
      ctx.lineTo(ix, iy + h * 0.035);
      ctx.lineTo(px, py);
    }
    ctx.closePath();
    ctx.fill();
  }

  // The sign of lean chooses the side the crown bends to; the top is shifted by 0.35 of the height
  // times lean. Trunk and leaflets are filled while the frond stems are stroked, so fillStyle and
  // strokeStyle must both be set before the call.
  function palmTree(ctx, R, x, baseY, h, lean) {
    const topX = x + lean * h * 0.35;
    const topY = baseY - h;
    const ctrlX = x + lean * h * 0.05;
    const ctrlY = baseY - h * 0.55;
    // Tapered, slightly curved trunk.
    const steps = 30;
    const leftSide = [];
    const rightSide = [];
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      // The curve is evaluated by hand because the trunk needs a width at each point: its
      // half-width shrinks from 0.028 h at the foot to 0.014 h at the crown.
      const px = (1 - t) * (1 - t) * x + 2 * (1 - t) * t * ctrlX + t * t * topX;
      const py = (1 - t) * (1 - t) * baseY + 2 * (1 - t) * t * ctrlY + t * t * topY;
      const wdt = h * (0.028 - 0.014 * t);
      leftSide.push([px - wdt, py]);
      rightSide.push([px + wdt, py]);
    }
    ctx.beginPath();
    ctx.moveTo(leftSide[0][0], leftSide[0][1]);
    for (const p of leftSide) ctx.lineTo(p[0], p[1]);
    for (let i = rightSide.length - 1; i >= 0; i--) ctx.lineTo(rightSide[i][0], rightSide[i][1]);
    ctx.closePath();
    ctx.fill();
    // Fronds: drooping arcs lined with leaflets.
    const fronds = R.int(7, 10);
    for (let f = 0; f < fronds; f++) {
      // Fans the fronds evenly round straight up, 1.75 radians to either side before the random
      // part, so the outermost ones start slightly below the horizontal. There are at least seven,
      // so the divisor is not zero.
      const ang = -Math.PI / 2 + ((f / (fronds - 1)) * 2 - 1) * 1.75 + R.range(-0.15, 0.15);
      const len = h * R.range(0.32, 0.45);
      const droop = len * R.range(0.35, 0.6);
      const ex = topX + Math.cos(ang) * len;
      // The tip is pulled down by the droop while the middle control point stays almost straight
      // out, so a frond leaves the crown in its own direction and then hangs.
      const ey = topY + Math.sin(ang) * len * 0.55 + droop;
      const mx = topX + Math.cos(ang) * len * 0.5;
      const my = topY + Math.sin(ang) * len * 0.5 - droop * 0.1;
      const seg = 30;
      let prev = [topX, topY];
      ctx.lineCap = 'round';
      // The stem is drawn in 30 short strokes because one canvas stroke has a single width and the
      // stem has to get thinner towards the tip.
      for (let s = 1; s <= seg; s++) {
        const t = s / seg;
        const px = (1 - t) * (1 - t) * topX + 2 * (1 - t) * t * mx + t * t * ex;
        const py = (1 - t) * (1 - t) * topY + 2 * (1 - t) * t * my + t * t * ey;
        const dx = px - prev[0];
        const dy = py - prev[1];
        // The fallback to 1 avoids dividing by zero if two neighbouring points coincide; the
        // direction is then simply zero.
        const dl = Math.hypot(dx, dy) || 1;
        const tx = dx / dl;
        const ty = dy / dl;
        ctx.lineWidth = Math.max(1.2, h * 0.009 * (1 - t * 0.7));
        ctx.beginPath();
        ctx.moveTo(prev[0], prev[1]);
        ctx.lineTo(px, py);
        ctx.stroke();
        // Leaflets: slim tapered blades swept towards the tip and drooping.
        const leaf = h * (0.03 + 0.085 * Math.sin(Math.PI * Math.min(1, t * 1.05 + 0.08)));
        const baseW = Math.max(1.2, h * 0.006 * (1 - t * 0.5));
        for (const side of [1, -1]) {
          const nx = -ty * side;
          const ny = tx * side;
          // The blade points partly along the stem, partly sideways and, through the last 0.55,
          // partly down. It is then scaled to length 1, so the leaf length alone decides how far
          // it reaches.
          let lx = tx * 0.55 + nx * 0.75;
          let ly = ty * 0.55 + ny * 0.75 + 0.55;
          const ll = Math.hypot(lx, ly);
          lx /= ll;
          ly /= ll;
          const tipX = px + lx * leaf;
          const tipY = py + ly * leaf;
          const midX = px + lx * leaf * 0.5 + ly * leaf * 0.06;
          const midY = py + ly * leaf * 0.5 - lx * leaf * 0.06 + leaf * 0.08;
          ctx.beginPath();
          ctx.moveTo(px - tx * baseW, py - ty * baseW);
          ctx.quadraticCurveTo(midX + nx * baseW, midY + ny * baseW, tipX, tipY);
          ctx.quadraticCurveTo(
            midX - nx * baseW,
            midY - ny * baseW,
            px + tx * baseW,
            py + ty * baseW,
          );
          ctx.closePath();
          ctx.fill();
        }
        prev = [px, py];
      }
    }
  }

  // Strokes the trunk and branches and fills the crown, so both fillStyle and strokeStyle must
  // hold the tree's colour before the call.
  function lonelyTree(ctx, R, x, baseY, h) {
    // Savanna-style tree: forked trunk and a wide, flat crown.
    ctx.lineCap = 'round';
    const crownY = baseY - h * 0.78;
    const branches = R.int(4, 6);
    for (let b = 0; b < branches; b++) {
      // t spreads the branches from -0.45 h to 0.45 h round the trunk, and the middle ones are
      // drawn thickest. They start at 0.35 h, a little below the top of the trunk at 0.4 h, so the
      // two overlap.
      const t = branches === 1 ? 0.5 : b / (branches - 1);
      const ex = x + (t - 0.5) * h * 0.9;
      const ey = crownY + R.range(-0.04, 0.06) * h;
      ctx.lineWidth = h * 0.03 * (1 - Math.abs(t - 0.5));
      ctx.beginPath();
      ctx.moveTo(x, baseY - h * 0.35);
      ctx.quadraticCurveTo(x + (t - 0.5) * h * 0.2, baseY - h * 0.6, ex, ey);
      ctx.stroke();
    }
    ctx.lineWidth = h * 0.06;
    ctx.beginPath();
    ctx.moveTo(x, baseY + 2);
    ctx.quadraticCurveTo(x + h * 0.03, baseY - h * 0.2, x, baseY - h * 0.4);
    ctx.stroke();
    // Sixty overlapping flat ellipses form the crown. The term 1 - u * u lifts the middle by 0.12
    // h and leaves the ends at the height of crownY, which gives the low dome.
    for (let i = 0; i < 60; i++) {
      const u = R.range(-1, 1);
      const cx = x + u * h * 0.62;
      const cy = crownY - (1 - u * u) * h * 0.12 + R.range(-0.04, 0.04) * h;
      ctx.beginPath();
      ctx.ellipse(cx, cy, h * R.range(0.06, 0.13), h * R.range(0.025, 0.05), 0, 0, TAU);
      ctx.fill();
    }
  }

  // Each bird is two curves that meet at the body, with wing tips raised by a random share of its
  // size. The flock is spread less than half as far in height as in width. The function changes
  // strokeStyle and lineCap for the caller.
  function birds(ctx, R, x, y, spread, count, size, color) {
    ctx.strokeStyle = rgba(color, 0.9);
    ctx.lineCap = 'round';
    for (let i = 0; i < count; i++) {
      const bx = x + R.range(-spread, spread);
      const by = y + R.range(-spread, spread) * 0.45;
      const s = size * R.range(0.6, 1.2);
      const flap = R.range(0.2, 0.7);
      ctx.lineWidth = Math.max(1.2, s * 0.13);
      ctx.beginPath();
      ctx.moveTo(bx - s, by - s * flap);
      ctx.quadraticCurveTo(bx - s * 0.45, by - s * 0.35, bx, by);
      ctx.quadraticCurveTo(bx + s * 0.45, by - s * 0.35, bx + s, by - s * flap);
      ctx.stroke();
    }
  }

  function stars(ctx, R, W, H, count, maxY, color = [255, 255, 255]) {
    for (let i = 0; i < count; i++) {
      const x = R.range(0, W);
      // The exponent crowds the stars towards the top, and the alpha below falls to zero at maxY,
      // so the field thins out without a visible border.
      const y = Math.pow(R.next(), 1.3) * maxY;
      // Cubing the draw makes small stars far more common than large ones: a draw of 0.5 gives a
      // radius of about 0.74. The halo below needs more than 1.9, that is a draw above about 0.9,
      // so roughly one star in ten gets it.
      const r = Math.pow(R.next(), 3) * 1.9 + 0.5;
      const a = R.range(0.35, 1) * (1 - y / maxY) ** 0.5;
      ctx.fillStyle = rgba(color, a);
      fillCircle(ctx, x, y, r);
      if (r > 1.9) {
        glowSquare(ctx, x, y, r * 5, [
          [0, color, a * 0.35],
          [1, color, 0],
        ]);
      }
    }
  }

  // Noise-driven cloud layer over whatever sky is already painted.
  function cloudLayer(ctx, W, H, N, o) {
    // cover is the noise value at which cloud begins and softness the span until it is solid, so a
    // lower cover fills more sky. The storm layer, with -0.2 and 0.5, reaches full strength at a
    // noise value of 0.3. lightDir picks the side compared for shading, and -1 means above.
    const {
      scale = 0.0022,
      stretch = 2.6,
      cover = 0.05,
      softness = 0.4,
      top = 0,
      bottom = H,
      lit = [255, 255, 255],
      dark = [150, 160, 180],
      opacity = 1,
      lightDir = -1,
      res = 3,
      warp = 0.6,
    } = o;
    // The first callback gives the colour and the second the opacity. The opacity is read at a
    // place shifted by extra noise, the colour at the unshifted place, so the light and dark areas
    // do not simply copy the outline of the clouds.
    paintField(
      ctx,
      W,
      H,
      res,
      (x, y) => {
        const nx = x * scale;
        // Multiplying y by the stretch makes the pattern change faster downwards than sideways, so
        // larger values give longer, flatter clouds.
        const ny = y * scale * stretch;
        const d1 = N.fbm(nx, ny, 5);
        // Compares the noise here with a point a little towards the light. If it is higher here by
        // 0.05, the shade is 0.55 + 0.3 = 0.85, near the lit colour; if it is lower by the same
        // amount, the shade is 0.25.
        const d2 = N.fbm(nx, ny + 0.09 * lightDir, 5);
        const shadeT = clamp(0.55 + (d1 - d2) * 6);
        return mix(dark, lit, shadeT);
      },
      (x, y) => {
        const nx = x * scale;
        const ny = y * scale * stretch;
        const w = N.fbm(nx * 0.5 + 3.1, ny * 0.5 - 1.7, 3) * warp;
        const d = N.fbm(nx + w, ny, 5);
        // Fades the layer in over the first fifth of the span from top to bottom and out over the
        // last quarter, so it has no straight edge where it stops.
        const band =
          smoothstep(top, top + (bottom - top) * 0.2, y) *
          (1 - smoothstep(bottom - (bottom - top) * 0.25, bottom, y));
        return smoothstep(cover, cover + softness, d) * band * opacity;
      },
    );
  }

  // ===========================================================================
  // Recipes. Each paints a full picture; `v` is the variant number (0-5) and
  // picks palette and composition so the same recipe never repeats itself.
  // ===========================================================================

  // ----- Diversos: gradients, light, bokeh, abstract -------------------------
  const DIVERSOS_PALETTES = [
    ['#2b1055', '#7597de', '#d16ba5'],
    ['#0f2027', '#2c5364', '#40a798'],
    ['#42275a', '#734b6d', '#e0a96d'],
    ['#1a2a6c', '#b21f1f', '#fdbb2d'],
    ['#0b486b', '#3b8686', '#cff09e'],
    ['#3a1c71', '#d76d77', '#ffaf7b'],
    ['#141e30', '#243b55', '#6a9ac4'],
    ['#4b134f', '#c94b4b', '#f0a35e'],
    ['#16222a', '#3a6073', '#9fc5c9'],
    ['#5f2c82', '#49a09d', '#b3e5a1'],
    ['#200122', '#6f0000', '#d66d52'],
    ['#1d2b64', '#6c5b9c', '#f8cdda'],
  ];

  function meshGradient(ctx, W, H, R, v) {
    // The twelve palettes are split into pairs by variant: variant 2, for example, uses entry 4 or
    // 5. The other recipes of this group start from a different offset, so the same variant number
    // gives them other colours.
    const raw = cycle(DIVERSOS_PALETTES, v * 2 + R.int(0, 1)).map(hex);
    // The darkest colour is lifted a little: a soft wash should glow, not sink.
    const pal = [mix(raw[0], raw[1], 0.35), raw[1], raw[2]];
    wash(ctx, W, H, W * R.range(0.3, 1), H, [
      [0, shade(pal[0], 0.05)],
      [1, mix(pal[0], pal[1], 0.5)],
    ]);
    // The blur is 8 percent of the width, 86 pixels at 1080, wide enough for the blobs to melt
    // into one another. The vignette comes after the layer and stays unblurred.
    layer(ctx, { blur: Math.round(W * 0.08) }, () => {
      const blobs = R.int(5, 7);
      for (let i = 0; i < blobs; i++) {
        // Lighter colours go later so they sit on top and stay vivid.
        const c = pal[Math.min(2, Math.floor((i / blobs) * 3 + R.range(0, 0.6)))];
        const x = R.range(-0.1, 1.1) * W;
        const y = R.range(-0.1, 1.1) * H;
        const r = R.range(0.28, 0.55) * W;
        ctx.fillStyle = radial(ctx, x, y, 0, r, [
          [0, shade(c, R.range(-0.05, 0.1)), R.range(0.75, 1)],
          [0.6, c, 0.45],
          [1, c, 0],
        ]);
        ctx.beginPath();
        ctx.ellipse(x, y, r, r * R.range(0.6, 1.2), R.range(0, TAU), 0, TAU);
        ctx.fill();
      }
    });
    vignette(ctx, W, H, 0.3);
  }

  function bokeh(ctx, W, H, R, v) {
    const pal = cycle(DIVERSOS_PALETTES, v * 2 + 1).map(hex);
    wash(ctx, W, H, W, H, [
      [0, shade(pal[0], -0.25)],
      [0.6, shade(pal[1], -0.4)],
      [1, shade(pal[0], -0.5)],
    ]);
    // A warm haze where the out-of-focus lights are densest.
    const ax = R.range(0, 1) * W;
    const ay = R.range(0.15, 0.45) * H;
    // The lower end of the diagonal mirrors the upper one across the width, give or take 20
    // percent, so the band of lights usually crosses the picture.
    const bx = W - ax + R.range(-0.2, 0.2) * W;
    const by = R.range(0.6, 0.9) * H;
    screenGlow(ctx, W, H, (ax + bx) / 2, (ay + by) / 2, 0, W * 0.8, [
      [0, pal[2], 0.22],
      [1, pal[2], 0],
    ]);
    // Painted from large, blurred and faint to small, sharp and bright, which puts the discs that
    // look nearest the focus on top. The radii are shares of the picture's width.
    const layers = [
      { n: 16, rMin: 0.08, rMax: 0.15, blur: 16, alpha: 0.22 },
      { n: 26, rMin: 0.04, rMax: 0.085, blur: 5, alpha: 0.3 },
      { n: 30, rMin: 0.012, rMax: 0.035, blur: 1.2, alpha: 0.45 },
    ];
    for (const L of layers) {
      layer(ctx, { screen: true, blur: L.blur }, () => {
        for (let i = 0; i < L.n; i++) {
          // Mostly along a loose diagonal, the rest anywhere.
          let x;
          let y;
          if (R.chance(0.65)) {
            const t = R.next();
            x = ax + (bx - ax) * t + R.gauss() * 0.18 * W;
            y = ay + (by - ay) * t + R.gauss() * 0.12 * H;
          } else {
            x = R.range(0, W);
            y = R.range(0, H);
          }
          const r = R.range(L.rMin, L.rMax) * W;
          const c = shade(R.pick(pal.slice(1)), R.range(0.05, 0.35));
          const a = L.alpha * R.range(0.5, 1);
          // The alpha rises from the middle to a peak at 93 percent of the radius and then drops
          // to zero, so each disc has the bright rim of an out-of-focus light.
          ctx.fillStyle = radial(ctx, x, y, 0, r, [
            [0, c, a * 0.6],
            [0.8, c, a * 0.8],
            [0.93, shade(c, 0.25), a],
            [1, c, 0],
          ]);
          fillCircle(ctx, x, y, r);
        }
      });
    }
    vignette(ctx, W, H, 0.4);
  }

  function silkWaves(ctx, W, H, R, v) {
    const pal = cycle(DIVERSOS_PALETTES, v * 2 + 4).map(hex);
    skyGradient(ctx, W, H, shade(pal[0], -0.2), shade(pal[1], -0.4));
    const bands = R.int(6, 9);
    // Tilt, frequencies and phases are drawn once for all bands. The bands differ in amplitude and
    // in a small phase step, so neighbouring folds run nearly parallel and do not tangle.
    const tilt = R.range(-0.25, 0.25) * H;
    const f1 = R.range(0.8, 1.6);
    const f2 = R.range(1.8, 3.2);
    const p1 = R.range(0, TAU);
    const p2 = R.range(0, TAU);
    for (let b = 0; b < bands; b++) {
      const t = b / (bands - 1);
      // The bands start at 0.15 H and end at H and are painted from the top down, each filled to
      // the bottom of the picture, so each one covers the lower part of those before it.
      const base = H * (0.15 + 0.85 * t);
      const amp = H * R.range(0.05, 0.1);
      const c = rampAt(
        [
          [0, mix(pal[0], pal[1], 0.3)],
          [0.5, pal[1]],
          [1, pal[2]],
        ],
        t,
      );
      ctx.save();
      // The negative offset throws the shadow upwards onto the band painted before, which is what
      // makes the folds look stacked.
      dropShadow(ctx, 'rgba(0,0,0,0.35)', W * 0.04, -W * 0.01);
      ctx.beginPath();
      ctx.moveTo(0, H + 10);
      for (let i = 0; i <= 60; i++) {
        const x = (i / 60) * W;
        const u = i / 60;
        const y =
          base +
          tilt * (u - 0.5) +
          Math.sin(u * TAU * 0.5 * f1 + p1 + b * 0.35) * amp +
          Math.sin(u * TAU * 0.5 * f2 + p2 + b * 0.6) * amp * 0.35;
        ctx.lineTo(x, y);
      }
      ctx.lineTo(W, H + 10);
      ctx.closePath();
      ctx.fillStyle = linear(ctx, 0, base - amp, W, base + amp * 2, [
        [0, shade(c, 0.12)],
        [0.5, c],
        [1, shade(c, -0.3)],
      ]);
      ctx.fill();
      ctx.restore();
    }
    vignette(ctx, W, H, 0.3);
  }

  function lightRays(ctx, W, H, R, v) {
    const pal = cycle(DIVERSOS_PALETTES, v * 2 + 7).map(hex);
    fillAll(
      ctx,
      W,
      H,
      radial(ctx, W * 0.5, H * 0.5, 0, Math.hypot(W, H) * 0.7, [
        [0, shade(pal[1], -0.35)],
        [1, shade(pal[0], -0.6)],
      ]),
    );
    // The light source always lies above the picture and may also lie beside it. The rays aim at a
    // point in the middle at 0.8 H, each turned by up to 0.55 radians.
    const sx = R.pick([-0.1, 0.2, 0.8, 1.1]) * W;
    const sy = -0.12 * H;
    layer(ctx, { screen: true, blur: Math.round(W * 0.012) }, () => {
      const rays = R.int(9, 14);
      const dirBase = Math.atan2(H * 0.8 - sy, W * 0.5 - sx);
      for (let i = 0; i < rays; i++) {
        const ang = dirBase + R.range(-0.55, 0.55);
        const width = R.range(0.02, 0.07);
        fillRay(ctx, sx, sy, ang, width, Math.hypot(W, H) * 1.2, [
          [0, shade(pal[2], 0.3), R.range(0.2, 0.4)],
          [0.7, pal[2], 0.05],
          [1, pal[2], 0],
        ]);
      }
    });
    screenGlow(ctx, W, H, sx, sy, 0, W * 0.7, [
      [0, shade(pal[2], 0.5), 0.55],
      [1, pal[2], 0],
    ]);
    // Dust caught in the light.
    layer(ctx, { screen: true }, () => {
      for (let i = 0; i < 140; i++) {
        const x = R.range(0, W);
        const y = R.range(0, H);
        const r = R.range(0.8, 3.2);
        // The dust fades to nothing towards the bottom, in step with the light that is meant to
        // show it.
        ctx.fillStyle = rgba(shade(pal[2], 0.6), R.range(0.1, 0.45) * (1 - y / H));
        fillCircle(ctx, x, y, r);
      }
    });
    vignette(ctx, W, H, 0.4);
  }

  function lowPoly(ctx, W, H, R, v) {
    const pal = cycle(DIVERSOS_PALETTES, v * 2 + 3).map(hex);
    const cell = W / R.int(7, 10);
    // One column and one row more than strictly needed, so the mesh covers the picture when the
    // height is not a multiple of the cell.
    const cols = Math.ceil(W / cell) + 1;
    const rows = Math.ceil(H / cell) + 1;
    const pts = [];
    for (let j = 0; j <= rows; j++) {
      const row = [];
      for (let i = 0; i <= cols; i++) {
        // Points on the outer edge of the mesh are not moved, so its border stays straight. Inner
        // points move by at most 0.4 of a cell in each direction, so two neighbours can come
        // closer but cannot change places.
        const edgeX = i === 0 || i === cols;
        const edgeY = j === 0 || j === rows;
        row.push([
          i * cell + (edgeX ? 0 : R.range(-0.4, 0.4) * cell),
          j * cell + (edgeY ? 0 : R.range(-0.4, 0.4) * cell),
        ]);
      }
      pts.push(row);
    }
    const ang = R.range(0, TAU);
    const dx = Math.cos(ang);
    const dy = Math.sin(ang);
    const ramp = [
      [0, shade(pal[0], -0.2)],
      [0.55, pal[1]],
      [1, shade(pal[2], -0.15)],
    ];
    // Fills one triangle in a single colour, taken from the ramp by where the middle of the
    // triangle lies along the random direction (dx, dy).
    const tri = (a, b, c) => {
      const mx = (a[0] + b[0] + c[0]) / 3;
      const my = (a[1] + b[1] + c[1]) / 3;
      const t = clamp(0.5 + ((mx / W - 0.5) * dx + (my / H - 0.5) * dy) * 0.95);
      // Faces facing the light read brighter: a cheap fake of shading.
      const nz = ((b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0])) / (cell * cell);
      // An undistorted triangle has nz equal to 1, which lightens it by 0.02, and larger triangles
      // gain a little more. The random part of up to 0.09 either way is what sets neighbours
      // apart, and the clamp holds the sum within 0.2.
      const fill = shade(rampAt(ramp, t), clamp(R.range(-0.09, 0.09) + nz * 0.02, -0.2, 0.2));
      ctx.fillStyle = rgba(fill);
      // The outline in the same colour covers the hairline gaps that edge smoothing would leave
      // between two neighbouring triangles.
      ctx.strokeStyle = rgba(fill);
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(a[0], a[1]);
      ctx.lineTo(b[0], b[1]);
      ctx.lineTo(c[0], c[1]);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
    };
    for (let j = 0; j < rows; j++) {
      for (let i = 0; i < cols; i++) {
        const p00 = pts[j][i];
        const p10 = pts[j][i + 1];
        const p01 = pts[j + 1][i];
        const p11 = pts[j + 1][i + 1];
        // The dividing diagonal flips from cell to cell, so the mesh has no common slant. The
        // corners are listed in the same turning direction in all four calls, which keeps the sign
        // of nz the same for undistorted cells.
        if ((i + j) % 2) {
          tri(p00, p10, p11);
          tri(p00, p11, p01);
        } else {
          tri(p00, p10, p01);
          tri(p10, p11, p01);
        }
      }
    }
    vignette(ctx, W, H, 0.35);
  }

  function auroraFlow(ctx, W, H, R, v) {
    const pal = cycle(DIVERSOS_PALETTES, v * 2 + 9).map(hex);
    wash(ctx, W, H, W, H, [
      [0, shade(pal[0], -0.2)],
      [1, shade(mix(pal[0], pal[1], 0.4), -0.45)],
    ]);
    layer(ctx, { screen: true }, () => {
      const ribbons = R.int(4, 6);
      const tilt = R.range(-0.5, 0.5);
      for (let k = 0; k < ribbons; k++) {
        const c = pal[(k % 2) + 1];
        // Gives each ribbon its own slice of the height between 0.12 H and 0.88 H, with a random
        // place inside the slice, so the ribbons do not bunch together.
        const y0 = H * (0.12 + (0.76 * (k + R.range(0.2, 0.8))) / ribbons);
        const amp = R.range(0.06, 0.16) * H;
        const f = R.range(0.5, 1.2);
        const ph = R.range(0, TAU);
        const thick = R.range(0.06, 0.16) * H;
        ctx.lineCap = 'round';
        // Wide soft glow first, then a tighter, brighter core.
        for (let s = 0; s < 3; s++) {
          // The filter is changed inside the layer and is cleared by the layer's own restore. The
          // three passes blur by 0.7, 0.45 and 0.2 of the thickness while the lines get narrower
          // and lighter.
          ctx.filter = `blur(${Math.round(thick * (0.7 - s * 0.25))}px)`;
          ctx.strokeStyle = rgba(shade(c, s * 0.18), 0.42 - s * 0.1);
          ctx.lineWidth = thick * (1 - s * 0.35);
          ctx.beginPath();
          for (let i = 0; i <= 50; i++) {
            const u = i / 50;
            // The line runs from 10 percent outside the left edge to 10 percent outside the right
            // one, so its round ends stay out of view.
            const x = -0.1 * W + u * 1.2 * W;
            const y = y0 + Math.sin(u * TAU * f + ph) * amp + (u - 0.5) * tilt * H * 0.4;
            if (i === 0) ctx.moveTo(x, y);
            else ctx.lineTo(x, y);
          }
          ctx.stroke();
        }
      }
    });
    vignette(ctx, W, H, 0.3);
  }

  // ----- Céu e Nuvens ------------------------------------------------------
  const SKY_DAY = [
    { top: '#1f5fa8', bottom: '#8cbbe3', light: '#ffffff', shadow: '#9fb3cc' },
    { top: '#2a6db5', bottom: '#a6cdea', light: '#fbfdff', shadow: '#a2b8d3' },
    { top: '#134f8f', bottom: '#6fa6d8', light: '#f5f8ff', shadow: '#8aa2c2' },
    { top: '#3b76b8', bottom: '#b7d5ec', light: '#ffffff', shadow: '#aebfd6' },
    { top: '#0e3e78', bottom: '#5b95cc', light: '#eef3fb', shadow: '#7f97b8' },
    { top: '#2d5f9e', bottom: '#9cc0df', light: '#fffdf8', shadow: '#a7b2c4' },
  ];

  // Takes the optional middle colour last, not in visual order: recipes with three colours listed
  // from the top down as a, b, c have to pass a, c, b. The middle one sits at 55 percent of the
  // height.
  function skyGradient(ctx, W, H, top, bottom, mid) {
    const stops = mid
      ? [
          [0, top],
          [0.55, mid],
          [1, bottom],
        ]
      : [
          [0, top],
          [1, bottom],
        ];
    wash(ctx, W, H, 0, H, stops);
  }

  function cumulusSky(ctx, W, H, R, v) {
    const p = cycle(SKY_DAY, v);
    skyGradient(ctx, W, H, p.top, p.bottom);
    const N = makeNoise(R.fork());
    // A faint veil over the top 45 percent goes on first, and the solid clouds are painted over
    // it. Both read the same noise field, at different scales.
    cloudLayer(ctx, W, H, N, {
      cover: 0.2,
      softness: 0.35,
      lit: hex(p.light),
      dark: hex(p.shadow),
      opacity: 0.4,
      top: 0,
      bottom: H * 0.45,
    });
    // Scattered fair-weather cumulus straight from noise: each blob gets
    // billowy edges and the depth-based lighting of cumulusField.
    const cover = R.range(0.08, 0.2);
    const sx = R.range(0.0016, 0.0024);
    const density = (x, y) => {
      const yt = y / H;
      // Farther clouds (higher up the picture) look smaller and flatter.
      const persp = 0.6 + 0.8 * yt;
      // Dividing by persp shrinks the pattern towards the top: persp is 0.6 there and 1.4 at the
      // bottom, so clouds low in the picture come out more than twice as large.
      const base = N.fbm((x * sx) / persp + 40, (y * sx * 2.2) / persp + 9, 5);
      const billow = N.turbulence(x * 0.009, y * 0.012, 4);
      const fade = smoothstep(0.02, 0.3, yt);
      // cover is the threshold for cloud. With a base of 0.2, a billow of 0.35 and a cover of 0.1,
      // the density is (0.2 + 0.03 - 0.1) * 3.2, about 0.42. The fade keeps the top 2 percent of
      // the sky free of these clouds.
      return clamp((base + 0.3 * (billow - 0.25) - cover) * 3.2) * fade;
    };
    cumulusField(ctx, W, H, density, hex(p.light), hex(p.shadow));
  }

  function stratusSky(ctx, W, H, R, v) {
    // Uses the same palettes as cumulusSky but starts two entries later, so equal variant numbers
    // of the two recipes do not share a sky colour.
    const p = cycle(SKY_DAY, v + 2);
    skyGradient(ctx, W, H, p.top, p.bottom);
    const N = makeNoise(R.fork());
    cloudLayer(ctx, W, H, N, {
      scale: R.range(0.0015, 0.0026),
      stretch: R.range(2.2, 4),
      cover: R.range(-0.05, 0.08),
      softness: 0.38,
      lit: hex(p.light),
      dark: hex(p.shadow),
      opacity: 0.95,
    });
  }

  function cirrusSky(ctx, W, H, R, v) {
    const p = cycle(SKY_DAY, v + 4);
    skyGradient(ctx, W, H, shade(p.top, -0.1), p.bottom);
    const N = makeNoise(R.fork());
    const angle = R.range(-0.5, 0.5);
    const ca = Math.cos(angle);
    const sa = Math.sin(angle);
    // The colour is constant and the streaks come entirely from the opacity. The coordinates are
    // turned by the random angle first, then scaled about nine times more across the streaks than
    // along them, which draws the noise out into long threads.
    paintField(
      ctx,
      W,
      H,
      3,
      () => hex(p.light),
      (x, y) => {
        const u = (x * ca - y * sa) * 0.0012;
        const w = (x * sa + y * ca) * 0.011;
        const n = N.fbm(
          u + N.fbm(u * 2, w * 0.15, 4) * 0.9,
          w + N.fbm(u * 1.5 + 7, w * 0.1, 3) * 1.2,
          5,
        );
        const streak = smoothstep(0.02, 0.5, n);
        // The opacity stays at or below 0.62, so the blue shows through, and it weakens towards
        // the bottom of the picture.
        return streak * 0.62 * (0.45 + 0.55 * smoothstep(H * 1.1, 0, y));
      },
    );
  }

  function stormSky(ctx, W, H, R, v) {
    const storms = [
      ['#2b3440', '#5f6d7c', '#aab4be', '#3b4552'],
      ['#262b3a', '#545b73', '#9ea5bb', '#353b4f'],
      ['#33322f', '#6e6a61', '#bdb6a8', '#46433d'],
      ['#1f2d33', '#4f6870', '#9cb1b3', '#2f4046'],
      ['#312a38', '#66586e', '#b4a7b8', '#423849'],
      ['#2a3230', '#5d6b63', '#b1bbb0', '#3a4540'],
    ];
    // The four tints serve as top of the sky, bottom of the sky, lit cloud and dark cloud, in that
    // order.
    const tints = cycle(storms, v).map(hex);
    skyGradient(ctx, W, H, tints[0], tints[1]);
    const N = makeNoise(R.fork());
    cloudLayer(ctx, W, H, N, {
      scale: 0.0019,
      stretch: 1.8,
      cover: -0.2,
      softness: 0.5,
      lit: tints[2],
      dark: tints[3],
      opacity: 1,
      res: 3,
    });
    // The second layer gets its own noise field, so its smaller, thinner clouds do not follow the
    // shapes of the heavy layer beneath.
    const N2 = makeNoise(R.fork());
    cloudLayer(ctx, W, H, N2, {
      scale: 0.0032,
      stretch: 2.2,
      cover: 0.1,
      softness: 0.3,
      lit: shade(tints[2], 0.15),
      dark: tints[3],
      opacity: 0.6,
    });
    // A break in the clouds with a little light coming through.
    const bx = R.range(0.25, 0.75) * W;
    const by = R.range(0.15, 0.4) * H;
    screenGlow(ctx, W, H, bx, by, 0, W * 0.6, [
      [0, shade(tints[2], 0.3), 0.35],
      [1, tints[2], 0],
    ]);
  }

  function pastelSky(ctx, W, H, R, v) {
    const pals = [
      ['#6f7fb8', '#c49ac0', '#f3c1b6'],
      ['#5773a8', '#a894c5', '#f0b9c8'],
      ['#4f6d9c', '#b58fb0', '#f5cba7'],
      ['#7a6fb0', '#d29fb9', '#fbd0b3'],
      ['#4a5f94', '#9b8fc0', '#e9b4c7'],
      ['#5d79a6', '#c09cb6', '#f7d2b8'],
    ];
    const [a, b, c] = cycle(pals, v).map(hex);
    skyGradient(ctx, W, H, a, c, b);
    const N = makeNoise(R.fork());
    cloudLayer(ctx, W, H, N, {
      scale: 0.0021,
      stretch: 3.2,
      cover: 0.08,
      softness: 0.4,
      lit: shade(c, 0.45),
      dark: shade(b, -0.1),
      opacity: 0.85,
      top: H * 0.05,
    });
    // The glow is centred low in the sky and is painted after the clouds, so it lightens them too.
    const sx = R.range(0.2, 0.8) * W;
    const sy = H * R.range(0.72, 0.9);
    screenGlow(ctx, W, H, sx, sy, 0, W * 0.8, [
      [0, shade(c, 0.4), 0.45],
      [1, c, 0],
    ]);
  }

  function nightSky(ctx, W, H, R, v) {
    const pals = [
      ['#050a1c', '#13244a', '#2f4a78'],
      ['#070b17', '#1b1f45', '#3e3a74'],
      ['#02101a', '#0b2d42', '#1f5068'],
      ['#0a0714', '#241a3d', '#4a3261'],
      ['#030a12', '#102236', '#28456b'],
      ['#080c18', '#1a2b4a', '#3d5a80'],
    ];
    const [a, b, c] = cycle(pals, v).map(hex);
    skyGradient(ctx, W, H, a, c, b);
    stars(ctx, R, W, H, 420, H * 0.95);
    // Even variants show a starry band and odd ones a moon with thin clouds. The first stars are
    // painted before either, so that the moon's disc can cover those behind it.
    if (v % 2 === 0) {
      // Milky Way band: a faint, knotted stripe across the sky.
      const N = makeNoise(R.fork());
      const ang = R.range(-0.9, -0.4);
      const ca = Math.cos(ang);
      const sa = Math.sin(ang);
      const cx = W / 2;
      const cy = H * 0.45;
      paintField(
        ctx,
        W,
        H,
        3,
        (x, y) =>
          mix([190, 200, 235], [255, 230, 210], clamp(0.5 + N.fbm(x * 0.004, y * 0.004, 3))),
        (x, y) => {
          // Distance from a slanted line through (cx, cy), measured in units of 16 percent of the
          // width. The band is strongest on the line and has fallen to about 0.37 at a distance of
          // one unit.
          const d = ((x - cx) * sa - (y - cy) * ca) / (W * 0.16);
          const band = Math.exp(-d * d);
          return band * clamp(0.25 + N.fbm(x * 0.006, y * 0.006, 5) * 0.6) * 0.45;
        },
      );
      // More stars go over the band, because the first ones are partly veiled by it.
      stars(ctx, R, W, H, 260, H * 0.8);
    } else {
      const mx = R.range(0.2, 0.8) * W;
      const my = R.range(0.15, 0.35) * H;
      const mr = W * R.range(0.05, 0.075);
      screenGlow(ctx, W, H, mx, my, mr, mr * 7, [
        [0, [200, 215, 240], 0.35],
        [1, [200, 215, 240], 0],
      ]);
      // The gradient is centred up and to the left of the moon's middle, which makes the disc look
      // round and not flat.
      ctx.fillStyle = radial(ctx, mx - mr * 0.3, my - mr * 0.3, 0, mr * 1.2, [
        [0, '#fbf7ea'],
        [1, '#d9d6cc'],
      ]);
      fillCircle(ctx, mx, my, mr);
      // Maria: soft darker patches on the moon's face.
      ctx.save();
      ctx.beginPath();
      ctx.arc(mx, my, mr, 0, TAU);
      // The clip keeps the patches from sticking out over the moon's edge. The restore after the
      // loop must come before the clouds, or they would appear on the disc alone.
      ctx.clip();
      for (let i = 0; i < 7; i++) {
        ctx.fillStyle = rgba([150, 150, 150], R.range(0.12, 0.25));
        fillCircle(
          ctx,
          mx + R.range(-0.6, 0.6) * mr,
          my + R.range(-0.6, 0.6) * mr,
          mr * R.range(0.12, 0.32),
        );
      }
      ctx.restore();
      const N = makeNoise(R.fork());
      cloudLayer(ctx, W, H, N, {
        scale: 0.0024,
        stretch: 3.5,
        cover: 0.15,
        softness: 0.35,
        lit: [120, 135, 170],
        dark: shade(b, -0.2),
        opacity: 0.75,
        top: H * 0.3,
      });
    }
  }

  function sunbeamSky(ctx, W, H, R, v) {
    const pals = [
      ['#2a5b8f', '#7ba7cc', '#fff2d6'],
      ['#345e86', '#94b3cc', '#fff6e0'],
      ['#1f4d7a', '#6d9cc4', '#fdeccd'],
      ['#3e6388', '#a0bcd1', '#fff8e8'],
      ['#24527c', '#81a9c9', '#ffeed0'],
      ['#30587e', '#8bb0cb', '#fff3dc'],
    ];
    const [a, b, c] = cycle(pals, v).map(hex);
    skyGradient(ctx, W, H, a, b);
    // The sun's place is chosen once and used for both the rays and the final glow, so the rays
    // start from the bright spot.
    const sx = R.range(0.25, 0.75) * W;
    const sy = R.range(0.12, 0.3) * H;
    const N = makeNoise(R.fork());
    cloudLayer(ctx, W, H, N, {
      scale: 0.002,
      stretch: 1.6,
      cover: -0.12,
      softness: 0.42,
      lit: mix([250, 250, 248], c, 0.3),
      dark: mix(b, [80, 95, 115], 0.55),
      opacity: 0.97,
      res: 3,
    });
    // Painted after the clouds, so the beams lie over them. The angle is centred on a quarter
    // turn, which points down because y grows downwards on a canvas, and spreads 0.75 radians to
    // each side.
    layer(ctx, { screen: true, blur: Math.round(W * 0.01) }, () => {
      const rays = R.int(10, 16);
      for (let i = 0; i < rays; i++) {
        const ang = Math.PI / 2 + R.range(-0.75, 0.75);
        const wdt = R.range(0.012, 0.04);
        fillRay(ctx, sx, sy, ang, wdt, H * 1.3, [
          [0, c, R.range(0.22, 0.38)],
          [1, c, 0],
        ]);
      }
    });
    screenGlow(ctx, W, H, sx, sy, 0, W * 0.35, [
      [0, [255, 255, 255], 0.85],
      [0.2, c, 0.45],
      [1, c, 0],
    ]);
  }

  // ----- Natureza ----------------------------------------------------------
  const NATURE_PALETTES = [
    { sky: ['#8fb3c9', '#e8d9c0'], far: '#a9bccb', near: '#1e3b3a', sun: '#fff1cf' },
    { sky: ['#6e8fb0', '#d9c6d8'], far: '#9aa7c4', near: '#27284a', sun: '#ffe9e0' },
    { sky: ['#c28b6b', '#f0c9a0'], far: '#c69b86', near: '#3a1f28', sun: '#fff0c8' },
    { sky: ['#7fa9a0', '#dde6c8'], far: '#98b7a6', near: '#183428', sun: '#fbffe0' },
    { sky: ['#5f7da8', '#b9c9dd'], far: '#8ea4c2', near: '#14233b', sun: '#f4f8ff' },
    { sky: ['#9b8fb5', '#eccdc2'], far: '#a99cb8', near: '#2a2238', sun: '#fff2e0' },
  ];

  function mistyHills(ctx, W, H, R, v) {
    const p = cycle(NATURE_PALETTES, v);
    skyGradient(ctx, W, H, hex(p.sky[0]), hex(p.sky[1]));
    const sx = R.range(0.2, 0.8) * W;
    const sy = H * R.range(0.28, 0.42);
    // The sun is painted before the hills, so a ridge that rises high enough covers it.
    sun(ctx, sx, sy, W * 0.055, hex(p.sun), hex(p.sun), 7, 0.5);
    const layers = R.int(5, 7);
    const haze = hex(p.sky[1]);
    // Painted from far to near: the base sinks from 0.42 H to 0.92 H, and the colour moves from
    // the pale far tone to the dark near one. The order matters, since each hill is filled down to
    // the bottom and hides what lies behind it.
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const base = H * (0.42 + 0.5 * t);
      const pts = hillLine(R, W, 120, base, H * (0.04 + 0.03 * t));
      const c = mix(hex(p.far), hex(p.near), Math.pow(t, 0.9));
      fillUnder(
        ctx,
        W,
        H,
        pts,
        linear(ctx, 0, base - H * 0.08, 0, base + H * 0.25, [
          [0, c],
          [1, mix(c, haze, 0.35 * (1 - t))],
        ]),
      );
      // Mist settling in the valley behind the next ridge.
      mistBand(ctx, W, base - H * 0.02, base + H * 0.1, H * 0.2, haze, 0.28 * (1 - t));
    }
  }

  function mountains(ctx, W, H, R, v) {
    const p = cycle(NATURE_PALETTES, v + 1);
    skyGradient(ctx, W, H, shade(p.sky[0], -0.1), hex(p.sky[1]));
    const N = makeNoise(R.fork());
    cloudLayer(ctx, W, H, N, {
      scale: 0.002,
      stretch: 4,
      cover: 0.18,
      softness: 0.35,
      lit: shade(p.sky[1], 0.3),
      dark: hex(p.sky[0]),
      opacity: 0.6,
      bottom: H * 0.5,
    });
    const haze = hex(p.sky[1]);
    // Odd variants end in a lake at 0.62 H. Their ranges are squeezed into the space just above
    // that line, with bases from 0.2 H to 0.06 H above it.
    const lake = v % 2 === 1;
    const horizon = H * (lake ? 0.62 : 0.95);
    const layers = 4;
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const base = lake ? horizon - H * (0.2 - t * 0.14) : H * (0.45 + t * 0.3);
      // Near ranges get less amplitude than far ones, 0.09 H against 0.16 H, so that the tall
      // peaks at the back stay visible over them.
      const pts = ridge(R, 8, base, H * (0.16 - t * 0.07), 0.55);
      const c = mix(hex(p.far), hex(p.near), 0.15 + 0.85 * t);
      fillUnder(
        ctx,
        W,
        H,
        pts,
        linear(ctx, 0, base - H * 0.2, 0, base + H * 0.2, [
          [0, shade(c, 0.08)],
          [1, mix(c, haze, 0.3)],
        ]),
      );
      if (i === 0) {
        // Snow only above a ragged snow line on the farthest range.
        let minY = H;
        let maxY = 0;
        for (const y of pts) {
          // Smaller y means higher up, so minY is the summit and maxY the lowest point of the
          // range.
          minY = Math.min(minY, y);
          maxY = Math.max(maxY, y);
        }
        // The snow reaches between 30 and 45 percent of the way down from the summit to the lowest
        // point, so there is snow on the highest peak whatever shape the ridge takes.
        const snowLine = minY + (maxY - minY) * R.range(0.3, 0.45);
        const n = pts.length - 1;
        ctx.beginPath();
        traceRidge(ctx, W, pts);
        // Goes back from right to left along the ragged snow line, but no higher than the ridge
        // itself. Where the ridge lies below the snow line, both edges run along the same points
        // and enclose nothing, so low parts stay bare.
        for (let k = n; k >= 0; k--) {
          const ragged = snowLine + N.noise(k * 0.08, 3.3) * H * 0.03 + R.range(-1, 1) * H * 0.006;
          ctx.lineTo(ridgeX(W, k, n), Math.max(pts[k], ragged));
        }
        ctx.closePath();
        ctx.fillStyle = linear(ctx, 0, minY, 0, snowLine + H * 0.03, [
          [0, shade(haze, 0.5), 0.8],
          [1, shade(haze, 0.25), 0.4],
        ]);
        ctx.fill();
      }
    }
    if (lake) {
      // Still water: the scene mirrored, darkened, with faint ripples.
      const img = ctx.getImageData(0, 0, W, Math.ceil(horizon));
      // putImageData ignores transforms and filters, so the copied scene needs a canvas of its own
      // before it can be flipped and blurred by drawImage.
      const c2 = makeCanvas(W, Math.ceil(horizon));
      c2.getContext('2d').putImageData(img, 0, 0);
      ctx.save();
      // Together with the negative scale this sends row y to 2 * horizon - y. The horizon row
      // stays where it is, and the bottom edge shows the row at 0.24 H, since 2 * 0.62 - 1 is
      // 0.24; the part of the sky above that falls outside the picture.
      ctx.translate(0, horizon * 2);
      ctx.scale(1, -1);
      ctx.filter = 'blur(3px)';
      ctx.drawImage(c2, 0, 0);
      ctx.restore();
      fillBelow(ctx, W, H, horizon, [
        [0, shade(p.near, -0.2), 0.35],
        [1, shade(p.near, -0.5), 0.85],
      ]);
      for (let i = 0; i < 160; i++) {
        // The exponent gathers the ripples near the horizon, and their thickness grows from 1 to
        // about 2 pixels towards the viewer.
        const y = horizon + Math.pow(R.next(), 1.6) * (H - horizon);
        const x = R.range(-0.1, 1) * W;
        ctx.fillStyle = rgba(haze, R.range(0.05, 0.16));
        ctx.fillRect(x, y, W * R.range(0.05, 0.3), 1 + ((y - horizon) / H) * 3);
      }
    }
  }

  function seaHorizon(ctx, W, H, R, v) {
    const pals = [
      { sky: ['#3d6e9c', '#b8d0e0'], sea: ['#2f5f80', '#0f2c44'], glint: '#ffffff' },
      { sky: ['#43628a', '#d6c7c5'], sea: ['#3b5a75', '#16263b'], glint: '#ffeede' },
      { sky: ['#2f6f8f', '#a6d4d9'], sea: ['#1f6a7a', '#0a3140'], glint: '#f5ffff' },
      { sky: ['#556f95', '#e3d1c0'], sea: ['#445f7c', '#1b2a3e'], glint: '#fff4e0' },
      { sky: ['#2a5178', '#94b8d4'], sea: ['#254e70', '#0b2036'], glint: '#f0f8ff' },
      { sky: ['#4b6a8a', '#c9d6dc'], sea: ['#3c6378', '#142a38'], glint: '#ffffff' },
    ];
    const p = cycle(pals, v);
    const horizon = H * R.range(0.5, 0.62);
    // The gradient ends at the horizon, not at the bottom. The rows below it keep its last colour
    // until the sea is painted over them.
    wash(ctx, W, H, 0, horizon, [
      [0, hex(p.sky[0])],
      [1, hex(p.sky[1])],
    ]);
    const N = makeNoise(R.fork());
    cloudLayer(ctx, W, H, N, {
      scale: 0.0018,
      stretch: 3.5,
      cover: 0.12,
      softness: 0.4,
      lit: [255, 255, 255],
      dark: shade(p.sky[0], 0.2),
      opacity: 0.85,
      bottom: horizon * 0.95,
    });
    const sx = R.range(0.3, 0.7) * W;
    const sy = horizon * R.range(0.45, 0.7);
    // The horizon is passed in place of the height, so the glow ends there. The water gets its
    // light from the strokes below.
    screenGlow(ctx, W, horizon, sx, sy, 0, W * 0.6, [
      [0, hex(p.glint), 0.55],
      [1, hex(p.glint), 0],
    ]);
    fillBelow(ctx, W, H, horizon, [
      [0, hex(p.sea[0])],
      [1, hex(p.sea[1])],
    ]);
    // Light on the water: short strokes, denser and wider under the sun.
    for (let i = 0; i < 1300; i++) {
      // depth is 0 at the horizon and 1 at the bottom, and the exponent favours small values. The
      // strokes grow longer, thicker, fainter and more scattered with it: the spread goes from 5
      // percent of the width to 40 percent.
      const depth = Math.pow(R.next(), 1.5);
      const y = horizon + 2 + depth * (H - horizon);
      const spread = W * (0.05 + depth * 0.35);
      const x = sx + R.gauss() * spread;
      const len = W * (0.005 + depth * 0.04) * R.range(0.5, 1.5);
      ctx.fillStyle = rgba(hex(p.glint), R.range(0.05, 0.35) * (1 - depth * 0.6));
      ctx.fillRect(x - len / 2, y, len, 1 + depth * 2.5);
    }
    // A thin, half-transparent line softens the hard change from sky to water. It comes last so
    // that no stroke breaks it.
    ctx.fillStyle = rgba(shade(p.sky[1], 0.3), 0.5);
    ctx.fillRect(0, horizon, W, 1.5);
  }

  function pineForest(ctx, W, H, R, v) {
    const pals = [
      { sky: ['#a8b8bf', '#e0e3de'], far: '#9aa9ad', near: '#0f1e1d', fog: '#dfe4e0' },
      { sky: ['#8d9fb2', '#d6dde6'], far: '#8796a8', near: '#111a26', fog: '#d5dce4' },
      { sky: ['#b9a79a', '#eadfd2'], far: '#a99788', near: '#1e1714', fog: '#ebe0d3' },
      { sky: ['#90aa9c', '#dbe6dc'], far: '#87a093', near: '#0c1f17', fog: '#dae5db' },
      { sky: ['#7d8aa6', '#cfd3e2'], far: '#7a86a1', near: '#121426', fog: '#d1d4e3' },
      { sky: ['#a6a0b3', '#e4dde6'], far: '#9c95aa', near: '#17131f', fog: '#e2dbe5' },
    ];
    const p = cycle(pals, v);
    skyGradient(ctx, W, H, hex(p.sky[0]), hex(p.sky[1]));
    const rows = 6;
    for (let r = 0; r < rows; r++) {
      const t = r / (rows - 1);
      // Six rows from back to front, with bases from 0.5 H to 1.02 H. The last row stands at about
      // the lower edge of the picture, so mostly its trees are seen and little of its ground.
      const base = H * (0.5 + 0.52 * t);
      const c = mix(hex(p.far), hex(p.near), Math.pow(t, 0.8));
      const treeH = H * (0.1 + 0.22 * t);
      const hills = hillLine(R, W, 40, base, H * 0.03);
      fillUnder(ctx, W, H, hills, rgba(c));
      ctx.fillStyle = rgba(c);
      let x = -treeH * 0.2;
      // Starts and ends a little outside the picture so that trees are cut by both edges. The step
      // is 0.14 to 0.32 of a tree's height and the trees are 0.32 to 0.42 of it wide, so
      // neighbours close up into a wall.
      while (x < W + treeH * 0.2) {
        const hh = treeH * R.range(0.6, 1.15);
        // Adding six pixels to the ground height plants the foot below the hill line, which hides
        // the trunk's flat end on a slope.
        pineTree(ctx, R, x, groundAt(hills, W, x) + 6, hh, hh * R.range(0.32, 0.42));
        x += hh * R.range(0.14, 0.32);
      }
      // The mist goes on after a row and before the next, so it veils the feet of this row and not
      // those in front. Its strength drops from 0.55 at the back to 0.165 at the front.
      mistBand(
        ctx,
        W,
        base - treeH * 0.5,
        base + H * 0.06,
        treeH * 0.5 + H * 0.06,
        hex(p.fog),
        0.55 * (1 - t * 0.7),
      );
    }
    vignette(ctx, W, H, 0.25);
  }

  function dunes(ctx, W, H, R, v) {
    const pals = [
      { sky: ['#6f93b8', '#f0d9b5'], sand: ['#d9a066', '#8a4b2a'], sun: '#fff3d6' },
      { sky: ['#8a7aa8', '#f2c6a0'], sand: ['#d08a5a', '#6e3424'], sun: '#ffe8cc' },
      { sky: ['#4f7fa8', '#e6d0a8'], sand: ['#c99a60', '#7a4a26'], sun: '#fffae6' },
      { sky: ['#a07f8f', '#f3cfae'], sand: ['#d39a6a', '#7d3d2c'], sun: '#ffeccc' },
      { sky: ['#5c88a8', '#ead8b8'], sand: ['#cfa06e', '#825230'], sun: '#fff6e0' },
      { sky: ['#947a9c', '#f0c8a8'], sand: ['#c98a64', '#6a3328'], sun: '#ffe8d0' },
    ];
    const p = cycle(pals, v);
    skyGradient(ctx, W, H, hex(p.sky[0]), hex(p.sky[1]));
    const sx = R.range(0.2, 0.8) * W;
    sun(ctx, sx, H * R.range(0.22, 0.35), W * 0.05, hex(p.sun), hex(p.sun), 6, 0.45);
    const layers = 5;
    // Chosen once for the whole picture, so all dunes have their bright side in the same
    // direction.
    const fromLeft = R.chance(0.5);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const base = H * (0.5 + 0.45 * t);
      const pts = hillLine(R, W, 160, base, H * (0.05 + 0.03 * t));
      const lit = mix(hex(p.sand[0]), hex(p.sky[1]), 0.3 * (1 - t));
      const dark = mix(hex(p.sand[1]), hex(p.sky[0]), 0.25 * (1 - t));
      // Sun-facing slopes light, lee slopes dark, split along the crest.
      fillUnder(
        ctx,
        W,
        H,
        pts,
        linear(ctx, fromLeft ? 0 : W, 0, fromLeft ? W : 0, 0, [
          [0, lit],
          [0.5, mix(lit, dark, 0.4)],
          [1, dark],
        ]),
      );
      // A second fill along the same crest darkens the dune towards its foot. The 0.55 multiplies
      // the gradient's own alpha of up to 0.9, so the shade stays below half strength, and the
      // restore resets it for the next dune.
      ctx.save();
      ctx.globalAlpha = 0.55;
      fillUnder(
        ctx,
        W,
        H,
        pts,
        linear(ctx, 0, base - H * 0.05, 0, base + H * 0.2, [
          [0, dark, 0],
          [1, dark, 0.9],
        ]),
      );
      ctx.restore();
    }
  }

  function auroraNight(ctx, W, H, R, v) {
    const pals = [
      ['#020814', '#0a2233', '#3cf0a0', '#7a5cff'],
      ['#040a12', '#0d2030', '#5dffb5', '#38b6ff'],
      ['#050611', '#16173a', '#60ffc8', '#d46bff'],
      ['#020b0f', '#0a262c', '#8cff7a', '#2fd3ff'],
      ['#07070f', '#1a1633', '#4dffcf', '#ff6ec7'],
      ['#030910', '#0b1c2e', '#66ff99', '#8f7bff'],
    ];
    const [a, b, g1, g2] = cycle(pals, v).map(hex);
    skyGradient(ctx, W, H, a, b);
    stars(ctx, R, W, H, 300, H * 0.8);
    const N = makeNoise(R.fork());
    const y0 = H * R.range(0.32, 0.45);
    const amp = H * R.range(0.06, 0.12);
    const f = R.range(0.8, 1.6);
    const ph = R.range(0, TAU);
    layer(ctx, { screen: true, blur: 6 }, () => {
      // The curtain is built from columns 4 pixels wide at steps of 3, so they overlap, and the
      // blur of the layer melts them together. Starting 20 pixels outside the picture keeps the
      // blur from thinning the light at the edges.
      for (let x = -20; x < W + 20; x += 3) {
        const u = x / W;
        const y = y0 + Math.sin(u * TAU * f + ph) * amp + N.noise(u * 3, 0.5) * amp;
        // The strength controls both the brightness of a column and its height, which runs from
        // 0.12 H to 0.37 H, so bright parts of the curtain also reach higher.
        const strength = clamp(0.3 + N.fbm(u * 4, 2.3, 3) * 1.2);
        const h = H * (0.12 + 0.25 * strength);
        // Brightest at 85 percent of the way down and clear at both ends, which gives the curtain
        // a crisp lower hem and a long fade upwards.
        ctx.fillStyle = linear(ctx, 0, y - h, 0, y + H * 0.02, [
          [0, g2, 0],
          [0.55, g2, 0.12 * strength],
          [0.85, g1, 0.45 * strength],
          [1, g1, 0],
        ]);
        ctx.fillRect(x, y - h, 4, h + H * 0.02);
      }
    });
    const ridgeLine = ridge(R, 8, H * 0.8, H * 0.08, 0.52);
    fillUnder(ctx, W, H, ridgeLine, rgba(shade(b, -0.5)));
    const line = hillLine(R, W, 40, H * 0.9, H * 0.02);
    fillUnder(ctx, W, H, line, rgba(shade(a, -0.5)));
    // Hill and trees share one colour, so they merge into a single silhouette in front of the
    // slightly lighter ridge.
    ctx.fillStyle = rgba(shade(a, -0.5));
    let x = 0;
    while (x < W) {
      const hh = H * R.range(0.06, 0.14);
      pineTree(ctx, R, x, groundAt(line, W, x) + 5, hh, hh * 0.38);
      x += hh * R.range(0.2, 0.6);
    }
  }

  // ----- Texturas ----------------------------------------------------------
  function paper(ctx, W, H, R, v) {
    const bases = ['#8b6b4a', '#3b3f46', '#5a2e2e', '#2e4a3e', '#2f3b55', '#6b5a4a'];
    const base = hex(cycle(bases, v));
    const N = makeNoise(R.fork());
    // Odd variants are crumpled. They are computed on a finer grid, 2 instead of 4, because the
    // creases are sharper than the soft mottling of flat paper.
    const crumpled = v % 2 === 1;
    // Crumpled sheets: creases from ridged noise, lit from the upper left.
    const height = (x, y) =>
      1 - N.turbulence(x * 0.0028, y * 0.0028, 4) - 0.5 * N.turbulence(x * 0.009 + 3, y * 0.009, 2);
    paintField(ctx, W, H, crumpled ? 2 : 4, (x, y) => {
      const n = N.fbm(x * 0.003, y * 0.003, 5);
      const m = N.fbm(x * 0.012 + 5, y * 0.012, 3);
      let k = n * 0.09 + m * 0.04;
      if (crumpled) {
        const h0 = height(x, y);
        // Slope of the relief over three pixels to the right and down. A surface that falls in
        // these directions gets lighter and one that rises gets darker: a drop of 0.02 in x alone
        // adds 0.12. The clamp limits the effect to a quarter.
        const dx = height(x + 3, y) - h0;
        const dy = height(x, y + 3) - h0;
        k += clamp((-dx - dy) * 6, -0.25, 0.25);
      }
      return shade(base, k);
    });
    // Fibres: thousands of faint short curls, lighter and darker.
    ctx.lineCap = 'round';
    for (let i = 0; i < 5000; i++) {
      const x = R.range(0, W);
      const y = R.range(0, H);
      const len = R.range(4, 22);
      const a = R.range(0, TAU);
      ctx.strokeStyle = rgba(
        R.chance(0.5) ? shade(base, 0.3) : shade(base, -0.3),
        R.range(0.04, 0.1),
      );
      ctx.lineWidth = R.range(0.6, 1.4);
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.quadraticCurveTo(
        x + Math.cos(a + 0.6) * len * 0.5,
        y + Math.sin(a + 0.6) * len * 0.5,
        x + Math.cos(a) * len,
        y + Math.sin(a) * len,
      );
      ctx.stroke();
    }
    addGrain(ctx, W, H, R, 7);
    vignette(ctx, W, H, 0.35);
  }

  function linen(ctx, W, H, R, v) {
    const bases = ['#6d6458', '#394452', '#5b4750', '#4a5a4c', '#7a6a58', '#2f3640'];
    const base = hex(cycle(bases, v));
    const N = makeNoise(R.fork());
    const period = 6;
    // Linen has a pattern for every single pixel, so it is computed at full resolution and written
    // straight to the picture. putImageData replaces the content, which is why nothing is painted
    // before it.
    const img = ctx.createImageData(W, H);
    const d = img.data;
    // One random brightness per thread, with two spare entries so that the last, partly visible
    // thread has one as well.
    const rowJit = new Float32Array(Math.ceil(H / period) + 2).map(() => R.range(-1, 1));
    const colJit = new Float32Array(Math.ceil(W / period) + 2).map(() => R.range(-1, 1));
    let i = 0;
    for (let y = 0; y < H; y++) {
      const ry = Math.floor(y / period);
      const fy = (y % period) / period;
      for (let x = 0; x < W; x++) {
        const cx = Math.floor(x / period);
        const fx = (x % period) / period;
        // A checkerboard over the thread crossings decides whether the horizontal or the vertical
        // thread lies on top, which is a plain weave.
        const overH = (cx + ry) & 1;
        // Slubs: threads thicken and brighten irregularly along their length.
        const slubH = N.noise(x * 0.01, ry * 3.7) * 0.6 + rowJit[ry] * 0.4;
        const slubV = N.noise(cx * 3.7 + 50, y * 0.01) * 0.6 + colJit[cx] * 0.4;
        // The brightness across a thread follows half a sine wave: zero at its edge and 1 in its
        // middle, so the gaps between threads look dark.
        const profH = Math.sin(Math.PI * fy);
        const profV = Math.sin(Math.PI * fx);
        const t = overH ? profH * (0.75 + 0.25 * slubH) : profV * (0.75 + 0.25 * slubV);
        const mottle = N.fbm(x * 0.002, y * 0.002, 3) * 0.12;
        // Ranges from 0.78 in the gaps to about 1.08 on the crown of a thread, plus up to 0.12 of
        // broad mottling either way. Values pushed above 255 are clamped by the pixel array.
        const k = 0.78 + 0.3 * t + mottle;
        d[i] = base[0] * k;
        d[i + 1] = base[1] * k;
        d[i + 2] = base[2] * k;
        d[i + 3] = 255;
        i += 4;
      }
    }
    ctx.putImageData(img, 0, 0);
    vignette(ctx, W, H, 0.35);
  }

  function marble(ctx, W, H, R, v) {
    const pals = [
      { base: ['#1b1d21', '#30343a'], vein: '#e9e4da', gold: '#c9a45c' },
      { base: ['#10261f', '#23463a'], vein: '#d8e8dd', gold: '#b8c9a8' },
      { base: ['#1a2035', '#2e3a5c'], vein: '#e2e6f2', gold: '#c8a96a' },
      { base: ['#3a1a20', '#5c2a33'], vein: '#f0dcd8', gold: '#d8b07a' },
      { base: ['#4a4a4c', '#6e6d6b'], vein: '#f4f2ee', gold: '#d9cbb0' },
      { base: ['#231a14', '#3e3026'], vein: '#efe2cf', gold: '#d6a857' },
    ];
    const p = cycle(pals, v);
    const N = makeNoise(R.fork());
    const ang = R.range(0, Math.PI);
    const ca = Math.cos(ang);
    const sa = Math.sin(ang);
    const freq = R.range(0.0022, 0.0035);
    // The fine veins run 0.5 to 1.1 radians off the main ones, to either side, so the two sets
    // cross and never run in parallel.
    const ang2 = ang + R.range(0.5, 1.1) * R.sign();
    const cb = Math.cos(ang2);
    const sb = Math.sin(ang2);
    const useGold = v % 2 === 0;
    paintField(ctx, W, H, 1.5, (x, y) => {
      const cloud = N.fbm(x * 0.0022, y * 0.0022, 5);
      let c = mix(hex(p.base[0]), hex(p.base[1]), clamp(0.5 + cloud * 1.2));
      // Domain-warped stripes give the long, wandering veins of real marble.
      const wx = N.fbm(x * 0.0012, y * 0.0012, 6) * 5;
      const wy = N.fbm(x * 0.0012 + 13, y * 0.0012 - 7, 6) * 5;
      const s1 = Math.abs(Math.sin((x * ca + y * sa) * freq + wx));
      const s2 = Math.abs(Math.sin((x * cb + y * sb) * freq * 1.7 + wy + 1.3));
      // The sine is zero along the middle of a vein, and the high power makes the vein thin: an s1
      // of 0.05 still gives 0.24, while 0.2 gives about 0.002. The halo uses a power of 6 on the
      // same value and so forms a wide, weak glow round the vein.
      const main = Math.pow(1 - s1, 28);
      const halo = Math.pow(1 - s1, 6) * 0.22;
      const minor = Math.pow(1 - s2, 40) * clamp(0.5 + N.fbm(x * 0.003 + 5, y * 0.003, 3) * 1.5);
      // Halo and fine veins are mixed in first and the main vein last, so the main vein stays
      // unbroken where they cross.
      c = mix(c, hex(p.vein), clamp(halo + minor * 0.45));
      c = mix(c, useGold ? hex(p.gold) : hex(p.vein), clamp(main * 0.95));
      return c;
    });
    addGrain(ctx, W, H, R, 3);
    vignette(ctx, W, H, 0.25);
  }

  function wood(ctx, W, H, R, v) {
    const pals = [
      ['#5a3a22', '#3a2414'],
      ['#6e4424', '#452a16'],
      ['#3e2a1e', '#241710'],
      ['#6a5444', '#48382c'],
      ['#7a4a2c', '#4e2c18'],
      ['#4a3a30', '#2c2220'],
    ];
    const [light, dark] = cycle(pals, v).map(hex);
    const N = makeNoise(R.fork());
    // Even variants have upright planks and odd ones have planks lying across. The rest of the
    // recipe works in along and across, so both cases share the same code.
    const vertical = v % 2 === 0;
    const plankW = (vertical ? W : H) / R.int(3, 5);
    const offsets = Array.from({ length: 12 }, () => [
      R.range(0, 500),
      R.range(-0.06, 0.06),
      R.range(0, 2000),
    ]);
    // Computed for every pixel, because the seams of about two pixels would blur away on a coarser
    // grid.
    paintField(ctx, W, H, 1, (px, py) => {
      const along = vertical ? py : px;
      const across = vertical ? px : py;
      const k = Math.floor(across / plankW);
      // Each plank has its own shift into the noise, its own tint and its own joint. The shift is
      // what stops the grain from running on across a seam.
      const [o, tint, joint] = offsets[k % offsets.length];
      const a = across - k * plankW;
      // Irregular ring spacing plus long fibres running along the plank.
      const warp = N.fbm((along + o * 7) * 0.0009, (a + o) * 0.006, 5) * 7;
      const phase = (a + o) * 0.09 + warp + N.noise(along * 0.003, a * 0.02 + o) * 1.2;
      const rings = Math.pow(Math.abs(Math.sin(phase)), 0.6) * 2 - 1;
      const grain =
        N.noise((along + o) * 0.004, a * 0.6) * 0.45 + N.noise(along * 0.02, a * 1.3 + o) * 0.25;
      let t = 0.5 + rings * 0.25 + grain * 0.35;
      let c = mix(dark, light, clamp(t));
      c = shade(c, tint);
      // Seams between planks and the odd butt joint along a plank.
      const edge = Math.min(a, plankW - a);
      // Darkest on the seam, at -0.55, easing to -0.22 where the seam ends at 2.2 pixels.
      if (edge < 2.2) c = shade(c, -0.55 + edge * 0.15);
      // Planks with an odd number get 300 added so that joints are staggered. A position beyond
      // the end of the plank simply shows no joint.
      const jointPos = (joint % (vertical ? H : W)) + (k % 2) * 300;
      if (Math.abs(along - jointPos) < 1.6) c = shade(c, -0.45);
      return c;
    });
    vignette(ctx, W, H, 0.35);
  }

  function concrete(ctx, W, H, R, v) {
    const bases = ['#5d5f61', '#4a4f55', '#6a645d', '#3f4347', '#58534e', '#4d5559'];
    const base = hex(cycle(bases, v));
    const N = makeNoise(R.fork());
    paintField(ctx, W, H, 2, (x, y) => {
      const n = N.fbm(x * 0.002, y * 0.002, 6);
      const m = N.fbm(x * 0.01 + 9, y * 0.01, 3);
      // Stains appear where a very broad noise field rises above 0.15, and they darken the surface
      // by at most 0.12.
      const stain = smoothstep(0.15, 0.5, N.fbm(x * 0.0012 + 20, y * 0.0012, 3)) * 0.12;
      return shade(base, n * 0.12 + m * 0.05 - stain);
    });
    if (v % 2 === 1) {
      // Terrazzo: polished chips of stone set into the cement.
      const chips = [
        [226, 214, 196],
        [176, 92, 66],
        [40, 40, 42],
        [150, 150, 146],
        [205, 170, 120],
      ];
      // The count follows the area, so chips are equally dense in both formats: 833 in a square
      // picture and 1041 in a portrait one.
      const count = Math.round((W * H) / 1400);
      for (let i = 0; i < count; i++) {
        const x = R.range(0, W);
        const y = R.range(0, H);
        const r = Math.pow(R.next(), 2.2) * 16 + 2.5;
        const sides = R.int(4, 7);
        const rot = R.range(0, TAU);
        const c = shade(R.pick(chips), R.range(-0.12, 0.08));
        ctx.fillStyle = rgba(c, 0.92);
        ctx.beginPath();
        for (let k = 0; k < sides; k++) {
          // The corners are placed in order round the centre. With at most seven sides the step is
          // about 0.9 radians, more than the 0.6 that two opposite shifts of 0.3 can take away, so
          // the corners keep their order and the outline does not cross itself.
          const a = rot + (k / sides) * TAU + R.range(-0.3, 0.3);
          const rr = r * R.range(0.6, 1.1);
          if (k === 0) ctx.moveTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
          else ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
        }
        ctx.closePath();
        ctx.fill();
      }
      // Slightly darker polish so the light chips don't fight the text.
      fillAll(ctx, W, H, 'rgba(20,20,24,0.18)');
    }
    // Aggregate and pores.
    for (let i = 0; i < 4500; i++) {
      const x = R.range(0, W);
      const y = R.range(0, H);
      ctx.fillStyle = rgba(
        R.chance(0.6) ? shade(base, -0.45) : shade(base, 0.25),
        R.range(0.15, 0.45),
      );
      fillCircle(ctx, x, y, R.range(0.5, 2.2));
    }
    addGrain(ctx, W, H, R, 6);
    vignette(ctx, W, H, 0.35);
  }

  function chalkboard(ctx, W, H, R, v) {
    const bases = ['#243a2f', '#1f2a2a', '#2a3340', '#22302a', '#2b2b2e', '#1d3236'];
    const base = hex(cycle(bases, v));
    const N = makeNoise(R.fork());
    // The noise shifts the board's colour by less than a tenth, enough to keep it from looking
    // flat without competing with the text laid over it.
    paintField(ctx, W, H, 3, (x, y) => shade(base, N.fbm(x * 0.0025, y * 0.0025, 4) * 0.08));
    // Faint arcs left by a felt eraser.
    layer(ctx, { screen: true, blur: 22 }, () => {
      const swipes = R.int(7, 11);
      for (let i = 0; i < swipes; i++) {
        const cx = R.range(0, 1) * W;
        const cy = R.range(0.2, 1.6) * H;
        const r = R.range(0.5, 1.1) * W;
        const a0 = -Math.PI / 2 + R.range(-0.9, 0.3);
        ctx.strokeStyle = rgba([220, 225, 220], R.range(0.025, 0.05));
        ctx.lineWidth = R.range(90, 170);
        ctx.beginPath();
        ctx.arc(cx, cy, r, a0, a0 + R.range(0.6, 1.6));
        ctx.stroke();
      }
    });
    for (let i = 0; i < 2500; i++) {
      ctx.fillStyle = rgba([230, 230, 225], R.range(0.03, 0.12));
      ctx.fillRect(R.range(0, W), R.range(0, H), R.range(0.8, 2.2), R.range(0.8, 2.2));
    }
    addGrain(ctx, W, H, R, 5);
    vignette(ctx, W, H, 0.4);
  }

  // ----- Pôr do Sol ----------------------------------------------------------
  const SUNSETS = [
    [
      [0, '#1b1f4b'],
      [0.35, '#6b2f6b'],
      [0.62, '#d4566a'],
      [0.82, '#f59a5b'],
      [1, '#ffd48a'],
    ],
    [
      [0, '#0f2a4a'],
      [0.4, '#5a3f7a'],
      [0.66, '#e0706a'],
      [0.85, '#f8a85e'],
      [1, '#ffe0a0'],
    ],
    [
      [0, '#251a3f'],
      [0.38, '#7a3a6e'],
      [0.65, '#e8654f'],
      [0.85, '#fb9d3d'],
      [1, '#ffcf6a'],
    ],
    [
      [0, '#182848'],
      [0.45, '#4c5a8c'],
      [0.7, '#c9758a'],
      [0.88, '#f2a98a'],
      [1, '#ffd8b0'],
    ],
    [
      [0, '#2b0f2e'],
      [0.35, '#7a1f3d'],
      [0.62, '#d9473a'],
      [0.84, '#f58b2c'],
      [1, '#ffc45a'],
    ],
    [
      [0, '#13233d'],
      [0.42, '#3e4f7a'],
      [0.68, '#b96a7a'],
      [0.86, '#eb9b6f'],
      [1, '#fcd19a'],
    ],
  ];

  // The stops run from the top of the sky to the horizon; below it the last one holds.
  function sunsetSky(ctx, W, H, stops, horizon) {
    // Positions in the stops are shares of the horizon's height: with a horizon of 800, a stop at
    // 0.5 sits at row 400.
    wash(ctx, W, H, 0, horizon, stops);
  }

  function sunsetSea(ctx, W, H, R, v) {
    // The sunset recipes address the stops by index: 0 is the top of the sky, 3 the warm tone used
    // for glows and lit clouds, 4 the brightest. Every palette therefore needs its five stops in
    // order from dark to light.
    const stops = cycle(SUNSETS, v);
    const horizon = H * R.range(0.56, 0.66);
    sunsetSky(ctx, W, H, stops, horizon);
    const N = makeNoise(R.fork());
    cloudLayer(ctx, W, H, N, {
      scale: 0.0018,
      stretch: 5,
      cover: 0.15,
      softness: 0.35,
      lit: shade(stops[3][1], 0.2),
      dark: hex(stops[1][1]),
      opacity: 0.7,
      bottom: horizon * 0.9,
    });
    const sx = R.range(0.3, 0.7) * W;
    const sr = W * R.range(0.06, 0.09);
    // The centre lies between 0.2 radii below the horizon and 0.9 above it, so the horizon always
    // cuts the disc.
    const sy = horizon - sr * R.range(-0.2, 0.9);
    sunAboveHorizon(ctx, W, horizon, sx, sy, sr, hex('#ffe6a8'), hex(stops[3][1]));
    fillBelow(ctx, W, H, horizon, [
      [0, shade(stops[2][1], -0.35)],
      [0.4, shade(stops[1][1], -0.4)],
      [1, shade(stops[0][1], -0.5)],
    ]);
    for (let i = 0; i < 1500; i++) {
      const depth = Math.pow(R.next(), 1.4);
      const y = horizon + 1 + depth * (H - horizon);
      // The path of light is 0.8 sun radii wide at the horizon and 4.8 at the bottom, counted as
      // the deviation of a normal distribution, so it widens towards the viewer with loose edges.
      const spread = sr * (0.8 + depth * 4);
      const x = sx + R.gauss() * spread;
      const len = W * (0.006 + depth * 0.05) * R.range(0.5, 1.5);
      const c = mix('#fff0c0', stops[3][1], R.next());
      ctx.fillStyle = rgba(c, R.range(0.1, 0.55) * (1 - depth * 0.5));
      ctx.fillRect(x - len / 2, y, len, 1 + depth * 3);
    }
  }

  function sunsetHills(ctx, W, H, R, v) {
    const stops = cycle(SUNSETS, v + 1);
    sunsetSky(ctx, W, H, stops, H * 0.75);
    const sx = R.range(0.25, 0.75) * W;
    sun(
      ctx,
      sx,
      H * R.range(0.5, 0.6),
      W * R.range(0.07, 0.1),
      hex('#ffe8b0'),
      hex(stops[3][1]),
      6,
      0.55,
    );
    const layers = 5;
    const near = shade(stops[0][1], -0.6);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const base = H * (0.6 + 0.32 * t);
      // Each layer is a rolling hill or a jagged ridge by the toss of a coin. The two use
      // different numbers of random draws, so the outcome also changes everything drawn after it.
      const pts = R.chance(0.5)
        ? hillLine(R, W, 120, base, H * (0.03 + 0.03 * t))
        : ridge(R, 7, base, H * 0.05, 0.5);
      const c = mix(mix(stops[2][1], stops[1][1], 0.5), near, 0.35 + 0.65 * t);
      fillUnder(ctx, W, H, pts, rgba(c));
      mistBand(ctx, W, base - H * 0.02, base + H * 0.08, H * 0.12, stops[3][1], 0.22 * (1 - t));
    }
    birds(
      ctx,
      R,
      R.range(0.25, 0.75) * W,
      H * R.range(0.22, 0.38),
      W * 0.12,
      R.int(3, 7),
      W * 0.018,
      near,
    );
  }

  function sunsetPalms(ctx, W, H, R, v) {
    const stops = cycle(SUNSETS, v + 2);
    const horizon = H * R.range(0.66, 0.74);
    sunsetSky(ctx, W, H, stops, horizon);
    const sx = R.range(0.3, 0.7) * W;
    const sr = W * 0.08;
    // The centre sits 0.4 radii above the horizon, so the lower part of the disc is cut off. The
    // call comes before the water and the beach, which are painted over the area below.
    sunAboveHorizon(ctx, W, horizon, sx, horizon - sr * 0.4, sr, hex('#ffe3a0'), hex(stops[3][1]));
    const silhouette = shade(stops[0][1], -0.65);
    fillBelow(ctx, W, H, horizon, [
      [0, shade(stops[2][1], -0.4)],
      [1, shade(stops[0][1], -0.55)],
    ]);
    for (let i = 0; i < 700; i++) {
      const depth = Math.pow(R.next(), 1.4);
      const y = horizon + 1 + depth * (H - horizon) * 0.6;
      const x = sx + R.gauss() * sr * (0.8 + depth * 3);
      const len = W * (0.006 + depth * 0.04);
      ctx.fillStyle = rgba('#ffe2a8', R.range(0.1, 0.5) * (1 - depth));
      ctx.fillRect(x - len / 2, y, len, 1 + depth * 2);
    }
    // Beach in the foreground and palms leaning in from one side.
    const beach = hillLine(R, W, 60, H * 0.9, H * 0.025);
    fillUnder(ctx, W, H, beach, rgba(silhouette));
    // Both styles are set because palmTree fills the trunk and leaves but strokes the stems.
    ctx.fillStyle = rgba(silhouette);
    ctx.strokeStyle = rgba(silhouette);
    const fromLeft = R.chance(0.5);
    const count = R.int(2, 3);
    for (let i = 0; i < count; i++) {
      // All palms stand on one side, 0.16 of the width apart, each shorter than the last by 0.18
      // of the drawn height. The sign given to the lean below bends them towards the middle, and
      // the birds go to the opposite side.
      const x = fromLeft
        ? W * (0.04 + i * 0.16) + R.range(0, 0.06) * W
        : W * (0.96 - i * 0.16) - R.range(0, 0.06) * W;
      const hh = H * R.range(0.45, 0.7) * (1 - i * 0.18);
      palmTree(ctx, R, x, H * 0.92, hh, (fromLeft ? 1 : -1) * R.range(0.3, 0.8));
    }
    birds(
      ctx,
      R,
      fromLeft ? W * 0.7 : W * 0.3,
      H * 0.25,
      W * 0.1,
      R.int(3, 5),
      W * 0.016,
      silhouette,
    );
  }

  function sunsetClouds(ctx, W, H, R, v) {
    const stops = cycle(SUNSETS, v + 3);
    sunsetSky(ctx, W, H, stops, H);
    const N = makeNoise(R.fork());
    const sy = H * 0.98;
    const sx = R.range(0.3, 0.7) * W;
    const rim = hex('#ffd9a0');
    // The colours are converted once here, because rampAt runs for each sample of the field and
    // would otherwise parse the strings again each time.
    const skyRamp = stops.map(([pp, c]) => [pp, hex(c)]);
    paintField(
      ctx,
      W,
      H,
      3,
      (x, y) => {
        const nx = x * 0.0019;
        const ny = y * 0.0042;
        const d = N.fbm(nx, ny, 5);
        // Compares the cloud with a point slightly lower down. Where it is thinner below, this is
        // a lower edge and it catches the light. The effect grows from 35 percent at the top of
        // the sky to full strength near the sun.
        const below = N.fbm(nx, ny + 0.05, 5);
        // Undersides facing the low sun catch the light.
        const litT = clamp(0.3 + (d - below) * 10);
        const heightT = y / H;
        const skyHere = rampAt(skyRamp, heightT);
        const body = mix(shade(skyHere, -0.35), shade(stops[1][1], -0.2), 0.45);
        const glow = mix(stops[3][1], rim, 0.35 + 0.4 * heightT);
        return mix(body, glow, litT * (0.35 + 0.65 * heightT));
      },
      (x, y) => {
        const d = N.fbm(x * 0.0019, y * 0.0042, 5);
        return smoothstep(-0.02, 0.3, d) * (1 - smoothstep(H * 0.8, H, y)) * 0.95;
      },
    );
    // Painted over the clouds, at 0.92 H. The strip of land follows at about 0.94 H and has to
    // come last, since it covers the lower part of the disc.
    sun(ctx, sx, sy - H * 0.06, W * 0.06, hex('#ffe6a8'), hex(stops[4][1]), 8, 0.55);
    const land = ridge(R, 7, H * 0.94, H * 0.02, 0.5);
    fillUnder(ctx, W, H, land, rgba(shade(stops[0][1], -0.6)));
  }

  function sunsetCity(ctx, W, H, R, v) {
    const stops = cycle(SUNSETS, v + 4);
    sunsetSky(ctx, W, H, stops, H * 0.85);
    const sx = R.range(0.2, 0.8) * W;
    sun(ctx, sx, H * R.range(0.55, 0.68), W * 0.08, hex('#ffe6a8'), hex(stops[3][1]), 6, 0.6);
    const N = makeNoise(R.fork());
    cloudLayer(ctx, W, H, N, {
      scale: 0.0017,
      stretch: 6,
      cover: 0.2,
      softness: 0.3,
      lit: shade(stops[3][1], 0.15),
      dark: hex(stops[1][1]),
      opacity: 0.6,
      bottom: H * 0.55,
    });
    const layers = [
      { base: 0.8, hMin: 0.05, hMax: 0.18, c: mix(stops[1][1], stops[0][1], 0.4), win: 0 },
      { base: 0.86, hMin: 0.06, hMax: 0.3, c: shade(stops[0][1], -0.45), win: 0.12 },
      { base: 0.92, hMin: 0.04, hMax: 0.16, c: shade(stops[0][1], -0.7), win: 0.2 },
    ];
    // Three rows of buildings from back to front, each with a solid strip from its base line down,
    // so no sky shows below the houses of that row.
    for (const L of layers) {
      let x = -10;
      const baseY = H * L.base;
      ctx.fillStyle = rgba(L.c);
      ctx.fillRect(0, baseY, W, H - baseY);
      while (x < W + 10) {
        const bw = W * R.range(0.04, 0.11);
        const bh = H * R.range(L.hMin, L.hMax);
        // Set again for each building, because the windows of the one before have left their
        // yellow in fillStyle.
        ctx.fillStyle = rgba(L.c);
        // The extra pixel overlaps the strip below, so no light seam shows between the two.
        ctx.fillRect(x, baseY - bh, bw, bh + 1);
        if (R.chance(0.25)) ctx.fillRect(x + bw * 0.4, baseY - bh - H * 0.03, bw * 0.08, H * 0.03);
        if (R.chance(0.15)) {
          ctx.beginPath();
          ctx.moveTo(x, baseY - bh);
          ctx.lineTo(x + bw / 2, baseY - bh - bw * 0.6);
          ctx.lineTo(x + bw, baseY - bh);
          ctx.fill();
        }
        // The farthest row has no windows and makes no draws for them. Nearer rows test each place
        // in a grid 14 pixels high and about 12 wide, leaving out the row at the roof line, and
        // light 12 or 20 percent of the windows.
        if (L.win > 0) {
          const cols = Math.max(2, Math.floor(bw / 12));
          const rows = Math.floor(bh / 14);
          for (let r = 1; r < rows; r++) {
            for (let c = 0; c < cols; c++) {
              if (!R.chance(L.win)) continue;
              ctx.fillStyle = rgba(R.chance(0.8) ? '#ffd98a' : '#fff2d0', R.range(0.45, 0.9));
              ctx.fillRect(x + ((c + 0.5) / cols) * bw - 2, baseY - bh + r * 14, 4, 6);
            }
          }
        }
        x += bw + R.range(0, 6);
      }
    }
  }

  function sunsetTree(ctx, W, H, R, v) {
    const stops = cycle(SUNSETS, v + 5);
    const horizon = H * 0.8;
    sunsetSky(ctx, W, H, stops, horizon);
    const sx = R.range(0.3, 0.7) * W;
    const sr = W * R.range(0.09, 0.13);
    // This sun is not clipped at the horizon; the ground painted next hides its lower part. The
    // centre lies 0.3 to 1.2 radii above the horizon.
    sun(ctx, sx, horizon - sr * R.range(0.3, 1.2), sr, hex('#ffe6a8'), hex(stops[3][1]), 5, 0.65);
    const silhouette = shade(stops[0][1], -0.7);
    const ground = hillLine(R, W, 80, horizon + H * 0.02, H * 0.02);
    fillUnder(ctx, W, H, ground, rgba(silhouette));
    // Grass tufts along the ground line.
    ctx.strokeStyle = rgba(silhouette);
    ctx.lineWidth = 1.6;
    for (let i = 0; i < 500; i++) {
      const x = R.range(0, W);
      // Tufts and tree take their foot from the ground line under their own x and start four
      // pixels lower, so none of them float above a dip.
      const y = groundAt(ground, W, x) + 4;
      const h = R.range(6, 26);
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.quadraticCurveTo(x + R.range(-4, 4), y - h * 0.6, x + R.range(-8, 8), y - h);
      ctx.stroke();
    }
    ctx.fillStyle = rgba(silhouette);
    ctx.strokeStyle = rgba(silhouette);
    // The tree stands 15 to 30 percent of the width to one side of the sun and so does not cover
    // it fully. The birds use the mirrored position W - tx.
    const tx = sx + R.sign() * W * R.range(0.15, 0.3);
    lonelyTree(ctx, R, tx, groundAt(ground, W, tx) + 4, H * R.range(0.22, 0.3));
    birds(ctx, R, W - tx, H * R.range(0.2, 0.35), W * 0.12, R.int(4, 8), W * 0.016, silhouette);
  }

  // ----- Arquivo: the retired look, older recipes printed as faded film -------
  function vintage(ctx, W, H, R) {
    // Works on the finished recipe, so it has to run last of the painting steps; renderBackground
    // calls it for the archive style alone.
    const img = ctx.getImageData(0, 0, W, H);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      const r = d[i];
      const g = d[i + 1];
      const b = d[i + 2];
      const l = 0.3 * r + 0.59 * g + 0.11 * b;
      // Desaturate, warm and lift the blacks like an old print.
      const sr = lerp(r, l, 0.45) * 0.9 + 30;
      const sg = lerp(g, l, 0.45) * 0.85 + 20;
      const sb = lerp(b, l, 0.45) * 0.72 + 14;
      d[i] = sr;
      d[i + 1] = sg;
      d[i + 2] = sb;
    }
    ctx.putImageData(img, 0, 0);
    addGrain(ctx, W, H, R, 8);
    vignette(ctx, W, H, 0.5, [40, 25, 15]);
  }

  // jobsFor picks a recipe by its place in the list, so reordering a list changes which picture a
  // number gets. The list lengths are repeated there, 7 for ceu and 6 for the others, and have to
  // be changed together with these lists.
  const RECIPES = {
    diversos: [meshGradient, bokeh, silkWaves, lightRays, lowPoly, auroraFlow],
    ceu: [cumulusSky, stratusSky, sunbeamSky, stormSky, pastelSky, nightSky, cirrusSky],
    natureza: [mistyHills, mountains, seaHorizon, pineForest, dunes, auroraNight],
    texturas: [paper, linen, marble, wood, concrete, chalkboard],
    sunset: [sunsetSea, sunsetHills, sunsetPalms, sunsetClouds, sunsetCity, sunsetTree],
    arquivo: [meshGradient, mistyHills, silkWaves, seaHorizon, sunsetHills, bokeh],
  };

  // White text with a dark shadow has to stay readable anywhere on the
  // picture, so overly bright results are toned down evenly.
  function keepReadable(ctx, W, H, maxMean) {
    // A tiny copy is enough to measure brightness, because drawImage has already averaged much of
    // the picture. A square picture is stretched to fit, which hardly affects the mean.
    const s = makeCanvas(48, 60);
    const sc = s.getContext('2d');
    sc.drawImage(ctx.canvas, 0, 0, 48, 60);
    const d = sc.getImageData(0, 0, 48, 60).data;
    let sum = 0;
    for (let i = 0; i < d.length; i += 4)
      sum += (0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2]) / 255;
    const mean = sum / (d.length / 4);
    if (mean > maxMean) {
      // Black with alpha 1 - maxMean / mean scales the picture to the limit. For a mean of 0.70
      // and a limit of 0.56 the alpha is 0.2, which leaves 80 percent of each channel and a mean
      // of 0.56.
      fillAll(ctx, W, H, `rgba(0,0,0,${(1 - maxMean / mean).toFixed(4)})`);
    }
    // Returns the brightness before toning down, so the log can show a value above the limit.
    return mean;
  }

  function dataUrlBytes(url) {
    // Four base64 characters hold three bytes, and each = at the end stands for one byte less:
    // four characters ending in a single = are 3 - 1 = 2 bytes. This gives the file size without
    // decoding the text.
    const b64 = url.slice(url.indexOf(',') + 1);
    return Math.floor((b64.length * 3) / 4) - (b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0);
  }

  // Steps the quality down until the file fits; deterministic for fixed input.
  function encodeWithin(canvas, quality, maxBytes, floor) {
    // Encodes once at the starting quality and then lowers it by 0.05 until the file fits or the
    // floor is reached. At the floor the last result is returned even if it is still too big, and
    // a maxBytes of 0 means no limit.
    let q = quality;
    let url = canvas.toDataURL('image/webp', q);
    while (maxBytes && dataUrlBytes(url) > maxBytes && q > floor) {
      q = Math.max(floor, q - 0.05);
      url = canvas.toDataURL('image/webp', q);
    }
    return { url, quality: q };
  }

  // Paints one picture from a job and returns it, with its thumbnail, as data URLs. The order is
  // fixed: recipe, faded look, brightness limit, grain, encoding. The brightness has to be
  // measured after the faded look, which changes it, and the thumbnail is taken from the finished
  // canvas so that both images match.
  window.renderBackground = function renderBackground(job) {
    const W = job.width;
    const H = job.height;
    const canvas = makeCanvas(W, H);
    const ctx = canvas.getContext('2d');
    // A single generator serves the whole picture, grain included, so the seed, recipe, variant
    // and size together decide every random choice.
    const R = rngKit(job.seed);
    const list = RECIPES[job.style];
    // The modulo keeps the index inside the list.
    const recipe = list[job.recipe % list.length];
    recipe(ctx, W, H, R, job.variant);
    if (job.style === 'arquivo') vintage(ctx, W, H, R);
    const mean = keepReadable(ctx, W, H, job.maxMean);
    // A whisper of grain keeps the encoder from banding smooth gradients.
    addGrain(ctx, W, H, R, 2.5);

    // The quality may fall from job.quality to 0.6 to meet the size limit. If the result is then
    // smaller than smoothBytes, it is encoded again at the higher smoothQuality; a smoothQuality
    // of 0 turns that off.
    let full = encodeWithin(canvas, job.quality, job.maxFullBytes, 0.6);
    // Smooth gradients compress to almost nothing and are the first to show
    // blocking, so they can afford a higher quality.
    if (job.smoothQuality && dataUrlBytes(full.url) < job.smoothBytes)
      full = { url: canvas.toDataURL('image/webp', job.smoothQuality), quality: job.smoothQuality };
    const tw = job.thumbWidth;
    const th = Math.round((H * tw) / W);
    // Halve in steps for a clean, alias-free thumbnail.
    let src = canvas;
    // Halves while the result stays at least one and a half times the target width. From 1080 to
    // 240 that is one halving, to 540, since 270 would be below 360; the last step then goes from
    // 540 to 240.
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
    // Thumbnails may go down to a quality of 0.3, lower than full pictures, because their size
    // limit is tight and they are shown small.
    const small = encodeWithin(thumb, 0.8, job.maxThumbBytes, 0.3);
    return {
      full: full.url,
      fullQuality: full.quality,
      thumb: small.url,
      thumbQuality: small.quality,
      recipe: recipe.name,
      mean,
    };
  };

  // ===========================================================================
  // Brand pictures
  // ===========================================================================
  const BRAND = [188, 62, 59];
  const GOLD = [245, 184, 46];
  // Brand red lit from the upper left, for the logo's square and the launcher's disc.
  const BRAND_SHEEN = [
    [0, shade(BRAND, 0.16)],
    [0.55, BRAND],
    [1, shade(BRAND, -0.18)],
  ];

  // Speech bubble with a tail at the lower left, in a unit box centred on 0,0.
  function bubblePath(ctx, cx, cy, s) {
    // Adds the bubble to the path without painting it, so callers can fill it or clip to it. It is
    // 1 s wide and its body 0.82 s high; the tail reaches 1.32 ry below the centre, so the shape
    // is not balanced round (cx, cy).
    const rx = 0.5 * s;
    const ry = 0.41 * s;
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx, ry, 0, 0, TAU);
    ctx.closePath();
    // Wound the same way as the ellipse so the union fills without a seam.
    ctx.moveTo(cx + rx * 0.02, cy + ry * 0.8);
    ctx.quadraticCurveTo(cx - rx * 0.2, cy + ry * 1.25, cx - rx * 0.95, cy + ry * 1.32);
    ctx.quadraticCurveTo(cx - rx * 0.6, cy + ry * 1.05, cx - rx * 0.62, cy + ry * 0.55);
    ctx.closePath();
  }

  // One "99"-style quotation mark: a round head with a tail curling down-left.
  function quoteMark(ctx, x, y, r) {
    // The tail starts inside the head's outline, so the two fills join into one shape. Both use
    // the fillStyle the caller has set.
    fillCircle(ctx, x, y, r);
    ctx.beginPath();
    ctx.moveTo(x + r * 0.98, y + r * 0.1);
    ctx.bezierCurveTo(
      x + r * 1.05,
      y + r * 1.5,
      x + r * 0.1,
      y + r * 2.25,
      x - r * 0.95,
      y + r * 2.45,
    );
    ctx.bezierCurveTo(
      x - r * 0.25,
      y + r * 1.9,
      x + r * 0.15,
      y + r * 1.35,
      x - r * 0.1,
      y + r * 0.9,
    );
    ctx.closePath();
    ctx.fill();
  }

  // White speech bubble with brand-red quotation marks, casting a soft shadow.
  function brandMark(ctx, cx, cy, size) {
    // The shadow is limited to the bubble; the restore comes before the quotation marks so that
    // they are painted flat on it.
    ctx.save();
    dropShadow(ctx, 'rgba(90,15,12,0.45)', size * 0.06, size * 0.025);
    ctx.fillStyle = '#ffffff';
    bubblePath(ctx, cx, cy, size);
    // Ellipse and tail are two overlapping outlines. The nonzero rule fills the overlap, whereas
    // the evenodd rule would leave a hole there.
    ctx.fill('nonzero');
    ctx.restore();
    ctx.fillStyle = rgba(BRAND);
    const r = size * 0.078;
    quoteMark(ctx, cx - size * 0.105, cy - size * 0.09, r);
    quoteMark(ctx, cx + size * 0.135, cy - size * 0.09, r);
  }

  function brandDisc(ctx, cx, cy, radius) {
    ctx.fillStyle = radial(
      ctx,
      cx - radius * 0.35,
      cy - radius * 0.45,
      radius * 0.05,
      radius * 1.45,
      BRAND_SHEEN,
    );
    fillCircle(ctx, cx, cy, radius);
  }

  window.renderLogo = function renderLogo(size) {
    const c = makeCanvas(size, size);
    const ctx = c.getContext('2d');
    // Full-bleed square: the app crops it to a circle, and JPEG has no alpha.
    ctx.fillStyle = radial(ctx, size * 0.32, size * 0.26, size * 0.02, size * 0.85, BRAND_SHEEN);
    ctx.fillRect(0, 0, size, size);
    // Moved up from the middle to make room for the tail: with a size of 0.6 the bubble's top lies
    // at about 0.22 of the height and the tip of the tail at about 0.79, which leaves similar
    // margins.
    brandMark(ctx, size * 0.51, size * 0.47, size * 0.6);
    return c.toDataURL('image/jpeg', 0.92);
  };

  window.renderLauncher = function renderLauncher(size) {
    const c = makeCanvas(size, size);
    const ctx = c.getContext('2d');
    // The disc leaves 3 percent of the size free on each side for its shadow. The rest of the
    // canvas is not painted and stays transparent in the PNG.
    const r = size * 0.47;
    ctx.save();
    // A faint rim keeps the disc's edge crisp on black as well as on white.
    dropShadow(ctx, 'rgba(0,0,0,0.25)', size * 0.02, size * 0.008);
    brandDisc(ctx, size / 2, size / 2, r);
    ctx.restore();
    ctx.strokeStyle = rgba(shade(BRAND, 0.25), 0.6);
    ctx.lineWidth = size * 0.006;
    ctx.beginPath();
    // The rim is drawn just inside the disc: with half its width its outer edge ends 0.001 of the
    // size short of the disc's edge.
    ctx.arc(size / 2, size / 2, r - size * 0.004, 0, TAU);
    ctx.stroke();
    brandMark(ctx, size * 0.51, size * 0.47, size * 0.57);
    return c.toDataURL('image/png');
  };

  // Starts at the lower tip, goes up the left lobe to the notch at 0.24 s above the centre and
  // comes back down the right one. The right curves mirror the left ones, so a change to one side
  // needs the same change on the other.
  function heartPath(ctx, cx, cy, s) {
    ctx.beginPath();
    ctx.moveTo(cx, cy + s * 0.35);
    ctx.bezierCurveTo(
      cx - s * 0.1,
      cy + s * 0.26,
      cx - s * 0.52,
      cy + s * 0.02,
      cx - s * 0.5,
      cy - s * 0.2,
    );
    ctx.bezierCurveTo(
      cx - s * 0.48,
      cy - s * 0.42,
      cx - s * 0.14,
      cy - s * 0.48,
      cx,
      cy - s * 0.24,
    );
    ctx.bezierCurveTo(
      cx + s * 0.14,
      cy - s * 0.48,
      cx + s * 0.48,
      cy - s * 0.42,
      cx + s * 0.5,
      cy - s * 0.2,
    );
    ctx.bezierCurveTo(cx + s * 0.52, cy + s * 0.02, cx + s * 0.1, cy + s * 0.26, cx, cy + s * 0.35);
    ctx.closePath();
  }

  // Alternates between the outer and inner radius, so five points take ten corners. The default
  // rotation of minus a quarter turn puts the first tip at the top.
  function starPath(ctx, cx, cy, outer, inner, points = 5, rot = -Math.PI / 2) {
    ctx.beginPath();
    for (let i = 0; i < points * 2; i++) {
      const r = i % 2 ? inner : outer;
      const a = rot + (i * Math.PI) / points;
      const x = cx + Math.cos(a) * r;
      const y = cy + Math.sin(a) * r;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
  }

  function roundedStar(ctx, cx, cy, outer, inner, fill, edge) {
    ctx.save();
    ctx.lineJoin = 'round';
    // The wide outline with round joins is what rounds the tips. Half of it lies outside the path,
    // so the star ends up about 0.11 of the outer radius bigger all round. The fill follows and
    // covers the inner half.
    ctx.lineWidth = outer * 0.22;
    ctx.strokeStyle = edge;
    ctx.fillStyle = fill;
    starPath(ctx, cx, cy, outer, inner);
    ctx.stroke();
    ctx.fill();
    ctx.restore();
  }

  // Four curves that all bend through the centre as their control point, which pulls the sides
  // inwards and leaves four sharp tips.
  function sparkle(ctx, cx, cy, r, color) {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.moveTo(cx, cy - r);
    ctx.quadraticCurveTo(cx, cy, cx + r, cy);
    ctx.quadraticCurveTo(cx, cy, cx, cy + r);
    ctx.quadraticCurveTo(cx, cy, cx - r, cy);
    ctx.quadraticCurveTo(cx, cy, cx, cy - r);
    ctx.fill();
  }

  window.renderAppreciation = function renderAppreciation(size) {
    const c = makeCanvas(size, size);
    const ctx = c.getContext('2d');
    const s = size;
    // Bubble in brand red with a soft shadow for the white card.
    ctx.save();
    dropShadow(ctx, 'rgba(120,30,25,0.28)', s * 0.04, s * 0.02);
    ctx.fillStyle = linear(ctx, 0, s * 0.15, 0, s * 0.85, [
      [0, shade(BRAND, 0.12)],
      [1, shade(BRAND, -0.12)],
    ]);
    bubblePath(ctx, s * 0.47, s * 0.5, s * 0.78);
    ctx.fill();
    ctx.restore();
    // Glossy highlight along the bubble's upper edge.
    ctx.save();
    // The same path is built again to clip the highlight to the bubble. The save and restore round
    // it end the clip, so the star and the sparkles can reach beyond the bubble.
    bubblePath(ctx, s * 0.47, s * 0.5, s * 0.78);
    ctx.clip();
    ctx.fillStyle = radial(ctx, s * 0.36, s * 0.26, 0, s * 0.34, [
      [0, [255, 255, 255], 0.22],
      [1, [255, 255, 255], 0],
    ]);
    ctx.fillRect(0, 0, s, s);
    ctx.restore();
    ctx.fillStyle = '#ffffff';
    heartPath(ctx, s * 0.47, s * 0.49, s * 0.36);
    ctx.fill();
    roundedStar(
      ctx,
      s * 0.8,
      s * 0.22,
      s * 0.15,
      s * 0.068,
      linear(ctx, 0, s * 0.08, 0, s * 0.36, [
        [0, shade(GOLD, 0.25)],
        [1, shade(GOLD, -0.08)],
      ]),
      rgba(shade(GOLD, -0.1)),
    );
    sparkle(ctx, s * 0.93, s * 0.46, s * 0.04, rgba(GOLD));
    sparkle(ctx, s * 0.62, s * 0.06, s * 0.03, rgba(GOLD));
    return c.toDataURL('image/png');
  };

  // Contact sheet: thumbnails in a grid, each with a line of sample text in
  // the app's overlay style, to judge variety and legibility at a glance.
  window.renderSheet = async function renderSheet(title, urls) {
    const cols = 6;
    const cw = 240;
    const ch = 300;
    const gap = 8;
    // The grid has six cells per row: 36 pictures take six rows, and the sheet is 1496 pixels wide
    // and 1896 high, with the top 40 pixels kept for the title.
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
      // An image can be drawn only once it is decoded, so the loop waits here for each one before
      // going on.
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
      // Shadow off for the number's badge, which is painted after the sample text. The restore
      // below resets alignment and the other shadow settings for the next cell.
      ctx.shadowColor = 'transparent';
      ctx.fillStyle = 'rgba(0,0,0,0.6)';
      ctx.fillRect(x, y, 26, 18);
      ctx.fillStyle = '#fff';
      ctx.font = '12px sans-serif';
      // The pictures arrive in order, so this number is also the name of the file in the full and
      // thumbnail folders.
      ctx.fillText(String(i + 1), x + 13, y + 13);
      ctx.restore();
    }
    return c.toDataURL('image/png');
  };
}

// ---------------------------------------------------------------------------
// Node side
// ---------------------------------------------------------------------------
function parseArgs(argv) {
  // By default one processor is left free and at most eight pages are used. A number given with
  // --workers is not held to eight; zero, negative values and text become 1. An option's value is
  // the next argument, which the loop then skips.
  const opts = {
    only: null,
    sheets: null,
    workers: Math.max(1, Math.min(8, os.cpus().length - 1)),
  };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--only') opts.only = argv[++i];
    else if (argv[i] === '--sheets') opts.sheets = path.resolve(argv[++i]);
    else if (argv[i] === '--workers') opts.workers = Math.max(1, Number(argv[++i]) || 1);
    else throw new Error(`unknown argument: ${argv[i]}`);
  }
  return opts;
}

function dataUrlToBuffer(url) {
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/**
 * Lists the 36 jobs of a category. The recipe changes with each picture and the variant once per
 * round, so neighbouring pictures in the app's grid differ. With six recipes, picture 9 has k = 8,
 * which is recipe 2 in variant 1.
 */
function jobsFor(category) {
  const jobs = [];
  // Has to match the length of the style's list in RECIPES, which lives in the page and cannot be
  // read from here. With too small a number the last recipes would not be used.
  const recipes = { ceu: 7 }[category.style] ?? 6;
  for (let n = 1; n <= PICTURES_PER_CATEGORY; n++) {
    const k = n - 1;
    // About a third are square, the rest 4:5 portrait, spread over all recipes.
    const square = (k % recipes) % 3 === Math.floor(k / recipes) % 3;
    // With six recipes, k = 7 gives recipe 1 and variant 1, which match modulo 3, so the picture
    // is square; k = 8 gives 2 and 1 and is portrait. The seed comes from the category's id and
    // the picture's number, so changing the displayed name leaves the pictures as they are.
    jobs.push({
      category,
      n,
      style: category.style,
      recipe: k % recipes,
      variant: Math.floor(k / recipes),
      seed: seedOf(`${category.id}/${n}`),
      width: FULL_WIDTH,
      height: square ? FULL_WIDTH : Math.round((FULL_WIDTH * 5) / 4),
      thumbWidth: THUMB_WIDTH,
      quality: FULL_QUALITY,
      maxFullBytes: 260 * 1024,
      smoothBytes: 40 * 1024,
      // Grainy looks (textures, the faded film of the archive) gain nothing from it.
      smoothQuality: category.style === 'texturas' || category.style === 'arquivo' ? 0 : 0.92,
      maxThumbBytes: THUMB_MAX_BYTES,
      maxMean: 0.56,
    });
  }
  return jobs;
}

async function newPainterPage(browser) {
  // Each page has its own copy of the painter, so workers share no drawing state. The small
  // viewport does not limit the pictures, because their canvases are not part of the visible page.
  const context = await browser.newContext({ viewport: { width: 400, height: 400 } });
  const page = await context.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  // The function's source text is wrapped in a call and run in the page, where it puts the render
  // functions on window. The page must have its content first, or the script would be lost with
  // the old document.
  await page.addScriptTag({ content: `(${installPainter.toString()})();` });
  return page;
}

async function writeBrand(page) {
  fs.mkdirSync(IMAGES_DIR, { recursive: true });
  // All three pictures are rendered before the first is written, so a failure while rendering
  // leaves the existing files alone.
  const out = [
    ['logo.jpeg', await page.evaluate(() => window.renderLogo(512))],
    ['appreciation.png', await page.evaluate(() => window.renderAppreciation(256))],
    ['ic_launcher-web.png', await page.evaluate(() => window.renderLauncher(512))],
  ];
  for (const [name, url] of out) {
    const buf = dataUrlToBuffer(url);
    fs.writeFileSync(path.join(IMAGES_DIR, name), buf);
    console.log(`assets/images/${name}  ${buf.length} B`);
  }
}

async function writeCategories(pages, categories, sheetsDir) {
  const queue = categories.flatMap(jobsFor);
  const results = new Map();
  // Position in the queue, shared by all workers. Testing and advancing it happen without an await
  // in between, so two pages cannot take the same job, and a page that finishes early simply takes
  // the next one.
  let cursor = 0;
  await Promise.all(
    pages.map(async (page) => {
      while (cursor < queue.length) {
        const job = queue[cursor++];
        // The category stays on this side, where its name and id decide the paths; the page gets
        // the rest of the job.
        const { category, ...payload } = job;
        const r = await page.evaluate((j) => window.renderBackground(j), payload);
        const dir = path.join(STORE_DIR, category.nome);
        fs.mkdirSync(path.join(dir, 'full'), { recursive: true });
        fs.mkdirSync(path.join(dir, 'thumbnail'), { recursive: true });
        const full = dataUrlToBuffer(r.full);
        const thumb = dataUrlToBuffer(r.thumb);
        fs.writeFileSync(path.join(dir, 'full', `${job.n}.webp`), full);
        fs.writeFileSync(path.join(dir, 'thumbnail', `${job.n}.webp`), thumb);
        // Pages finish in no fixed order, so results are stored under id and number and read back
        // in order below.
        results.set(`${category.id}/${job.n}`, {
          thumbUrl: r.thumb,
          full: full.length,
          thumb: thumb.length,
        });
        console.log(
          `${category.nome}/${job.n}  ${r.recipe}  ${job.width}x${job.height}  full ${(full.length / 1024).toFixed(0)} KB q${r.fullQuality.toFixed(2)}  thumb ${(thumb.length / 1024).toFixed(1)} KB  luma ${r.mean.toFixed(2)}`,
        );
      }
    }),
  );
  // Runs after the workers have emptied the queue, so each number has its entry. If a render
  // fails, the wait above rejects and this part is not reached.
  for (const category of categories) {
    let total = 0;
    for (let n = 1; n <= PICTURES_PER_CATEGORY; n++) {
      const e = results.get(`${category.id}/${n}`);
      total += e.full + e.thumb;
    }
    console.log(`${category.nome}: ${(total / 1024 / 1024).toFixed(2)} MB`);
    if (sheetsDir) {
      fs.mkdirSync(sheetsDir, { recursive: true });
      const urls = Array.from(
        { length: PICTURES_PER_CATEGORY },
        (_, i) => results.get(`${category.id}/${i + 1}`).thumbUrl,
      );
      // Title and pictures travel as one array and are taken apart in the page. Any page will do,
      // because the workers are done with all of them.
      const sheet = await pages[0].evaluate(
        ([t, u]) => window.renderSheet(t, u),
        [category.nome, urls],
      );
      fs.writeFileSync(path.join(sheetsDir, `${category.id}.png`), dataUrlToBuffer(sheet));
    }
  }
}

/**
 * Writes the list from the full CATEGORIES table, including the inactive one, and leaves out the
 * style, which matters to this script alone. The spelling of nome is the same string that names
 * the folders.
 */
function writeCategoryList() {
  const doc = {
    categorias_imagens: CATEGORIES.map(({ id, nome, ativa }) => ({ id, nome, ativa })),
  };
  fs.mkdirSync(STORE_DIR, { recursive: true });
  fs.writeFileSync(path.join(STORE_DIR, 'categorias.json'), `${JSON.stringify(doc, null, 2)}\n`);
  console.log('assets/imagens_fundo/categorias.json');
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const browser = await launchChromium();
  try {
    // Without --only everything is made. The word brand selects the three brand pictures; any
    // other value selects a category by its displayed name or its id.
    const wantBrand = !opts.only || opts.only === 'brand';
    const categories = CATEGORIES.filter(
      (c) => !opts.only || c.nome === opts.only.normalize('NFC') || c.id === opts.only,
    );
    // An unknown name stops the run before any page is opened or file written. The browser is
    // already running by then, and the finally block closes it.
    if (opts.only && !wantBrand && categories.length === 0)
      throw new Error(`no such category: ${opts.only}`);
    // One page is enough when just the brand pictures are wanted; the full number of workers is
    // opened only if there are categories to paint.
    const pages = await Promise.all(
      Array.from({ length: categories.length ? opts.workers : 1 }, () => newPainterPage(browser)),
    );
    if (wantBrand) await writeBrand(pages[0]);
    if (categories.length) await writeCategories(pages, categories, opts.sheets);
    // A partial run leaves categorias.json untouched, so after a change to the table a full run is
    // needed to bring it up to date.
    if (!opts.only) writeCategoryList();
  } finally {
    // Runs after errors too, so a failed render does not leave the browser process behind.
    await browser.close();
  }
}

// A failure at any stage prints the error and ends with exit code 1, so a calling shell or script
// can tell that it did not finish.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
