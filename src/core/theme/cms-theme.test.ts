// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CmsTheme } from './cms-theme';

function rootTokens(): Map<string, string> {
  const css = readFileSync(fileURLToPath(new URL('./cms-theme.css', import.meta.url)), 'utf8');
  // The lazy match ends at the first closing brace, so just the first :root block is read, and a
  // brace nested inside it would cut the list short.
  const root = /:root\s*\{([\s\S]*?)\}/.exec(css)![1]!;
  const tokens = new Map<string, string>();
  for (const m of root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) tokens.set(m[1]!, m[2]!.trim());
  return tokens;
}

describe('theme tokens', () => {
  it('the style sheet draws the first frame in the same colours the theme sets at start-up', () => {
    const sheet = rootTokens();
    const theme = CmsTheme.cssVariables();
    const shared = [...sheet.keys()].filter((k) => k in theme);
    // The comparison covers names found on both sides, so without this lower bound an empty
    // overlap would pass unnoticed.
    expect(shared.length).toBeGreaterThan(5);
    // The name is put in both arrays so that a failure shows which token differs.
    for (const k of shared) expect([k, sheet.get(k)]).toEqual([k, theme[k]]);
  });

  it('every token the style sheet uses is defined', () => {
    const sheet = rootTokens();
    for (const [name, value] of sheet)
      for (const m of value.matchAll(/var\((--[\w-]+)/g))
        expect([name, sheet.has(m[1]!)]).toEqual([name, true]);
  });
});
