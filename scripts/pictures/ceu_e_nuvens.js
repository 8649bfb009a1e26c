// @ts-check
// Céu e Nuvens: day skies of every kind of cloud, storm, pastel, night and sunbeams.
const SKY_DAY = [
  { top: '#1f5fa8', bottom: '#8cbbe3', light: '#ffffff', shadow: '#9fb3cc' },
  { top: '#2a6db5', bottom: '#a6cdea', light: '#fbfdff', shadow: '#a2b8d3' },
  { top: '#134f8f', bottom: '#6fa6d8', light: '#f5f8ff', shadow: '#8aa2c2' },
  { top: '#3b76b8', bottom: '#b7d5ec', light: '#ffffff', shadow: '#aebfd6' },
  { top: '#0e3e78', bottom: '#5b95cc', light: '#eef3fb', shadow: '#7f97b8' },
  { top: '#2d5f9e', bottom: '#9cc0df', light: '#fffdf8', shadow: '#a7b2c4' },
];

// Cumulus clouds from a density function (0..1 per picture pixel), lit
// from the upper left by how much cloud lies between each point and the
// sun: bright billowing tops, soft blue-grey bellies.
function cumulusField(ctx, W, H, densityFn, light, shadow) {
  // The density is sampled once per 2x2 block of picture pixels, so the grid holds a quarter of
  // the samples; densityFn still receives full picture coordinates.
  const scale = 2;
  const w = Math.ceil(W / scale);
  const h = Math.ceil(H / scale);
  const canvas = makeCanvas(w, h);
  const m = canvas.getContext('2d');
  // The whole field is stored before any shading because the lighting below reads cells above and
  // to the left of the current one.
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
      // A skipped pixel stays fully transparent, since createImageData starts out zeroed.
      if (dens <= 0.01) continue;
      let depth = 0;
      // Walks up to 20 steps towards the sun, moving left 0.35 cells for each row climbed: j = 40
      // samples 40 rows up and 14 columns left. Leaving the grid ends the walk, so cloud beyond
      // the picture casts no shade.
      for (let j = 2; j <= K; j += 2) {
        const yy = y - j;
        const xx = x - Math.round(j * 0.35);
        if (yy < 0 || xx < 0) break;
        depth += D[yy * w + xx];
      }
      const up = y > 3 ? D[(y - 3) * w + x] : 0;
      const alpha = smoothstep(0.0, 0.4, dens);
      // Sunlit tops of each billow, soft blue-grey where the cloud is deep.
      const lit = clamp(Math.exp(-depth * 0.1) * 0.9 + (dens - up) * 2 + 0.04);
      const c = mix(S, L, lit);
      const i = (y * w + x) * 4;
      od[i] = c[0];
      od[i + 1] = c[1];
      od[i + 2] = c[2];
      od[i + 3] = 255 * alpha;
    }
  }
  // putImageData ignores filters and scaling and would overwrite the sky, so the pixels go to the
  // scratch canvas first and drawImage then blends them in, enlarged and blurred.
  m.putImageData(out, 0, 0);
  ctx.save();
  ctx.imageSmoothingQuality = 'high';
  ctx.filter = 'blur(1.5px)';
  ctx.drawImage(canvas, 0, 0, w * scale, h * scale);
  ctx.restore();
}

function cumulusSky(ctx, W, H, R, v) {
  const p = cycle(SKY_DAY, v);
  skyGradient(ctx, W, H, p.top, p.bottom);
  // The fork takes a single number from R and the noise shuffle draws from the fork. Adding,
  // removing or reordering draws on R changes everything that follows for the same seed.
  const N = makeNoise(R.fork());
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
    // Dividing by persp raises the noise frequency near the top. With sx = 0.002, one noise cell
    // is 300 pixels wide at the top (persp 0.6) and 700 at the bottom (persp 1.4); the 2.2 factor
    // flattens it.
    const base = N.fbm((x * sx) / persp + 40, (y * sx * 2.2) / persp + 9, 5);
    const billow = N.turbulence(x * 0.009, y * 0.012, 4);
    const fade = smoothstep(0.02, 0.3, yt);
    // The gain of 3.2 turns a small excess over cover into solid cloud: base 0.3, billow 0.25 and
    // cover 0.1 give 0.64. Fade keeps the top 2% of the picture clear and reaches full strength at
    // 30%.
    return clamp((base + 0.3 * (billow - 0.25) - cover) * 3.2) * fade;
  };
  cumulusField(ctx, W, H, density, hex(p.light), hex(p.shadow));
}

function stratusSky(ctx, W, H, R, v) {
  const p = cycle(SKY_DAY, v + 2);
  skyGradient(ctx, W, H, p.top, p.bottom);
  const N = makeNoise(R.fork());
  // The noise centres on zero, so a cover near zero lets cloud over roughly half the sky, and the
  // wide softness leaves few hard edges.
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
  paintField(
    ctx,
    W,
    H,
    3,
    () => hex(p.light),
    (x, y) => {
      // Rotates the point by angle, then samples about nine times more finely across the streaks
      // than along them, which is what draws the noise out into long fibres.
      const u = (x * ca - y * sa) * 0.0012;
      const w = (x * sa + y * ca) * 0.011;
      // The inner fbm calls shift the sample point, bending the fibres so that they don't run as
      // straight parallel lines.
      const n = N.fbm(
        u + N.fbm(u * 2, w * 0.15, 4) * 0.9,
        w + N.fbm(u * 1.5 + 7, w * 0.1, 3) * 1.2,
        5,
      );
      const streak = smoothstep(0.02, 0.5, n);
      // The smoothstep edges are reversed on purpose, so it falls as y grows: a full streak has
      // opacity 0.62 at the top and about 0.29 at the bottom.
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
  // Each row is read by position: sky top, sky bottom, lit cloud, dark cloud.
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
  // A second noise from its own fork keeps this finer, thinner layer from repeating the shapes of
  // the heavy one beneath it.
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
  // skyGradient takes top, bottom, then mid, so the palette's second colour goes last and lands at
  // 55% of the height. Night skies pass theirs the same way.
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
  // The six palettes repeat in step with this parity, so rows 0, 2 and 4 get the Milky Way and
  // rows 1, 3 and 5 the moon.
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
      (x, y) => mix([190, 200, 235], [255, 230, 210], clamp(0.5 + N.fbm(x * 0.004, y * 0.004, 3))),
      (x, y) => {
        // Signed distance from a line through (cx, cy) at angle ang, in units of 16% of the width;
        // at d = 1 the band has dropped to 37% of its strength.
        const d = ((x - cx) * sa - (y - cy) * ca) / (W * 0.16);
        const band = Math.exp(-d * d);
        return band * clamp(0.25 + N.fbm(x * 0.006, y * 0.006, 5) * 0.6) * 0.45;
      },
    );
    // Drawn after the band so these stars shine on top of it instead of being veiled.
    stars(ctx, R, W, H, 260, H * 0.8);
  } else {
    const mx = R.range(0.2, 0.8) * W;
    const my = R.range(0.15, 0.35) * H;
    const mr = W * R.range(0.05, 0.075);
    // The halo's gradient starts at the moon's rim; the opaque disc painted next hides the flat
    // glow inside it, and any stars behind.
    screenGlow(ctx, W, H, mx, my, mr, mr * 7, [
      [0, [200, 215, 240], 0.35],
      [1, [200, 215, 240], 0],
    ]);
    ctx.fillStyle = radial(ctx, mx - mr * 0.3, my - mr * 0.3, 0, mr * 1.2, [
      [0, '#fbf7ea'],
      [1, '#d9d6cc'],
    ]);
    fillCircle(ctx, mx, my, mr);
    // Maria: soft darker patches on the moon's face.
    ctx.save();
    // Patches need the clip: a centre can lie 0.85 radii out and a patch can be 0.32 radii wide,
    // reaching past the rim. The restore below must come before the clouds, or they would be cut
    // to the disc too.
    ctx.beginPath();
    ctx.arc(mx, my, mr, 0, TAU);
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
  layer(ctx, { screen: true, blur: Math.round(W * 0.01) }, () => {
    const rays = R.int(10, 16);
    for (let i = 0; i < rays; i++) {
      // Canvas y grows downwards, so PI / 2 points straight down and the rays fan out about 43
      // degrees to either side.
      const ang = Math.PI / 2 + R.range(-0.75, 0.75);
      const wdt = R.range(0.012, 0.04);
      // A length of 1.3 H takes even the most slanted ray from the highest sun past the bottom
      // edge.
      fillRay(ctx, sx, sy, ang, wdt, H * 1.3, [
        [0, c, R.range(0.22, 0.38)],
        [1, c, 0],
      ]);
    }
  });
  // Painted after clouds and rays, so the white core covers the point where all the wedges meet.
  screenGlow(ctx, W, H, sx, sy, 0, W * 0.35, [
    [0, [255, 255, 255], 0.85],
    [0.2, c, 0.45],
    [1, c, 0],
  ]);
}
