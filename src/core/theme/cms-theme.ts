/**
 * The one light theme. Colours are ARGB hexadecimal as designed (FFF30213 is the primary red); they become
 * CSS custom properties, which antd-mobile's own variables are fed from.
 */
export type Argb = string;

/**
 * The alpha pair comes first in the input but last in CSS. 'FFF30213' has alpha 255 / 255 = 1 and
 * becomes '#f30213'; '99000000' has alpha 153 / 255 = 0.6 and becomes 'rgba(0, 0, 0, 0.6)'.
 */
export function argbToCss(argb: Argb): string {
  const a = parseInt(argb.slice(0, 2), 16) / 255;
  const r = parseInt(argb.slice(2, 4), 16);
  const g = parseInt(argb.slice(4, 6), 16);
  const b = parseInt(argb.slice(6, 8), 16);
  return a === 1 ? `#${argb.slice(2).toLowerCase()}` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export class CustomColors {
  constructor(
    readonly customPrimary: Argb = 'FFF30213',
    readonly customSecondary: Argb = 'FF64B5F6',
    readonly customGreen: Argb = 'FF4CAF50',
    readonly customAmber: Argb = 'FFFFC107',
    readonly customBlue: Argb = 'FF2196F3',
    readonly customDark: Argb = 'FF111111',
  ) {}

  /** Each colour moves linearly towards the other's by t; anything else leaves this unchanged. */
  lerp(other: unknown, t: number): CustomColors {
    if (!(other instanceof CustomColors)) return this;
    // Mixes the four two-digit channels separately, alpha included. 'FFF30213' towards 'FF64B5F6'
    // at t = 0.5: red goes from 243 to 171.5, rounded to 172 (AC), green to 92 (5C) and blue to
    // 133 (85), giving 'FFAC5C85'.
    const mix = (a: Argb, b: Argb): Argb => {
      let out = '';
      for (let i = 0; i < 8; i += 2) {
        const x = parseInt(a.slice(i, i + 2), 16);
        const y = parseInt(b.slice(i, i + 2), 16);
        // The padding keeps a channel below 16 at two digits, since argbToCss slices by fixed
        // positions. The result has eight digits as long as t stays within 0 to 1; beyond that a
        // channel can turn negative or need a third digit.
        out += Math.round(x + (y - x) * t)
          .toString(16)
          .padStart(2, '0')
          .toUpperCase();
      }
      return out;
    };
    // The arguments are positional and all plain strings, so they must follow the constructor's
    // order; the type checker would not notice two swapped colours.
    return new CustomColors(
      mix(this.customPrimary, other.customPrimary),
      mix(this.customSecondary, other.customSecondary),
      mix(this.customGreen, other.customGreen),
      mix(this.customAmber, other.customAmber),
      mix(this.customBlue, other.customBlue),
      mix(this.customDark, other.customDark),
    );
  }
}

export interface TextStyle {
  size: number;
  weight?: number;
  lineHeight?: number;
}

/**
 * Each key ends up in a CSS property name, so renaming a role renames its property:
 * onSurfaceVariant is published as --cms-color-on-surface-variant. cssVariables also looks up
 * error, surface, onSurface and onSurfaceVariant by name.
 */
const colorScheme: Record<string, Argb> = {
  primary: 'FFF30213',
  secondary: 'FF64B5F6',
  tertiary: 'FFFA5151',
  onTertiaryContainer: 'FFFA5151',
  onErrorContainer: 'FFFA5151',
  onTertiaryFixed: 'FFFA5151',
  error: 'FFD32F2F',
  onPrimary: 'FFFFFFFF',
  onSecondary: 'FFFFFFFF',
  onTertiary: 'FFFFFFFF',
  onError: 'FFFFFFFF',
  surface: 'FFFFFFFF',
  surfaceBright: 'FFFFFFFF',
  surfaceContainerLowest: 'FFFFFFFF',
  onInverseSurface: 'FFFFFFFF',
  onSurface: 'FF000000',
  shadow: 'FF000000',
  primaryContainer: 'FFE0F7E0',
  primaryFixed: 'FFE0F7E0',
  onPrimaryContainer: 'FF07C160',
  onPrimaryFixed: 'FF07C160',
  inversePrimary: 'FF07C160',
  surfaceTint: 'FF07C160',
  primaryFixedDim: 'FFC0EFC0',
  onPrimaryFixedVariant: 'FF05A850',
  secondaryContainer: 'FFE0F2FF',
  secondaryFixed: 'FFE0F2FF',
  onSecondaryContainer: 'FF10AEFF',
  onSecondaryFixed: 'FF10AEFF',
  secondaryFixedDim: 'FFC0E6FF',
  onSecondaryFixedVariant: 'FF0D8ECC',
  tertiaryContainer: 'FFFFE0E0',
  errorContainer: 'FFFFE0E0',
  tertiaryFixed: 'FFFFE0E0',
  tertiaryFixedDim: 'FFFFC0C0',
  onTertiaryFixedVariant: 'FFD84343',
  surfaceDim: 'FFE5E5E5',
  surfaceContainerLow: 'FFF7F7F7',
  surfaceContainer: 'FFF2F2F2',
  surfaceContainerHigh: 'FFEDEDED',
  surfaceContainerHighest: 'FFE8E8E8',
  onSurfaceVariant: 'FF848484',
  outline: 'FFE6E6E6',
  outlineVariant: 'FFF0F0F0',
  scrim: '99000000',
  inverseSurface: 'FF121212',
};

/**
 * Sizes are in pixels. A style without a weight is published as 400, and one without a line height
 * as 'normal'.
 */
const textTheme: Record<string, TextStyle> = {
  displayLarge: { size: 32, weight: 700 },
  displayMedium: { size: 28, weight: 700 },
  displaySmall: { size: 24, weight: 700 },
  headlineLarge: { size: 20, weight: 600 },
  headlineMedium: { size: 18, weight: 600 },
  headlineSmall: { size: 16, weight: 600 },
  titleLarge: { size: 16, weight: 500 },
  titleMedium: { size: 14, weight: 500 },
  titleSmall: { size: 12, weight: 500 },
  bodyLarge: { size: 15, lineHeight: 1.5 },
  bodyMedium: { size: 15, lineHeight: 1.5 },
  bodySmall: { size: 12, lineHeight: 1.5 },
  labelLarge: { size: 14 },
  labelMedium: { size: 12 },
  labelSmall: { size: 10 },
};

export interface ThemeData {
  brightness: 'light';
  primaryColor: Argb;
  scaffoldBackgroundColor: Argb;
  colorScheme: Record<string, Argb>;
  textTheme: Record<string, TextStyle>;
  extensions: { customColors: CustomColors };
  /** Theme changes animate over this many milliseconds. */
  animationDurationMs: number;
}

/**
 * Puts a hyphen before every capital, so the names passed in need to start in lower case; a
 * leading capital would yield a leading hyphen.
 */
function camelToKebab(s: string): string {
  return s.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

export class CmsTheme {
  private constructor() {}

  /**
   * Each read builds a new outer object and new custom colours, but the colour scheme and text
   * styles are the shared module constants: changing an entry in them would show in every theme
   * read afterwards.
   */
  static get lightTheme(): ThemeData {
    return {
      brightness: 'light',
      primaryColor: 'FFF30213',
      scaffoldBackgroundColor: 'FFF4F4F4',
      colorScheme,
      textTheme: CmsTheme._buildTextTheme(),
      extensions: { customColors: CmsTheme._buildCustomColors() },
      animationDurationMs: 200,
    };
  }

  private static _buildTextTheme(): Record<string, TextStyle> {
    return textTheme;
  }

  private static _buildCustomColors(): CustomColors {
    return new CustomColors();
  }

  /** The theme as CSS custom properties: our own tokens and antd-mobile's variables. */
  static cssVariables(theme: ThemeData = CmsTheme.lightTheme): Record<string, string> {
    const vars: Record<string, string> = {};
    for (const [role, argb] of Object.entries(theme.colorScheme))
      vars[`--cms-color-${camelToKebab(role)}`] = argbToCss(argb);
    for (const [name, style] of Object.entries(theme.textTheme)) {
      const key = camelToKebab(name);
      vars[`--cms-text-${key}-size`] = `${style.size}px`;
      vars[`--cms-text-${key}-weight`] = String(style.weight ?? 400);
      // The line height is written without a unit, so CSS multiplies it by the font size:
      // bodyLarge gets 15px × 1.5 = 22.5px.
      vars[`--cms-text-${key}-line-height`] = style.lineHeight ? String(style.lineHeight) : 'normal';
    }
    const custom = theme.extensions.customColors;
    // The names are listed by hand, so a colour added to CustomColors gets no property until it is
    // added here too. customPrimary becomes --cms-custom-primary.
    for (const k of [
      'customPrimary',
      'customSecondary',
      'customGreen',
      'customAmber',
      'customBlue',
      'customDark',
    ] as const)
      vars[`--cms-${camelToKebab(k)}`] = argbToCss(custom[k]);
    vars['--cms-background'] = argbToCss(theme.scaffoldBackgroundColor);
    vars['--adm-color-primary'] = argbToCss(theme.primaryColor);
    // A theme passed in must hold the four roles read from here on; the assertions hide a missing
    // one from the type checker, and argbToCss would then throw on undefined.
    vars['--adm-color-danger'] = argbToCss(theme.colorScheme['error']!);
    vars['--adm-color-background'] = argbToCss(theme.colorScheme['surface']!);
    vars['--adm-color-text'] = argbToCss(theme.colorScheme['onSurface']!);
    vars['--adm-color-weak'] = argbToCss(theme.colorScheme['onSurfaceVariant']!);
    // Both border variables take a fixed colour, so the scheme's outline role has no effect on
    // them.
    vars['--adm-color-border'] = argbToCss('FFEEEEEE');
    vars['--adm-border-color'] = argbToCss('FFEEEEEE');
    vars['--adm-font-size-main'] = '14px';
    return vars;
  }
}
