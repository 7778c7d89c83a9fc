/** A picture file drawn on a canvas, for browser-mode tests: white, then whatever `draw` paints on it. */
export async function canvasPicture(
  width: number,
  height: number,
  draw: (g: CanvasRenderingContext2D) => void,
  { name = 'picture.png', type = 'image/png' }: { name?: string; type?: string } = {},
): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#fff';
  g.fillRect(0, 0, width, height);
  draw(g);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type));
  return new File([blob], name, { type });
}
