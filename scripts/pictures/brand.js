// @ts-check
// Brand pictures: the logo, the launcher/splash icon and the rating-dialog picture.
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
  ctx.save();
  dropShadow(ctx, 'rgba(90,15,12,0.45)', size * 0.06, size * 0.025);
  ctx.fillStyle = '#ffffff';
  bubblePath(ctx, cx, cy, size);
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

function renderLogo(size) {
  const c = makeCanvas(size, size);
  const ctx = c.getContext('2d');
  // Full-bleed square: the app crops it to a circle, and JPEG has no alpha.
  ctx.fillStyle = radial(ctx, size * 0.32, size * 0.26, size * 0.02, size * 0.85, BRAND_SHEEN);
  ctx.fillRect(0, 0, size, size);
  brandMark(ctx, size * 0.51, size * 0.47, size * 0.6);
  return c.toDataURL('image/jpeg', 0.92);
}

function renderLauncher(size) {
  const c = makeCanvas(size, size);
  const ctx = c.getContext('2d');
  const r = size * 0.47;
  ctx.save();
  // A faint rim keeps the disc's edge crisp on black as well as on white.
  dropShadow(ctx, 'rgba(0,0,0,0.25)', size * 0.02, size * 0.008);
  brandDisc(ctx, size / 2, size / 2, r);
  ctx.restore();
  ctx.strokeStyle = rgba(shade(BRAND, 0.25), 0.6);
  ctx.lineWidth = size * 0.006;
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, r - size * 0.004, 0, TAU);
  ctx.stroke();
  brandMark(ctx, size * 0.51, size * 0.47, size * 0.57);
  return c.toDataURL('image/png');
}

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
  ctx.bezierCurveTo(cx - s * 0.48, cy - s * 0.42, cx - s * 0.14, cy - s * 0.48, cx, cy - s * 0.24);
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
  ctx.lineWidth = outer * 0.22;
  ctx.strokeStyle = edge;
  ctx.fillStyle = fill;
  starPath(ctx, cx, cy, outer, inner);
  ctx.stroke();
  ctx.fill();
  ctx.restore();
}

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

function renderAppreciation(size) {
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
}
