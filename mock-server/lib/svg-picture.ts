/** Pictures the stand-in draws itself: a coloured card with a simple toy shape and a caption. */
export interface Picture {
  width: number;
  height: number;
  /** Picks the colour, so one thing always looks the same. */
  seed: number;
  caption: string;
  subCaption?: string;
}

/**
 * Turns the five XML special characters into numeric references, "<" into "&#60;", so a caption
 * cannot break the markup.
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function drawPicture(p: Picture): string {
  // Seed 8 gives 376 % 360 = 16. As 47 and 360 share no factor, hues repeat only after 360
  // whole-number seeds.
  const hue = (p.seed * 47) % 360;
  const { width: w, height: h } = p;
  const unit = Math.min(w, h);
  const cx = w / 2;
  const cy = h * 0.42;
  const r = unit * 0.18;
  // Text scales with the shorter side but never drops below 12: a side of 400 gives 30, a side of
  // 100 gives 12.
  const font = Math.max(12, Math.round(unit * 0.075));
  // All three shapes are built and `seed % 3` takes one, so the seed has to be a whole number from
  // 0 up. Their fill is the hue opposite the background.
  const shapes = [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${(hue + 180) % 360},70%,60%)"/>`,
    `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r / 4}" fill="hsl(${(hue + 180) % 360},70%,60%)"/>`,
    `<polygon points="${cx},${cy - r} ${cx + r},${cy + r} ${cx - r},${cy + r}" fill="hsl(${(hue + 180) % 360},70%,60%)"/>`,
  ];
  // Later elements are painted over earlier ones: background, shape, the two white dots on it,
  // then the text.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="hsl(${hue},65%,88%)"/>`,
    shapes[p.seed % shapes.length],
    `<circle cx="${cx - r * 0.35}" cy="${cy - r * 0.2}" r="${r * 0.12}" fill="#fff"/>`,
    `<circle cx="${cx + r * 0.35}" cy="${cy - r * 0.2}" r="${r * 0.12}" fill="#fff"/>`,
    `<text x="${cx}" y="${h * 0.78}" font-size="${font}" text-anchor="middle" font-family="sans-serif" fill="hsl(${hue},50%,25%)">${escapeXml(p.caption)}</text>`,
    p.subCaption
      ? `<text x="${cx}" y="${h * 0.78 + font * 1.4}" font-size="${Math.round(font * 0.7)}" text-anchor="middle" font-family="sans-serif" fill="hsl(${hue},30%,40%)">${escapeXml(p.subCaption)}</text>`
      : '',
    '</svg>',
  ].join('');
}
