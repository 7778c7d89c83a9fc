/**
 * The app's icons. Designs name an icon by the code point of one of the app's icon fonts ("Iconfont", drawn
 * in one colour, or "Colorfont", drawn in its own colours); each code point maps here to our own SVG drawing.
 *
 *   <Icon code={Iconfont.check} size={7} color="#fff" />     one-colour glyph in the given colour (default:
 *                                                            the text colour around it)
 *   <Icon code={Colorfont.home} size={24} />                 a Colorfont glyph brings its own colours
 *   <Icon code={Iconfont.close} label="关闭" />               a label makes it an image for assistive tools;
 *                                                            without one it is hidden from them
 *
 * Add a glyph by giving its code point a name in `Iconfont` or `Colorfont` (`icon-codes.ts`) and a drawing
 * in `GLYPHS` (`icon-glyphs.tsx`, 24 × 24 view box); icons the designs take from the platform have names in
 * `SystemIcon`. A code point without a drawing renders an empty box of the same size.
 *
 * Each icon carries its drawing in place. Drawings referred to by `<use>` from one hidden sprite saved
 * nothing where it counts: the browser builds every use its own copy of the drawing anyway, and a scrolled
 * product grid paid for those copies and the references in each frame. The drawings are shared React
 * elements, so an icon drawn again with the same glyph is left as it is.
 */
import type { CSSProperties } from 'react';
import type { IconCode } from './icon-codes';
import { GLYPHS } from './icon-glyphs';
import styles from './icon.module.css';

export { Colorfont, Iconfont, SystemIcon, type IconCode } from './icon-codes';

export interface IconProps {
  code: IconCode;
  /** Edge length in CSS pixels; default the font size around it. */
  size?: number;
  /** Colour of a one-colour glyph; Colorfont glyphs keep their own. */
  color?: string;
  /** What the icon says, for an icon that stands alone. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export function Icon({ code, size, color, label, className, style }: IconProps) {
  const box: CSSProperties = {
    width: size ?? '1em',
    height: size ?? '1em',
    color,
    ...style,
  };
  return (
    <svg
      className={[styles.icon, className].filter(Boolean).join(' ')}
      style={box}
      viewBox="0 0 24 24"
      data-icon={typeof code === 'number' ? code.toString(16) : code}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {code in GLYPHS ? GLYPHS[code] : null}
    </svg>
  );
}
