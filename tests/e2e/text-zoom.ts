import type { Locator, Page } from '@playwright/test';
import { expect, motionSettled } from './fixtures';

/*
 * A phone's text-size setting, as the system's web view applies it: every font size the page gives, in any
 * unit, and every line height given as a length, grows by the factor; boxes sized in pixels keep their size.
 * The app sizes its text in CSS pixels, which neither a root font size nor a default font size reaches, so
 * the page's own style sheets, its inline styles and the custom properties its font sizes read are scaled
 * where they stand.
 */

interface ZoomWindow {
  __textZoom?: {
    factor: number;
    /** The properties of each declaration already looked at. */
    seen: WeakMap<CSSStyleDeclaration, Set<string>>;
    rootSized: boolean;
    /** What each scaled declaration held before, to put back. */
    kept: Map<CSSStyleDeclaration, [string, string, string][]>;
  };
}

/** Scales what is not yet scaled; answers how many declarations it changed (0 once all are). */
function scaleOnce(page: Page, factor: number): Promise<number> {
  return page.evaluate((f) => {
    const w = window as unknown as ZoomWindow;
    const zoom = (w.__textZoom ??= { factor: f, seen: new WeakMap(), kept: new Map(), rootSized: false });
    const px = /^(-?\d*\.?\d+)px$/;
    const sizes = ['font-size', 'line-height'];
    const used = new Set<string>();
    let changed = 0;

    const styleRules: CSSStyleRule[] = [];
    const collect = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) styleRules.push(rule);
        if ('cssRules' in rule && (rule as CSSGroupingRule).cssRules)
          collect((rule as CSSGroupingRule).cssRules);
      }
    };
    for (const sheet of document.styleSheets) {
      try {
        collect(sheet.cssRules);
      } catch {
        // A sheet of another origin cannot be read; the app has none.
      }
    }
    const root = document.documentElement;
    const declarations = [
      ...styleRules.map((r) => r.style),
      ...[...document.querySelectorAll<HTMLElement>('[style]')].map((e) => e.style),
    ];
    // The custom properties a font size or line height is read from are sizes of text too.
    for (const d of declarations)
      for (const p of sizes)
        for (const m of d.getPropertyValue(p).matchAll(/var\(\s*(--[\w-]+)/g)) used.add(m[1]!);

    const scale = (d: CSSStyleDeclaration, names: Iterable<string>) => {
      const seen = zoom.seen.get(d) ?? new Set<string>();
      zoom.seen.set(d, seen);
      const kept: [string, string, string][] = [];
      for (const name of names) {
        if (seen.has(name)) continue;
        seen.add(name);
        const value = d.getPropertyValue(name);
        const m = px.exec(value.trim());
        if (!m) continue;
        kept.push([name, value, d.getPropertyPriority(name)]);
        d.setProperty(name, `${Number(m[1]) * zoom.factor}px`, d.getPropertyPriority(name));
        changed++;
      }
      if (kept.length > 0) zoom.kept.set(d, [...(zoom.kept.get(d) ?? []), ...kept]);
    };
    for (const d of declarations) scale(d, [...sizes, ...used]);
    // Text the page gives no size of its own reads the root's, the browser's default.
    if (!zoom.rootSized && root.style.getPropertyValue('font-size') === '') {
      zoom.rootSized = true;
      zoom.seen.set(root.style, new Set([...(zoom.seen.get(root.style) ?? []), 'font-size']));
      const size = parseFloat(getComputedStyle(root).fontSize);
      root.style.setProperty('font-size', `${size * zoom.factor}px`);
      zoom.kept.set(root.style, [...(zoom.kept.get(root.style) ?? []), ['font-size', '', '']]);
      changed++;
    }
    return changed;
  }, factor);
}

/** Puts every scaled size back as the page gave it. */
function restore(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as ZoomWindow;
    const zoom = w.__textZoom;
    if (!zoom) return;
    for (const [d, kept] of zoom.kept)
      for (const [name, value, priority] of kept.reverse()) d.setProperty(name, value, priority);
    delete w.__textZoom;
  });
}

/**
 * Sets the text size to `factor` (2 for 200 %, 1 for the page's own sizes) and waits until the page has
 * settled under it: what was drawn in the meantime (a list's new rows, a style sheet loaded with them) is
 * scaled too.
 */
async function setTextSize(page: Page, factor: number): Promise<void> {
  await restore(page);
  if (factor !== 1)
    await expect
      .poll(async () => {
        const changed = await scaleOnce(page, factor);
        await motionSettled(page);
        return changed + (await scaleOnce(page, factor));
      })
      .toBe(0);
  await motionSettled(page);
}

/** A text the screen shows only in part, and why; `key` finds the same text at another size. */
interface CutText {
  key: string;
  text: string;
  how: string;
}

/**
 * The texts inside `scope` that the screen shows only in part: a line running past the edge of a box that
 * clips it (an ellipsis included), lines of a text lost outside a box that shows its first, a text before
 * where its list scrolls from, one another box of its list is drawn over, a text lying over another where
 * both show; and every box that scrolls sideways. A text wholly outside a clipping box (a carousel's other
 * slides) is not shown at all, and is no cut text; neither is one inside a box that scrolls that way.
 */
function cutTexts(scope: Locator): Promise<CutText[]> {
  return scope.evaluate((root) => {
    const found: CutText[] = [];
    const slack = 1;
    const scrolls = (o: string) => o === 'auto' || o === 'scroll';
    const nameOf = (el: Element) => `${el.tagName}.${el.className}`;
    const scrollerOf = (el: Element) => {
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (scrolls(cs.overflowX) || scrolls(cs.overflowY)) return a;
      }
      return null;
    };
    interface Shown {
      text: string;
      key: string;
      rects: DOMRect[];
      scroller: Element | null;
    }
    const shown: Shown[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (text === '' || !el || el.closest('svg')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      let rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (rects.length === 0) continue;
      const key = `${text}|${nameOf(el)}`;

      // A glyph's box stands a little above and below its letters: a line set exactly as high as its
      // letters (line height 1) loses none of them.
      const slackY = Math.max(slack, 0.15 * parseFloat(getComputedStyle(el).fontSize));
      let hidden = false;
      let how: string | null = null;
      let scroller: Element | null = null;
      // Past a box that scrolls one way, the text can be scrolled into view that way: the boxes around
      // that one clip it only the other way.
      let freeX = false;
      let freeY = false;
      for (let a: HTMLElement | null = el; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const box = a.getBoundingClientRect();
        const left = box.left + a.clientLeft;
        const top = box.top + a.clientTop;
        const right = left + a.clientWidth;
        const bottom = top + a.clientHeight;
        const clipsX = !freeX && !scrolls(cs.overflowX);
        const clipsY = !freeY && !scrolls(cs.overflowY);
        if (scrolls(cs.overflowX) || scrolls(cs.overflowY)) scroller ??= a;
        // What lies before where a box's scrolling starts (above its top, left of its start) can never
        // be scrolled to.
        const before = rects.some(
          (r) =>
            (scrolls(cs.overflowX) && r.left < left - a.scrollLeft - slack) ||
            (scrolls(cs.overflowY) && r.top < top - a.scrollTop - slackY),
        );
        if (!how && before) how = 'lies before where its box scrolls from';
        freeX ||= scrolls(cs.overflowX);
        freeY ||= scrolls(cs.overflowY);
        const states = rects.map((r) => {
          const inX = !clipsX || (r.left >= left - slack && r.right <= right + slack);
          const inY = !clipsY || (r.top >= top - slackY && r.bottom <= bottom + slackY);
          const outX = clipsX && (r.right <= left + slack || r.left >= right - slack);
          const outY = clipsY && (r.bottom <= top + slackY || r.top >= bottom - slackY);
          return inX && inY ? 'in' : outX || outY ? 'out' : 'part';
        });
        if (states.every((st) => st === 'out')) {
          hidden = true;
          break;
        }
        if (!how && states.includes('part')) how = 'runs past the edge of its box';
        else if (!how && states.includes('out')) how = 'loses lines outside its box';
        // What shows of it is what lies inside every box that clips it.
        rects = rects
          .filter((_, i) => states[i] !== 'out')
          .map((r) => {
            const l = clipsX ? Math.max(r.left, left) : r.left;
            const t = clipsY ? Math.max(r.top, top) : r.top;
            const rr = clipsX ? Math.min(r.right, right) : r.right;
            const b = clipsY ? Math.min(r.bottom, bottom) : r.bottom;
            return new DOMRect(l, t, rr - l, b - t);
          });
      }
      if (hidden) continue;
      // A text another box of its own scrolling layer is drawn over (the next card) does not show there.
      if (!how)
        for (const r of rects) {
          const x = (r.left + r.right) / 2;
          const y = (r.top + r.bottom) / 2;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (!hit || el.contains(hit) || hit.contains(el) || scrollerOf(hit) !== scroller) continue;
          how = 'is covered by another box';
          break;
        }
      if (how) found.push({ key, text, how });
      shown.push({ text, key, rects, scroller });
    }

    // Two texts drawn over each other hide each other's strokes. Texts of different scrolling layers (a
    // list running on under the bottom bar) are not compared: the list is scrolled to show its text.
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < shown.length; i++)
      for (let j = i + 1; j < shown.length; j++) {
        const [a, b] = [shown[i]!, shown[j]!];
        if (a.scroller !== b.scroller) continue;
        if (a.rects.some((ra) => b.rects.some((rb) => overlap(ra, rb))))
          found.push({ key: `${a.key}~${b.key}`, text: a.text, how: `lies over "${b.text}"` });
      }

    for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')])
      if (scrolls(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + slack)
        found.push({
          key: `sideways|${nameOf(el)}`,
          text: (el.textContent ?? '').trim().slice(0, 24),
          how: 'scrolls sideways',
        });
    return found;
  });
}

/**
 * What enlarging the text to `factor` cuts on the screen in `scope`: the texts and boxes that show whole at
 * the page's own sizes and only in part once enlarged. A text the design already cuts (a long name ended
 * with an ellipsis) is cut at both sizes and is not counted. The page is left at its own sizes.
 */
export async function cutByEnlarging(page: Page, scope: Locator, factor = 2): Promise<string[]> {
  await motionSettled(page);
  const before = new Set((await cutTexts(scope)).map((c) => c.key));
  // Every text of the screen, drawn again at the factor's size (one the scaling missed would be spared).
  const ratios = (note: boolean) =>
    scope.evaluate((root, noting) => {
      const w = window as unknown as { __designSizes?: Map<Element, number> };
      const texts = [...root.querySelectorAll('*')].filter((e) =>
        [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
      );
      const size = (e: Element) => parseFloat(getComputedStyle(e).fontSize);
      if (noting) w.__designSizes = new Map(texts.map((e) => [e, size(e)]));
      const designed = w.__designSizes!;
      return texts.filter((e) => designed.has(e)).map((e) => size(e) / designed.get(e)!);
    }, note);
  await ratios(true);
  await setTextSize(page, factor);
  expect(new Set(await ratios(false))).toEqual(new Set([factor]));
  const after = await cutTexts(scope);
  await setTextSize(page, 1);
  return after.filter((c) => !before.has(c.key)).map((c) => `${c.text}: ${c.how}`);
}
