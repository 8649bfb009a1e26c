// @ts-check
// Pôr do Sol: low suns over sea, hills, palms, clouds, a city and a lone tree.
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

// A sun low enough to be cut by the horizon: only its part above shows.
function sunAboveHorizon(ctx, W, horizon, x, y, r, core, glow) {
  // A clip can only be narrowed, not widened, until a restore. Without this pair everything the
  // caller paints afterwards would be confined to the sky.
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, W, horizon);
  ctx.clip();
  sun(ctx, x, y, r, core, glow, 6, 0.6);
  ctx.restore();
}

/**
 * Uses the caller's fillStyle for the trunk and leaflets and its strokeStyle for the frond ribs,
 * so both must be set first. The sign of lean picks the side: at lean 0.5 a palm 1000 px tall has
 * its top 175 px to the right of its foot.
 */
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
    // A quadratic curve from foot to top. The control point moves sideways much less than the top
    // does, so the trunk leaves the ground almost upright and bends higher up.
    const px = (1 - t) * (1 - t) * x + 2 * (1 - t) * t * ctrlX + t * t * topX;
    const py = (1 - t) * (1 - t) * baseY + 2 * (1 - t) * t * ctrlY + t * t * topY;
    // Half the trunk's width, narrowing from 0.028h at the foot to 0.014h at the top. It is
    // applied sideways only, which is enough for a trunk this steep.
    const wdt = h * (0.028 - 0.014 * t);
    leftSide.push([px - wdt, py]);
    rightSide.push([px + wdt, py]);
  }
  ctx.beginPath();
  ctx.moveTo(leftSide[0][0], leftSide[0][1]);
  for (const p of leftSide) ctx.lineTo(p[0], p[1]);
  // The right edge is followed from top to foot so that both edges form one closed outline.
  for (let i = rightSide.length - 1; i >= 0; i--) ctx.lineTo(rightSide[i][0], rightSide[i][1]);
  ctx.closePath();
  ctx.fill();
  // Fronds: drooping arcs lined with leaflets.
  const fronds = R.int(7, 10);
  for (let f = 0; f < fronds; f++) {
    // Angles fan out 1.75 radians to either side of straight up, so the outermost fronds point
    // slightly below level. The division needs at least two fronds.
    const ang = -Math.PI / 2 + ((f / (fronds - 1)) * 2 - 1) * 1.75 + R.range(-0.15, 0.15);
    const len = h * R.range(0.32, 0.45);
    const droop = len * R.range(0.35, 0.6);
    const ex = topX + Math.cos(ang) * len;
    // The tip gets a reduced vertical reach plus the droop, while the control point is lifted a
    // little, so a frond arches out and then falls.
    const ey = topY + Math.sin(ang) * len * 0.55 + droop;
    const mx = topX + Math.cos(ang) * len * 0.5;
    const my = topY + Math.sin(ang) * len * 0.5 - droop * 0.1;
    const seg = 30;
    let prev = [topX, topY];
    ctx.lineCap = 'round';
    for (let s = 1; s <= seg; s++) {
      const t = s / seg;
      const px = (1 - t) * (1 - t) * topX + 2 * (1 - t) * t * mx + t * t * ex;
      const py = (1 - t) * (1 - t) * topY + 2 * (1 - t) * t * my + t * t * ey;
      const dx = px - prev[0];
      const dy = py - prev[1];
      // Falls back to 1 when two points coincide, giving a zero direction instead of NaN.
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
      // The two passes flip the perpendicular, placing one leaflet on each side of the rib.
      for (const side of [1, -1]) {
        const nx = -ty * side;
        const ny = tx * side;
        // The direction blends the way along the rib, the way outwards and a constant downward
        // pull. The first two together have length 0.93 against a pull of 0.55, so they can't
        // cancel out and the division by ll stays valid.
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
        // Both curves meet at the tip and start either side of the rib point, which gives a blade
        // wide at the base and pointed at the end.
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
      // The next segment begins where this one ended, keeping the rib unbroken and giving the next
      // direction its starting point.
      prev = [px, py];
    }
  }
}

/**
 * Strokes the trunk and branches and fills the crown with the caller's current styles, so
 * strokeStyle and fillStyle should match for a single silhouette.
 */
function lonelyTree(ctx, R, x, baseY, h) {
  // Savanna-style tree: forked trunk and a wide, flat crown.
  ctx.lineCap = 'round';
  const crownY = baseY - h * 0.78;
  const branches = R.int(4, 6);
  for (let b = 0; b < branches; b++) {
    const t = branches === 1 ? 0.5 : b / (branches - 1);
    const ex = x + (t - 0.5) * h * 0.9;
    const ey = crownY + R.range(-0.04, 0.06) * h;
    // The middle branches are thickest, at up to 0.03h, and the outermost are half that.
    ctx.lineWidth = h * 0.03 * (1 - Math.abs(t - 0.5));
    ctx.beginPath();
    ctx.moveTo(x, baseY - h * 0.35);
    ctx.quadraticCurveTo(x + (t - 0.5) * h * 0.2, baseY - h * 0.6, ex, ey);
    ctx.stroke();
  }
  ctx.lineWidth = h * 0.06;
  ctx.beginPath();
  ctx.moveTo(x, baseY + 2);
  // The trunk ends at 0.4h, above the 0.35h where the branches start, so the overlap hides the
  // joint.
  ctx.quadraticCurveTo(x + h * 0.03, baseY - h * 0.2, x, baseY - h * 0.4);
  ctx.stroke();
  for (let i = 0; i < 60; i++) {
    const u = R.range(-1, 1);
    const cx = x + u * h * 0.62;
    // The parabola domes the crown: the centre rises 0.12h, u = 0.5 rises 0.09h and the rim not at
    // all. Sixty overlapping ellipses then blend into one flat mass.
    const cy = crownY - (1 - u * u) * h * 0.12 + R.range(-0.04, 0.04) * h;
    ctx.beginPath();
    ctx.ellipse(cx, cy, h * R.range(0.06, 0.13), h * R.range(0.025, 0.05), 0, 0, TAU);
    ctx.fill();
  }
}

/**
 * Leaves its strokeStyle, lineCap and lineWidth set on the context. Birds scatter over a flattened
 * area, with less than half as much spread vertically as horizontally.
 */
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
    // Two curves meet at the body point, and flap sets how high the wing tips sit above it.
    ctx.moveTo(bx - s, by - s * flap);
    ctx.quadraticCurveTo(bx - s * 0.45, by - s * 0.35, bx, by);
    ctx.quadraticCurveTo(bx + s * 0.45, by - s * 0.35, bx + s, by - s * flap);
    ctx.stroke();
  }
}

// The stops run from the top of the sky to the horizon; below it the last one holds.
function sunsetSky(ctx, W, H, stops, horizon) {
  wash(ctx, W, H, 0, horizon, stops);
}

function sunsetSea(ctx, W, H, R, v) {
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
  // The centre lies between 0.2 radii below the horizon and 0.9 above it. For a radius of 100 px
  // that is 20 px under to 90 px over, so the horizon always cuts the disc.
  const sy = horizon - sr * R.range(-0.2, 0.9);
  sunAboveHorizon(ctx, W, horizon, sx, sy, sr, hex('#ffe6a8'), hex(stops[3][1]));
  // The water takes the sky's colours in reverse order and darkened, from the warm band at the
  // horizon to the top of the sky at the bottom edge, as a reflection would.
  fillBelow(ctx, W, H, horizon, [
    [0, shade(stops[2][1], -0.35)],
    [0.4, shade(stops[1][1], -0.4)],
    [1, shade(stops[0][1], -0.5)],
  ]);
  for (let i = 0; i < 1500; i++) {
    const depth = Math.pow(R.next(), 1.4);
    const y = horizon + 1 + depth * (H - horizon);
    // The glitter path grows from 0.8 sun radii at the horizon to 4.8 at the bottom edge.
    const spread = sr * (0.8 + depth * 4);
    const x = sx + R.gauss() * spread;
    const len = W * (0.006 + depth * 0.05) * R.range(0.5, 1.5);
    const c = mix('#fff0c0', stops[3][1], R.next());
    ctx.fillStyle = rgba(c, R.range(0.1, 0.55) * (1 - depth * 0.5));
    ctx.fillRect(x - len / 2, y, len, 1 + depth * 3);
  }
}

function sunsetHills(ctx, W, H, R, v) {
  // The six sunset recipes add 0 to 5 to v, so one variant number starts each of them from a
  // different entry of SUNSETS.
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
    // Each layer tosses its own coin between smooth hills and a jagged ridge, so one picture can
    // hold both.
    const pts = R.chance(0.5)
      ? hillLine(R, W, 120, base, H * (0.03 + 0.03 * t))
      : ridge(R, 7, base, H * 0.05, 0.5);
    // Even the farthest layer is already 35 percent silhouette colour, and the nearest is entirely
    // so.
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
  // With the centre 0.4 radii above the horizon, 70 percent of the sun's height stays visible.
  sunAboveHorizon(ctx, W, horizon, sx, horizon - sr * 0.4, sr, hex('#ffe3a0'), hex(stops[3][1]));
  const silhouette = shade(stops[0][1], -0.65);
  fillBelow(ctx, W, H, horizon, [
    [0, shade(stops[2][1], -0.4)],
    [1, shade(stops[0][1], -0.55)],
  ]);
  for (let i = 0; i < 700; i++) {
    const depth = Math.pow(R.next(), 1.4);
    // Glints cover only the upper 60 percent of the water. With the horizon at 0.7H they stop at
    // 0.88H, about where the beach begins.
    const y = horizon + 1 + depth * (H - horizon) * 0.6;
    const x = sx + R.gauss() * sr * (0.8 + depth * 3);
    const len = W * (0.006 + depth * 0.04);
    ctx.fillStyle = rgba('#ffe2a8', R.range(0.1, 0.5) * (1 - depth));
    ctx.fillRect(x - len / 2, y, len, 1 + depth * 2);
  }
  // Beach in the foreground and palms leaning in from one side.
  const beach = hillLine(R, W, 60, H * 0.9, H * 0.025);
  fillUnder(ctx, W, H, beach, rgba(silhouette));
  // palmTree sets no colours of its own, so both styles are set here before the loop.
  ctx.fillStyle = rgba(silhouette);
  ctx.strokeStyle = rgba(silhouette);
  const fromLeft = R.chance(0.5);
  const count = R.int(2, 3);
  for (let i = 0; i < count; i++) {
    const x = fromLeft
      ? W * (0.04 + i * 0.16) + R.range(0, 0.06) * W
      : W * (0.96 - i * 0.16) - R.range(0, 0.06) * W;
    // Each further palm is 18 percent of the drawn height shorter: factors 1, 0.82 and so on,
    // stepping inwards from the chosen side.
    const hh = H * R.range(0.45, 0.7) * (1 - i * 0.18);
    palmTree(ctx, R, x, H * 0.92, hh, (fromLeft ? 1 : -1) * R.range(0.3, 0.8));
  }
  // The birds take the side opposite the palms to balance the picture.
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
  // The colours are parsed once here because the callback below reads the ramp for every sample.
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
      // Samples the same noise 0.05 further down, about 12 px. Where the cloud is denser here than
      // there, this is an underside: a difference of 0.04 lifts litT from 0.3 to 0.7.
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
      // Scales and octaves must match the colour callback, or the lit edges would drift away from
      // the cloud shapes.
      const d = N.fbm(x * 0.0019, y * 0.0042, 5);
      return smoothstep(-0.02, 0.3, d) * (1 - smoothstep(H * 0.8, H, y)) * 0.95;
    },
  );
  sun(ctx, sx, sy - H * 0.06, W * 0.06, hex('#ffe6a8'), hex(stops[4][1]), 8, 0.55);
  // Painted after the sun, which is centred at 0.92H, so the land hides its lower part.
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
  // Ordered from far to near, since each layer paints over the last. Heights and bases are
  // fractions of H, and win is the chance that a window is lit.
  const layers = [
    { base: 0.8, hMin: 0.05, hMax: 0.18, c: mix(stops[1][1], stops[0][1], 0.4), win: 0 },
    { base: 0.86, hMin: 0.06, hMax: 0.3, c: shade(stops[0][1], -0.45), win: 0.12 },
    { base: 0.92, hMin: 0.04, hMax: 0.16, c: shade(stops[0][1], -0.7), win: 0.2 },
  ];
  for (const L of layers) {
    let x = -10;
    const baseY = H * L.base;
    ctx.fillStyle = rgba(L.c);
    // A strip down to the bottom edge closes the gaps between the buildings' feet. Buildings reach
    // 1 px into it to avoid a seam.
    ctx.fillRect(0, baseY, W, H - baseY);
    while (x < W + 10) {
      const bw = W * R.range(0.04, 0.11);
      const bh = H * R.range(L.hMin, L.hMax);
      // Set again for every building because the windows of the previous one change fillStyle.
      ctx.fillStyle = rgba(L.c);
      ctx.fillRect(x, baseY - bh, bw, bh + 1);
      if (R.chance(0.25)) ctx.fillRect(x + bw * 0.4, baseY - bh - H * 0.03, bw * 0.08, H * 0.03);
      if (R.chance(0.15)) {
        ctx.beginPath();
        ctx.moveTo(x, baseY - bh);
        ctx.lineTo(x + bw / 2, baseY - bh - bw * 0.6);
        ctx.lineTo(x + bw, baseY - bh);
        ctx.fill();
      }
      if (L.win > 0) {
        // Windows sit on a grid of roughly 12 by 14 px. A 60 px building gives four rows, of which
        // 1 to 3 are used, leaving the roof line dark and a margin above the ground.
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
  // No clip is used here: the ground painted next covers the part of the sun that hangs low.
  sun(ctx, sx, horizon - sr * R.range(0.3, 1.2), sr, hex('#ffe6a8'), hex(stops[3][1]), 5, 0.65);
  const silhouette = shade(stops[0][1], -0.7);
  const ground = hillLine(R, W, 80, horizon + H * 0.02, H * 0.02);
  fillUnder(ctx, W, H, ground, rgba(silhouette));
  // Grass tufts along the ground line.
  ctx.strokeStyle = rgba(silhouette);
  ctx.lineWidth = 1.6;
  for (let i = 0; i < 500; i++) {
    const x = R.range(0, W);
    // Tufts are rooted 4 px below the ground line so that their starting ends stay hidden.
    const y = groundAt(ground, W, x) + 4;
    const h = R.range(6, 26);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + R.range(-4, 4), y - h * 0.6, x + R.range(-8, 8), y - h);
    ctx.stroke();
  }
  ctx.fillStyle = rgba(silhouette);
  ctx.strokeStyle = rgba(silhouette);
  // The tree stands 0.15W to 0.3W to one side of the sun. As sx keeps within 0.3W and 0.7W, the
  // trunk can't leave the frame.
  const tx = sx + R.sign() * W * R.range(0.15, 0.3);
  lonelyTree(ctx, R, tx, groundAt(ground, W, tx) + 4, H * R.range(0.22, 0.3));
  // W - tx mirrors the tree's position: a tree at 0.25W puts the birds around 0.75W.
  birds(ctx, R, W - tx, H * R.range(0.2, 0.35), W * 0.12, R.int(4, 8), W * 0.016, silhouette);
}
