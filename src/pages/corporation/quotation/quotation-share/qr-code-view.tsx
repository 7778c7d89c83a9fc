import { create } from 'qrcode';
import { useMemo } from 'react';

/**
 * A QR code of the text, drawn as vector squares filling `size` with no quiet zone of its own (the
 * caller's white box gives it room), so it stays sharp when the picture is saved at three times its size.
 */
export function QrCodeView({ text, size }: { text: string; size: number }) {
  const { n, path } = useMemo(() => {
    const modules = create(text, { errorCorrectionLevel: 'M' }).modules;
    let d = '';
    for (let row = 0; row < modules.size; row++)
      for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
    return { n: modules.size, path: d };
  }, [text]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${n} ${n}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="分享二维码"
      data-testid="share-qr"
    >
      <rect width={n} height={n} fill="#ffffff" />
      <path d={path} fill="#000000" />
    </svg>
  );
}
