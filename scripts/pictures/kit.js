// @ts-check
// The painter's shared kit: seeded randomness, noise, colour, gradients, layers and the
// shapes more than one category draws. The generator loads it first into its Chromium
// page as a classic script, so its top-level names are globals for the files after it.

const TAU = Math.PI * 2;

// ----- randomness ---------------------------------------------------------
function mulberry32(seed) {
  let a = seed >>> 0;
  return function next() {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function rngKit(seed) {
  const next = mulberry32(seed);
  const R = {
    next,
    range: (a, b) => a + (b - a) * next(),
    int: (a, b) => Math.floor(a + (b - a + 1) * next()),
    pick: (arr) => arr[Math.floor(next() * arr.length)],
    chance: (p) => next() < p,
    sign: () => (next() < 0.5 ? -1 : 1),
    gauss: () => {
      let u = 0;
      let v = 0;
      while (u === 0) u = next();
      while (v === 0) v = next();
      return Math.sqrt(-2 * Math.log(u)) * Math.cos(TAU * v);
    },
    fork: () => rngKit(Math.floor(next() * 4294967296)),
  };
  return R;
}

// Classic gradient noise with a seeded permutation; output roughly in [-1, 1].
function makeNoise(R) {
  const perm = new Uint8Array(512);
  const base = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(R.next() * (i + 1));
    [base[i], base[j]] = [base[j], base[i]];
  }
  for (let i = 0; i < 512; i++) perm[i] = base[i & 255];
  const gx = new Float32Array(256);
  const gy = new Float32Array(256);
  for (let i = 0; i < 256; i++) {
    const a = (i / 256) * TAU;
    gx[i] = Math.cos(a);
    gy[i] = Math.sin(a);
  }
  const fade = (t) => t * t * t * (t * (t * 6 - 15) + 10);
  function noise(x, y) {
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
    const n00 = gx[g00] * xf + gy[g00] * yf;
    const n10 = gx[g10] * (xf - 1) + gy[g10] * yf;
    const n01 = gx[g01] * xf + gy[g01] * (yf - 1);
    const n11 = gx[g11] * (xf - 1) + gy[g11] * (yf - 1);
    const u = fade(xf);
    const v = fade(yf);
    const a = n00 + u * (n10 - n00);
    const b = n01 + u * (n11 - n01);
    return (a + v * (b - a)) * 1.41;
  }
  function fbm(x, y, octaves = 5, lacunarity = 2, gain = 0.5) {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    let f = 1;
    for (let o = 0; o < octaves; o++) {
      sum += amp * noise(x * f + o * 17.3, y * f - o * 9.1);
      norm += amp;
      amp *= gain;
      f *= lacunarity;
    }
    return sum / norm;
  }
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
  const s = h.replace('#', '');
  return [parseInt(s.slice(0, 2), 16), parseInt(s.slice(2, 4), 16), parseInt(s.slice(4, 6), 16)];
}
const col = (c) => (typeof c === 'string' ? hex(c) : c);
function rgba(c, a = 1) {
  const [r, g, b] = col(c);
  return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${a})`;
}
function mix(a, b, t) {
  const A = col(a);
  const B = col(b);
  return [A[0] + (B[0] - A[0]) * t, A[1] + (B[1] - A[1]) * t, A[2] + (B[2] - A[2]) * t];
}
// Positive amounts move towards white, negative towards black.
function shade(c, amount) {
  return amount >= 0 ? mix(c, [255, 255, 255], amount) : mix(c, [0, 0, 0], -amount);
}
const clamp = (v, a = 0, b = 1) => (v < a ? a : v > b ? b : v);
const smoothstep = (a, b, v) => {
  const t = clamp((v - a) / (b - a));
  return t * t * (3 - 2 * t);
};
const lerp = (a, b, t) => a + (b - a) * t;
// Variant k's entry of a palette list, wrapping round.
const cycle = (list, k) => list[k % list.length];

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

function linear(ctx, x0, y0, x1, y1, stops) {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [p, c, a] of stops) g.addColorStop(p, rgba(c, a ?? 1));
  return g;
}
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
  fillAll(ctx, W, H, linear(ctx, 0, 0, x1, y1, stops));
}
// Full width from `y` to the bottom, in a gradient running down that strip.
function fillBelow(ctx, W, H, y, stops) {
  ctx.fillStyle = linear(ctx, 0, y, 0, H, stops);
  ctx.fillRect(0, y, W, H - y);
}
function fillCircle(ctx, x, y, r) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fill();
}
// A radial gradient out to `r`, painted over just the square it covers.
function glowSquare(ctx, x, y, r, stops) {
  ctx.fillStyle = radial(ctx, x, y, 0, r, stops);
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}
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
  const w = Math.ceil(W / scale);
  const h = Math.ceil(H / scale);
  const c = makeCanvas(w, h);
  const cx = c.getContext('2d');
  const img = cx.createImageData(w, h);
  const d = img.data;
  let i = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const px = (x + 0.5) * scale;
      const py = (y + 0.5) * scale;
      const rgb = fn(px, py);
      d[i] = rgb[0];
      d[i + 1] = rgb[1];
      d[i + 2] = rgb[2];
      d[i + 3] = alphaFn ? Math.round(255 * clamp(alphaFn(px, py))) : 255;
      i += 4;
    }
  }
  cx.putImageData(img, 0, 0);
  ctx.save();
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(c, 0, 0, w * scale, h * scale);
  ctx.restore();
}

// Fine film grain; also breaks up banding in long gradients.
function addGrain(ctx, W, H, R, amount) {
  const img = ctx.getImageData(0, 0, W, H);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const n = (R.next() + R.next() - 1) * amount;
    d[i] += n;
    d[i + 1] += n;
    d[i + 2] += n;
  }
  ctx.putImageData(img, 0, 0);
}

function vignette(ctx, W, H, strength, color = [0, 0, 0]) {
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
  const n = 1 << segmentsPow;
  const pts = new Float32Array(n + 1);
  pts[0] = base + R.range(-1, 1) * amplitude * 0.5;
  pts[n] = base + R.range(-1, 1) * amplitude * 0.5;
  let step = n;
  let amp = amplitude;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < n; i += step) {
      pts[i] = (pts[i - half] + pts[i + half]) / 2 + R.range(-1, 1) * amp;
    }
    amp *= roughness;
    step = half;
  }
  return pts;
}

// Where the i-th of n+1 ridge heights sits: spread a little past both edges.
const ridgeX = (W, i, n) => (i / n) * (W + 4) - 2;

function traceRidge(ctx, W, pts) {
  const n = pts.length - 1;
  for (let i = 0; i <= n; i++) ctx.lineTo(ridgeX(W, i, n), pts[i]);
}

function fillUnder(ctx, W, H, pts, style) {
  ctx.beginPath();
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
  ctx.fillStyle = linear(ctx, 0, top, 0, bottom, [
    [0, colour, 0],
    [1, colour, alpha],
  ]);
  ctx.fillRect(0, top, W, height);
}

// Smooth rolling line from a few summed sines.
function hillLine(R, W, count, base, amplitude) {
  const waves = [];
  for (let k = 0; k < 3; k++) {
    waves.push({ f: R.range(0.6, 1.6) * (k + 1), p: R.range(0, TAU), a: amplitude / (k + 1) });
  }
  const pts = new Float32Array(count + 1);
  for (let i = 0; i <= count; i++) {
    const t = (i / count) * Math.PI;
    let y = base;
    for (const w of waves) y += Math.sin(t * w.f + w.p) * w.a;
    pts[i] = y;
  }
  return pts;
}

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

// One soft ray: a thin wedge from (x, y), its gradient fading along it.
function fillRay(ctx, x, y, angle, halfWidth, len, stops) {
  ctx.fillStyle = radial(ctx, x, y, 0, len, stops);
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + Math.cos(angle - halfWidth) * len, y + Math.sin(angle - halfWidth) * len);
  ctx.lineTo(x + Math.cos(angle + halfWidth) * len, y + Math.sin(angle + halfWidth) * len);
  ctx.closePath();
  ctx.fill();
}

function stars(ctx, R, W, H, count, maxY, color = [255, 255, 255]) {
  for (let i = 0; i < count; i++) {
    const x = R.range(0, W);
    const y = Math.pow(R.next(), 1.3) * maxY;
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
  paintField(
    ctx,
    W,
    H,
    res,
    (x, y) => {
      const nx = x * scale;
      const ny = y * scale * stretch;
      const d1 = N.fbm(nx, ny, 5);
      const d2 = N.fbm(nx, ny + 0.09 * lightDir, 5);
      const shadeT = clamp(0.55 + (d1 - d2) * 6);
      return mix(dark, lit, shadeT);
    },
    (x, y) => {
      const nx = x * scale;
      const ny = y * scale * stretch;
      const w = N.fbm(nx * 0.5 + 3.1, ny * 0.5 - 1.7, 3) * warp;
      const d = N.fbm(nx + w, ny, 5);
      const band =
        smoothstep(top, top + (bottom - top) * 0.2, y) *
        (1 - smoothstep(bottom - (bottom - top) * 0.25, bottom, y));
      return smoothstep(cover, cover + softness, d) * band * opacity;
    },
  );
}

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
