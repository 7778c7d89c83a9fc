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
 */
import { Fragment, isValidElement, type CSSProperties, type ReactNode } from 'react';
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

// SVG attribute and style names as the markup spells them (React's camelCase otherwise).
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
const escaped = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** A drawing of `GLYPHS` as SVG markup: elements, attributes and style objects, nothing more. */
function markupOf(node: ReactNode): string {
  if (node == null || typeof node === 'boolean') return '';
  if (Array.isArray(node)) return node.map(markupOf).join('');
  if (!isValidElement<Record<string, unknown>>(node)) return escaped(String(node));
  const { children, style, ...attrs } = node.props;
  const inner = markupOf(children as ReactNode);
  if (node.type === Fragment) return inner;
  let text = Object.entries(attrs)
    .map(([k, v]) => ` ${kebab(k)}="${escaped(String(v))}"`)
    .join('');
  if (style) {
    const rules = Object.entries(style as Record<string, unknown>).map(
      ([k, v]) => `${kebab(k)}:${String(v)}`,
    );
    text += ` style="${escaped(rules.join(';'))}"`;
  }
  return `<${String(node.type)}${text}>${inner}</${String(node.type)}>`;
}

const SPRITE_ID = 'cms-icon-sprite';

/**
 * The id of the glyph's drawing in the page's one hidden sprite, put there the first time it is used:
 * every icon on the screen refers to it instead of carrying a copy of its own (a long list of cards holds
 * one cart drawing, not one per card). A code point without a drawing has none.
 */
function symbolOf(code: IconCode): string | null {
  if (!(code in GLYPHS)) return null;
  const id = `cms-icon-${typeof code === 'number' ? code.toString(16) : code}`;
  if (typeof document === 'undefined' || document.getElementById(id)) return id;
  let sprite: Element | null = document.getElementById(SPRITE_ID);
  if (!sprite) {
    const made = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    made.id = SPRITE_ID;
    made.setAttribute('aria-hidden', 'true');
    made.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
    document.body.prepend(made);
    sprite = made;
  }
  sprite.insertAdjacentHTML(
    'beforeend',
    `<symbol id="${id}" viewBox="0 0 24 24">${markupOf(GLYPHS[code])}</symbol>`,
  );
  return id;
}

export function Icon({ code, size, color, label, className, style }: IconProps) {
  const box: CSSProperties = {
    width: size ?? '1em',
    height: size ?? '1em',
    color,
    ...style,
  };
  const symbol = symbolOf(code);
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
      {symbol && <use href={`#${symbol}`} />}
    </svg>
  );
}
