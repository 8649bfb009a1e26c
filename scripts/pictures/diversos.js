// @ts-check
// Diversos: gradients, light, bokeh, abstract.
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
  // Variant v chooses between rows 2v and 2v + 1, so variants 0 to 5 share no row; from 6 on the
  // list wraps round.
  const raw = cycle(DIVERSOS_PALETTES, v * 2 + R.int(0, 1)).map(hex);
  // The darkest colour is lifted a little: a soft wash should glow, not sink.
  const pal = [mix(raw[0], raw[1], 0.35), raw[1], raw[2]];
  // The random end point tilts the wash: the smaller its x, the closer the gradient runs to
  // vertical.
  wash(ctx, W, H, W * R.range(0.3, 1), H, [
    [0, shade(pal[0], 0.05)],
    [1, mix(pal[0], pal[1], 0.5)],
  ]);
  layer(ctx, { blur: Math.round(W * 0.08) }, () => {
    const blobs = R.int(5, 7);
    for (let i = 0; i < blobs; i++) {
      // Lighter colours go later so they sit on top and stay vivid.
      const c = pal[Math.min(2, Math.floor((i / blobs) * 3 + R.range(0, 0.6)))];
      // Centres may fall up to 10% outside the picture, so colour also bleeds in from the edges.
      const x = R.range(-0.1, 1.1) * W;
      const y = R.range(-0.1, 1.1) * H;
      const r = R.range(0.28, 0.55) * W;
      ctx.fillStyle = radial(ctx, x, y, 0, r, [
        [0, shade(c, R.range(-0.05, 0.1)), R.range(0.75, 1)],
        [0.6, c, 0.45],
        [1, c, 0],
      ]);
      ctx.beginPath();
      // The gradient is a circle of radius r, so an ellipse squeezed to 0.6 r cuts it off where it
      // still has opacity 0.45. The layer's blur is what hides that edge.
      ctx.ellipse(x, y, r, r * R.range(0.6, 1.2), R.range(0, TAU), 0, TAU);
      ctx.fill();
    }
  });
  vignette(ctx, W, H, 0.3);
}

function bokeh(ctx, W, H, R, v) {
  // With twelve rows, 2v + 1 only ever lands on odd ones.
  const pal = cycle(DIVERSOS_PALETTES, v * 2 + 1).map(hex);
  wash(ctx, W, H, W, H, [
    [0, shade(pal[0], -0.25)],
    [0.6, shade(pal[1], -0.4)],
    [1, shade(pal[0], -0.5)],
  ]);
  // A warm haze where the out-of-focus lights are densest.
  const ax = R.range(0, 1) * W;
  const ay = R.range(0.15, 0.45) * H;
  // Mirrors ax across the picture with some jitter, so the line from (ax, ay) to (bx, by) tends to
  // cross from one upper side to the opposite lower one.
  const bx = W - ax + R.range(-0.2, 0.2) * W;
  const by = R.range(0.6, 0.9) * H;
  screenGlow(ctx, W, H, (ax + bx) / 2, (ay + by) / 2, 0, W * 0.8, [
    [0, pal[2], 0.22],
    [1, pal[2], 0],
  ]);
  const layers = [
    { n: 16, rMin: 0.08, rMax: 0.15, blur: 16, alpha: 0.22 },
    { n: 26, rMin: 0.04, rMax: 0.085, blur: 5, alpha: 0.3 },
    { n: 30, rMin: 0.012, rMax: 0.035, blur: 1.2, alpha: 0.45 },
  ];
  // Goes from large, faint and very blurred discs to small, sharp ones, which gives the depth.
  // Radii scale with the width, but the blur is in fixed pixels.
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
        // slice(1) leaves out the palette's first colour, the one the background is built on.
        const c = shade(R.pick(pal.slice(1)), R.range(0.05, 0.35));
        const a = L.alpha * R.range(0.5, 1);
        // Opacity rises towards the rim, as in a real lens disc: a = 0.4 gives 0.24 at the centre,
        // 0.32 at 80% and 0.4 at 93%, then a quick fall to zero softens the edge.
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
  const tilt = R.range(-0.25, 0.25) * H;
  const f1 = R.range(0.8, 1.6);
  const f2 = R.range(1.8, 3.2);
  const p1 = R.range(0, TAU);
  const p2 = R.range(0, TAU);
  for (let b = 0; b < bands; b++) {
    // There are at least six bands, so the divisor is never zero; t runs from exactly 0 to exactly
    // 1.
    const t = b / (bands - 1);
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
    // The negative offset throws the shadow upwards, onto the band painted just before. This
    // relies on bands being drawn from top to bottom.
    dropShadow(ctx, 'rgba(0,0,0,0.35)', W * 0.04, -W * 0.01);
    ctx.beginPath();
    ctx.moveTo(0, H + 10);
    for (let i = 0; i <= 60; i++) {
      const x = (i / 60) * W;
      const u = i / 60;
      // The phases advance by 0.35 and 0.6 per band, so neighbours follow each other like folds
      // but slowly drift apart.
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
  const sx = R.pick([-0.1, 0.2, 0.8, 1.1]) * W;
  const sy = -0.12 * H;
  layer(ctx, { screen: true, blur: Math.round(W * 0.012) }, () => {
    const rays = R.int(9, 14);
    // Aims the fan from the off-screen source at a point in the middle of the width, 80% of the
    // way down, whichever side the source is on.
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
      // The last factor dims the dust with depth: full strength at the top, nothing at the bottom
      // edge.
      ctx.fillStyle = rgba(shade(pal[2], 0.6), R.range(0.1, 0.45) * (1 - y / H));
      fillCircle(ctx, x, y, r);
    }
  });
  vignette(ctx, W, H, 0.4);
}

function lowPoly(ctx, W, H, R, v) {
  const pal = cycle(DIVERSOS_PALETTES, v * 2 + 3).map(hex);
  const cell = W / R.int(7, 10);
  // cols and rows count cells, so the grid has one more point each way. The extra cell reaches
  // past the right and bottom edges.
  const cols = Math.ceil(W / cell) + 1;
  const rows = Math.ceil(H / cell) + 1;
  const pts = [];
  for (let j = 0; j <= rows; j++) {
    const row = [];
    for (let i = 0; i <= cols; i++) {
      // Outer points don't move across their own border. No background is painted here, so a point
      // pulled inwards at the left or top would leave a bare gap.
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
  const tri = (a, b, c) => {
    const mx = (a[0] + b[0] + c[0]) / 3;
    const my = (a[1] + b[1] + c[1]) / 3;
    // With ang = 0, t runs from 0.025 at the left edge to 0.975 at the right; slanted directions
    // can overshoot in the corners, hence the clamp.
    const t = clamp(0.5 + ((mx / W - 0.5) * dx + (my / H - 0.5) * dy) * 0.95);
    // Faces facing the light read brighter: a cheap fake of shading.
    const nz = ((b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0])) / (cell * cell);
    // nz is twice the triangle's signed area in cells: 1 for an undisturbed one, which adds 0.02,
    // and more for a stretched one. The random part, up to 0.09 either way, dominates.
    const fill = shade(rampAt(ramp, t), clamp(R.range(-0.09, 0.09) + nz * 0.02, -0.2, 0.2));
    ctx.fillStyle = rgba(fill);
    // The outline in the fill's own colour covers the hairline seams that antialiasing leaves
    // between adjoining triangles.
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
      // Alternating the diagonal like a chessboard keeps the splits from all leaning the same way.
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
      // Each ribbon stays in its own slot of the height: with four, the first lands between about
      // 0.16 H and 0.27 H, so they can't bunch up at one level.
      const y0 = H * (0.12 + (0.76 * (k + R.range(0.2, 0.8))) / ribbons);
      const amp = R.range(0.06, 0.16) * H;
      const f = R.range(0.5, 1.2);
      const ph = R.range(0, TAU);
      const thick = R.range(0.06, 0.16) * H;
      ctx.lineCap = 'round';
      // Wide soft glow first, then a tighter, brighter core.
      for (let s = 0; s < 3; s++) {
        // The filter changes with each stroke, so it is set here and not through layer's blur
        // option; layer's restore still clears it. Blur goes 0.7, 0.45, 0.2 of thick while the
        // line narrows to 1, 0.65, 0.3.
        ctx.filter = `blur(${Math.round(thick * (0.7 - s * 0.25))}px)`;
        ctx.strokeStyle = rgba(shade(c, s * 0.18), 0.42 - s * 0.1);
        ctx.lineWidth = thick * (1 - s * 0.35);
        ctx.beginPath();
        for (let i = 0; i <= 50; i++) {
          const u = i / 50;
          // Runs from -0.1 W to 1.1 W to push the ribbon's round ends towards or beyond the
          // picture's sides.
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
