let _context: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (_context === undefined) {
    try {
      _context = document.createElement('canvas').getContext('2d');
    } catch {
      _context = null;
    }
  }
  return _context;
}

/**
 * The width of a text drawn on one line, left to right, in a CSS font ("12px sans-serif"), as the page's
 * own text engine measures it; rounded up, so a chip sized from it never comes out narrower on screen.
 * Without a canvas every character counts as one em.
 */
export function measureTextWidth(text: string, font: string, fontSize: number): number {
  const ctx = context();
  if (!ctx) return [...text].length * fontSize;
  ctx.font = font;
  return Math.ceil(ctx.measureText(text).width);
}
