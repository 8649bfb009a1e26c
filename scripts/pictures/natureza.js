// @ts-check
// Natureza: hills, mountains, sea, forest, dunes and an aurora night.
const NATURE_PALETTES = [
  { sky: ['#8fb3c9', '#e8d9c0'], far: '#a9bccb', near: '#1e3b3a', sun: '#fff1cf' },
  { sky: ['#6e8fb0', '#d9c6d8'], far: '#9aa7c4', near: '#27284a', sun: '#ffe9e0' },
  { sky: ['#c28b6b', '#f0c9a0'], far: '#c69b86', near: '#3a1f28', sun: '#fff0c8' },
  { sky: ['#7fa9a0', '#dde6c8'], far: '#98b7a6', near: '#183428', sun: '#fbffe0' },
  { sky: ['#5f7da8', '#b9c9dd'], far: '#8ea4c2', near: '#14233b', sun: '#f4f8ff' },
  { sky: ['#9b8fb5', '#eccdc2'], far: '#a99cb8', near: '#2a2238', sun: '#fff2e0' },
];

/**
 * Paints from the farthest ridge to the nearest, with each ridge covering the foot of the one
 * before it. Each random draw comes from the one R in sequence, so adding, removing or reordering
 * a draw changes everything painted after it for the same seed.
 */
function mistyHills(ctx, W, H, R, v) {
  const p = cycle(NATURE_PALETTES, v);
  skyGradient(ctx, W, H, hex(p.sky[0]), hex(p.sky[1]));
  const sx = R.range(0.2, 0.8) * W;
  const sy = H * R.range(0.28, 0.42);
  sun(ctx, sx, sy, W * 0.055, hex(p.sun), hex(p.sun), 7, 0.5);
  const layers = R.int(5, 7);
  const haze = hex(p.sky[1]);
  for (let i = 0; i < layers; i++) {
    // t is 0 at the farthest ridge and 1 at the nearest, so five layers give 0, 0.25, 0.5, 0.75
    // and 1. The division needs at least two layers.
    const t = i / (layers - 1);
    const base = H * (0.42 + 0.5 * t);
    const pts = hillLine(R, W, 120, base, H * (0.04 + 0.03 * t));
    // The exponent pulls the middle ridges slightly towards the near colour: t = 0.5 mixes at
    // about 0.54.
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

/**
 * Odd variants put a lake at the bottom and even ones fill the frame with ranges. The lake mirrors
 * pixels already on the canvas, so its block has to run after every range is painted.
 */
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
  const lake = v % 2 === 1;
  const horizon = H * (lake ? 0.62 : 0.95);
  const layers = 4;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    // With a lake the bases run from 0.42H to 0.56H, above the waterline at 0.62H; without one
    // they run from 0.45H to 0.75H.
    const base = lake ? horizon - H * (0.2 - t * 0.14) : H * (0.45 + t * 0.3);
    // The height factor shrinks from 0.16H at the back to 0.09H in front, which keeps the nearer
    // ranges from hiding the snowy one.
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
      // Canvas y grows downwards, so minY ends up as the highest peak and maxY as the lowest dip.
      // Each starts at the opposite edge so that the points replace it.
      let maxY = 0;
      for (const y of pts) {
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
      // The line sits 30 to 45 percent of the way down from the peak: with minY 200 and maxY 400
      // it falls between 260 and 290.
      const snowLine = minY + (maxY - minY) * R.range(0.3, 0.45);
      const n = pts.length - 1;
      ctx.beginPath();
      traceRidge(ctx, W, pts);
      // Walks back along the lower edge to close the snow shape. Where the crest is already below
      // the ragged line, max picks the crest itself: a crest at 300 against a line at 270 returns
      // 300, so the shape has no height there and no snow shows.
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
    // putImageData ignores transforms and filters, so the copy goes through a second canvas that
    // drawImage can flip and blur.
    const c2 = makeCanvas(W, Math.ceil(horizon));
    c2.getContext('2d').putImageData(img, 0, 0);
    ctx.save();
    // Together the two transforms send row y to 2 * horizon - y, leaving the waterline in place.
    // With the horizon at 0.62H, the bottom edge of the picture shows what stands at 0.24H.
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
      // The power crowds ripples towards the far shore: a draw of 0.5 lands 0.33 of the way down.
      // They also thicken with nearness, from 1 px to a little over 2 px.
      const y = horizon + Math.pow(R.next(), 1.6) * (H - horizon);
      const x = R.range(-0.1, 1) * W;
      ctx.fillStyle = rgba(haze, R.range(0.05, 0.16));
      ctx.fillRect(x, y, W * R.range(0.05, 0.3), 1 + ((y - horizon) / H) * 3);
    }
  }
}

/**
 * The sea is filled after the sky, clouds and glow so that it covers whatever reaches below the
 * horizon, and the glints go on top of it.
 */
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
    // depth is 0 at the horizon and 1 at the bottom edge. The power favours small values, 0.5
    // becoming 0.35, which packs strokes together in the distance.
    const depth = Math.pow(R.next(), 1.5);
    const y = horizon + 2 + depth * (H - horizon);
    // The scatter around the sun's x widens from 0.05W at the horizon to 0.4W at the bottom,
    // opening the light path towards the viewer.
    const spread = W * (0.05 + depth * 0.35);
    const x = sx + R.gauss() * spread;
    const len = W * (0.005 + depth * 0.04) * R.range(0.5, 1.5);
    ctx.fillStyle = rgba(hex(p.glint), R.range(0.05, 0.35) * (1 - depth * 0.6));
    ctx.fillRect(x - len / 2, y, len, 1 + depth * 2.5);
  }
  // A thin pale line softens the join between sky and sea.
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
  // Each row lays down its hill, then its trees, then its mist, so the next row stands in front of
  // that mist.
  for (let r = 0; r < rows; r++) {
    const t = r / (rows - 1);
    const base = H * (0.5 + 0.52 * t);
    const c = mix(hex(p.far), hex(p.near), Math.pow(t, 0.8));
    const treeH = H * (0.1 + 0.22 * t);
    const hills = hillLine(R, W, 40, base, H * 0.03);
    fillUnder(ctx, W, H, hills, rgba(c));
    // pineTree fills with whatever fillStyle is current, so the row colour has to be set before
    // the planting loop.
    ctx.fillStyle = rgba(c);
    // Planting starts and ends beyond the canvas edges, letting crowns be cut by the frame instead
    // of stopping short of it.
    let x = -treeH * 0.2;
    while (x < W + treeH * 0.2) {
      const hh = treeH * R.range(0.6, 1.15);
      pineTree(ctx, R, x, groundAt(hills, W, x) + 6, hh, hh * R.range(0.32, 0.42));
      // The step is smaller than the usual crown width, so trees overlap: one 100 px tall is 32 to
      // 42 px wide and moves x on by 14 to 32 px.
      x += hh * R.range(0.14, 0.32);
    }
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
  // Drawn once, outside the loop, so all the dunes are lit from the same side.
  const fromLeft = R.chance(0.5);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = H * (0.5 + 0.45 * t);
    const pts = hillLine(R, W, 160, base, H * (0.05 + 0.03 * t));
    // Distance mixes sky into the sand: 30 percent on the farthest dune, none on the nearest.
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
    // A second pass over the same outline darkens the dune towards its foot. globalAlpha
    // multiplies the gradient's own alpha, so the strongest shade is 0.55 * 0.9, about 0.5. The
    // restore keeps that alpha off the next dune.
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
  // Each palette holds the two sky colours, then the curtain's lower colour and its upper one.
  const [a, b, g1, g2] = cycle(pals, v).map(hex);
  skyGradient(ctx, W, H, a, b);
  stars(ctx, R, W, H, 300, H * 0.8);
  const N = makeNoise(R.fork());
  const y0 = H * R.range(0.32, 0.45);
  const amp = H * R.range(0.06, 0.12);
  const f = R.range(0.8, 1.6);
  const ph = R.range(0, TAU);
  layer(ctx, { screen: true, blur: 6 }, () => {
    // Columns are 4 px wide but 3 px apart, so they overlap and leave no gaps. Starting 20 px
    // outside the frame keeps the blur from fading the curtain at the sides.
    for (let x = -20; x < W + 20; x += 3) {
      const u = x / W;
      const y = y0 + Math.sin(u * TAU * f + ph) * amp + N.noise(u * 3, 0.5) * amp;
      // One noise value drives both height and brightness: at strength 0.5 a ray rises 0.245H and
      // its lower glow peaks at alpha 0.225.
      const strength = clamp(0.3 + N.fbm(u * 4, 2.3, 3) * 1.2);
      const h = H * (0.12 + 0.25 * strength);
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
  // The pines share the front hill's colour, so hill and trees merge into one silhouette.
  ctx.fillStyle = rgba(shade(a, -0.5));
  let x = 0;
  while (x < W) {
    const hh = H * R.range(0.06, 0.14);
    pineTree(ctx, R, x, groundAt(line, W, x) + 5, hh, hh * 0.38);
    x += hh * R.range(0.2, 0.6);
  }
}

/**
 * Fills one closed outline with the caller's current fillStyle: from the tip down the right side,
 * around the trunk and back up the left. x is the centre line, baseY the foot, h the height and w
 * the approximate crown width.
 */
function pineTree(ctx, R, x, baseY, h, w) {
  const tiers = Math.round(R.range(6, 10));
  ctx.beginPath();
  ctx.moveTo(x, baseY - h);
  const left = [];
  const right = [];
  for (let i = 1; i <= tiers; i++) {
    const t = i / tiers;
    const y = baseY - h + h * 0.92 * t;
    // One random factor serves both sides, so each tier is symmetrical while the tiers differ from
    // one another.
    const spread = w * 0.5 * (0.25 + 0.75 * t) * R.range(0.8, 1.15);
    // Each entry holds the branch tip, then the notch cut back to 35 percent of the spread.
    left.push([x - spread, y, x - spread * 0.35, y - h * 0.02]);
    right.push([x + spread, y, x + spread * 0.35, y - h * 0.02]);
  }
  for (const [px, py, ix, iy] of right) {
    ctx.lineTo(px, py);
    ctx.lineTo(ix, iy + h * 0.035);
  }
  ctx.lineTo(x + w * 0.05, baseY - h * 0.06);
  ctx.lineTo(x + w * 0.05, baseY + 4);
  ctx.lineTo(x - w * 0.05, baseY + 4);
  ctx.lineTo(x - w * 0.05, baseY - h * 0.06);
  // The left side is walked from bottom to top with the notch before the tip, the reverse of the
  // right side; otherwise the outline would cross itself.
  for (let i = left.length - 1; i >= 0; i--) {
    const [px, py, ix, iy] = left[i];
    ctx.lineTo(ix, iy + h * 0.035);
    ctx.lineTo(px, py);
  }
  ctx.closePath();
  ctx.fill();
}
