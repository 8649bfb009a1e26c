// @ts-check
// Arquivo: the retired look, older recipes printed as faded film.
function vintage(ctx, W, H, R) {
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
