// @ts-check
// Texturas: paper, linen, marble, wood, concrete and chalkboard.
function paper(ctx, W, H, R, v) {
  const bases = ['#8b6b4a', '#3b3f46', '#5a2e2e', '#2e4a3e', '#2f3b55', '#6b5a4a'];
  const base = hex(cycle(bases, v));
  const N = makeNoise(R.fork());
  const crumpled = v % 2 === 1;
  // Crumpled sheets: creases from ridged noise, lit from the upper left.
  const height = (x, y) =>
    1 - N.turbulence(x * 0.0028, y * 0.0028, 4) - 0.5 * N.turbulence(x * 0.009 + 3, y * 0.009, 2);
  paintField(ctx, W, H, crumpled ? 2 : 4, (x, y) => {
    const n = N.fbm(x * 0.003, y * 0.003, 5);
    const m = N.fbm(x * 0.012 + 5, y * 0.012, 3);
    let k = n * 0.09 + m * 0.04;
    if (crumpled) {
      // Forward differences over 3 pixels give the slope of the height field. A drop of 0.02 both
      // rightward and downward adds (0.02 + 0.02) * 6 = 0.24 to k, just inside the 0.25 limit that
      // keeps sharp creases from swamping the base colour.
      const h0 = height(x, y);
      const dx = height(x + 3, y) - h0;
      const dy = height(x, y + 3) - h0;
      k += clamp((-dx - dy) * 6, -0.25, 0.25);
    }
    return shade(base, k);
  });
  // Fibres: thousands of faint short curls, lighter and darker.
  ctx.lineCap = 'round';
  // The count is fixed, so a larger canvas gets sparser fibres.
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
    // The control point sits half the length out, turned 0.6 rad off the chord, so each fibre bows
    // to one side. With len 20 it lies about 5.6 px off the chord and the curve bulges about 2.8
    // px.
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

/**
 * Computes a plain weave pixel by pixel: 6 px cells alternate like a chessboard between a
 * horizontal and a vertical thread, and the thread's rounded profile scales the base colour.
 */
function linen(ctx, W, H, R, v) {
  const bases = ['#6d6458', '#394452', '#5b4750', '#4a5a4c', '#7a6a58', '#2f3640'];
  const base = hex(cycle(bases, v));
  const N = makeNoise(R.fork());
  const period = 6;
  const img = ctx.createImageData(W, H);
  const d = img.data;
  // One offset per thread, drawn before the loop so that a thread keeps it along its whole length.
  // For H = 100 this makes 19 entries, while ry peaks at 16.
  const rowJit = new Float32Array(Math.ceil(H / period) + 2).map(() => R.range(-1, 1));
  const colJit = new Float32Array(Math.ceil(W / period) + 2).map(() => R.range(-1, 1));
  let i = 0;
  for (let y = 0; y < H; y++) {
    const ry = Math.floor(y / period);
    const fy = (y % period) / period;
    for (let x = 0; x < W; x++) {
      const cx = Math.floor(x / period);
      const fx = (x % period) / period;
      const overH = (cx + ry) & 1;
      // Slubs: threads thicken and brighten irregularly along their length.
      const slubH = N.noise(x * 0.01, ry * 3.7) * 0.6 + rowJit[ry] * 0.4;
      // The factor 3.7 on the thread index moves neighbouring threads apart in the noise, while
      // 0.01 along the thread keeps its changes slow.
      const slubV = N.noise(cx * 3.7 + 50, y * 0.01) * 0.6 + colJit[cx] * 0.4;
      // Over the six pixels of a cell the sine runs 0, 0.5, 0.87, 1, 0.87, 0.5, so the first row
      // or column stays dark as the gap between threads.
      const profH = Math.sin(Math.PI * fy);
      const profV = Math.sin(Math.PI * fx);
      const t = overH ? profH * (0.75 + 0.25 * slubH) : profV * (0.75 + 0.25 * slubV);
      const mottle = N.fbm(x * 0.002, y * 0.002, 3) * 0.12;
      const k = 0.78 + 0.3 * t + mottle;
      // The clamped byte array limits values above 255, so a k over 1 cannot wrap round to dark.
      d[i] = base[0] * k;
      d[i + 1] = base[1] * k;
      d[i + 2] = base[2] * k;
      // New image data starts fully transparent and putImageData replaces pixels without blending,
      // so alpha must be set here.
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
  // The second vein direction is turned 0.5 to 1.1 rad from the first, so the fine veins cross the
  // main ones instead of running beside them.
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
    // Without the warp, s1 reaches zero every π / freq pixels, roughly 900 to 1430 px apart. Those
    // zero lines are the vein centres, and wx shifts them sideways.
    const s1 = Math.abs(Math.sin((x * ca + y * sa) * freq + wx));
    const s2 = Math.abs(Math.sin((x * cb + y * sb) * freq * 1.7 + wy + 1.3));
    // The exponent sets the width. At s1 = 0.1 the core has fallen to about 0.05, while the halo
    // still has about 0.12 of its 0.22 peak.
    const main = Math.pow(1 - s1, 28);
    const halo = Math.pow(1 - s1, 6) * 0.22;
    const minor = Math.pow(1 - s2, 40) * clamp(0.5 + N.fbm(x * 0.003 + 5, y * 0.003, 3) * 1.5);
    c = mix(c, hex(p.vein), clamp(halo + minor * 0.45));
    // Mixed last so that the main vein covers the halo and the minor veins.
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
  // Each pair lists the lighter colour first. map also passes the index to hex, so a second
  // parameter added there would receive it.
  const [light, dark] = cycle(pals, v).map(hex);
  const N = makeNoise(R.fork());
  const vertical = v % 2 === 0;
  const plankW = (vertical ? W : H) / R.int(3, 5);
  // Drawn before painting so that all pixels of a plank share one grain offset, tint and joint
  // position.
  const offsets = Array.from({ length: 12 }, () => [
    R.range(0, 500),
    R.range(-0.06, 0.06),
    R.range(0, 2000),
  ]);
  paintField(ctx, W, H, 1, (px, py) => {
    const along = vertical ? py : px;
    const across = vertical ? px : py;
    const k = Math.floor(across / plankW);
    const [o, tint, joint] = offsets[k % offsets.length];
    const a = across - k * plankW;
    // Irregular ring spacing plus long fibres running along the plank.
    const warp = N.fbm((along + o * 7) * 0.0009, (a + o) * 0.006, 5) * 7;
    const phase = (a + o) * 0.09 + warp + N.noise(along * 0.003, a * 0.02 + o) * 1.2;
    // The 0.6 power broadens the light bands and narrows the dark lines, then the result is
    // stretched to -1..1: a sine of 0.5 becomes about 0.32.
    const rings = Math.pow(Math.abs(Math.sin(phase)), 0.6) * 2 - 1;
    const grain =
      N.noise((along + o) * 0.004, a * 0.6) * 0.45 + N.noise(along * 0.02, a * 1.3 + o) * 0.25;
    let t = 0.5 + rings * 0.25 + grain * 0.35;
    let c = mix(dark, light, clamp(t));
    c = shade(c, tint);
    // Seams between planks and the odd butt joint along a plank.
    const edge = Math.min(a, plankW - a);
    // Shading eases from -0.55 at the seam to -0.22 at 2.2 px, on both sides of it.
    if (edge < 2.2) c = shade(c, -0.55 + edge * 0.15);
    // Odd planks shift by 300 px after the modulo, so their joint can land past the end and not
    // show: length 1000 and joint 1800 give 1100.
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
    // Noise below 0.15 leaves no stain; 0.325 darkens by 0.06 and 0.5 or more by the full 0.12.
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
    // The count follows the area, keeping chip density constant: 1400 by 1000 pixels get 1000
    // chips.
    const count = Math.round((W * H) / 1400);
    for (let i = 0; i < count; i++) {
      const x = R.range(0, W);
      const y = R.range(0, H);
      // The power favours small chips: a draw of 0.5 gives a radius of about 6, not the midpoint
      // of 10.5.
      const r = Math.pow(R.next(), 2.2) * 16 + 2.5;
      const sides = R.int(4, 7);
      const rot = R.range(0, TAU);
      const c = shade(R.pick(chips), R.range(-0.12, 0.08));
      ctx.fillStyle = rgba(c, 0.92);
      ctx.beginPath();
      for (let k = 0; k < sides; k++) {
        // With at most 7 sides the corners are at least 0.89 rad apart, so a jitter of 0.3 each
        // way cannot swap neighbours and make the outline cross itself.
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
  paintField(ctx, W, H, 3, (x, y) => shade(base, N.fbm(x * 0.0025, y * 0.0025, 4) * 0.08));
  // Faint arcs left by a felt eraser.
  layer(ctx, { screen: true, blur: 22 }, () => {
    const swipes = R.int(7, 11);
    for (let i = 0; i < swipes; i++) {
      const cx = R.range(0, 1) * W;
      const cy = R.range(0.2, 1.6) * H;
      const r = R.range(0.5, 1.1) * W;
      // Canvas angles start at -π/2 for the top of the circle, so the swipes arch over their
      // centre, which may lie below the board.
      const a0 = -Math.PI / 2 + R.range(-0.9, 0.3);
      ctx.strokeStyle = rgba([220, 225, 220], R.range(0.025, 0.05));
      ctx.lineWidth = R.range(90, 170);
      ctx.beginPath();
      ctx.arc(cx, cy, r, a0, a0 + R.range(0.6, 1.6));
      ctx.stroke();
    }
  });
  // Chalk specks are drawn outside the blurred layer, so they stay crisp over the swipes.
  for (let i = 0; i < 2500; i++) {
    ctx.fillStyle = rgba([230, 230, 225], R.range(0.03, 0.12));
    ctx.fillRect(R.range(0, W), R.range(0, H), R.range(0.8, 2.2), R.range(0.8, 2.2));
  }
  addGrain(ctx, W, H, R, 5);
  vignette(ctx, W, H, 0.4);
}
