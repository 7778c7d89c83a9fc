/*
 * Draws an SVG square that looks like a QR code. The board is 25 by 25 modules with a white margin
 * of 2 on each side, so one module is `size / 29`. Drawing works in module coordinates, and one
 * translated group shifts the whole board inside the margin. The pattern comes from a seeded
 * generator, so equal arguments give the same picture.
 */
import { seededRandom } from './random';

const MODULES = 25;

/**
 * Three nested squares of 7, 5 and 3 modules. The order matters, because later SVG elements cover
 * earlier ones.
 */
function finder(x: number, y: number, unit: number): string {
  const s = (k: number) => k * unit;
  return [
    `<rect x="${s(x)}" y="${s(y)}" width="${s(7)}" height="${s(7)}" fill="#111"/>`,
    `<rect x="${s(x + 1)}" y="${s(y + 1)}" width="${s(5)}" height="${s(5)}" fill="#fff"/>`,
    `<rect x="${s(x + 2)}" y="${s(y + 2)}" width="${s(3)}" height="${s(3)}" fill="#111"/>`,
  ].join('');
}

/**
 * Each mark is 7 wide; testing for 8 keeps one blank module between it and the pattern.
 */
const inFinder = (x: number, y: number) =>
  (x < 8 && y < 8) || (x >= MODULES - 8 && y < 8) || (x < 8 && y >= MODULES - 8);

/**
 * A picture in the look of a QR code: three corner marks and a seeded pattern of modules around a badge
 * with a short label. It encodes nothing; it stands for a QR picture of the platform.
 */
export function drawQrPicture(seed: number, label: string, size = 360): string {
  const margin = 2;
  const unit = size / (MODULES + 2 * margin);
  const rnd = seededRandom(seed);
  const cells: string[] = [];
  const badge = [9, 16];
  for (let y = 0; y < MODULES; y++)
    for (let x = 0; x < MODULES; x++) {
      const inBadge = x >= badge[0]! && x < badge[1]! && y >= badge[0]! && y < badge[1]!;
      // The random draw comes last, so cells under a mark or the badge use up no number. Changing
      // this order changes the picture of every seed.
      if (inFinder(x, y) || inBadge || rnd() < 0.5) continue;
      cells.push(`<rect x="${x * unit}" y="${y * unit}" width="${unit}" height="${unit}" fill="#111"/>`);
    }
  // The middle is 12.5 modules. The red badge spans 9.5 to 15.5, inside the cleared cells 9 to 15,
  // which leaves half a module of white around it.
  const mid = (MODULES / 2) * unit;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<rect width="${size}" height="${size}" fill="#fff"/>`,
    `<g transform="translate(${margin * unit} ${margin * unit})">`,
    finder(0, 0, unit),
    finder(MODULES - 7, 0, unit),
    finder(0, MODULES - 7, unit),
    ...cells,
    `<rect x="${mid - 3 * unit}" y="${mid - 3 * unit}" width="${6 * unit}" height="${6 * unit}" rx="${unit}" fill="#f30213"/>`,
    `<text x="${mid}" y="${mid + unit * 0.9}" font-size="${unit * 2.4}" text-anchor="middle" font-family="sans-serif" fill="#fff">${label}</text>`,
    '</g>',
    '</svg>',
  ].join('');
}
