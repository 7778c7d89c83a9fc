import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';
import { useMemo, type ReactNode } from 'react';
import styles from './qr-code-view.module.css';

export interface QrCodeViewProps {
  text: string;
  size: number;
  /** How much of the code may be covered or damaged and still read: L, M (the default), Q or H. */
  level?: QRCodeErrorCorrectionLevel;
  /** What assistive tools call the picture. */
  label?: string;
  /** A picture over the middle of the code (a logo); ask for level H, which reads through it. */
  centre?: ReactNode;
}

/**
 * A QR code of the text, drawn as vector squares filling `size` with no quiet zone of its own (the
 * caller's white box gives it room), so it stays sharp when the picture is saved at three times its size.
 */
export function QrCodeView({ text, size, level = 'M', label = '二维码', centre }: QrCodeViewProps) {
  const { n, path } = useMemo(() => {
    const modules = create(text, { errorCorrectionLevel: level }).modules;
    let d = '';
    for (let row = 0; row < modules.size; row++)
      for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
    return { n: modules.size, path: d };
  }, [text, level]);
  const code = (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${n} ${n}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label}
      data-testid="qr-code"
    >
      <rect width={n} height={n} fill="#ffffff" />
      <path d={path} fill="#000000" />
    </svg>
  );
  if (centre == null) return code;
  return (
    <div className={styles.box} style={{ width: size, height: size }}>
      {code}
      <div className={styles.centre}>{centre}</div>
    </div>
  );
}
