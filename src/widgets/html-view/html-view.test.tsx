/*
 * Tests the sanitiser as a function from string to string, then the view that puts its result on
 * the page. The HOSTILE sample feeds both: one test searches the cleaned string for forbidden
 * fragments, the other inspects the rendered DOM and checks that window.hacked was never set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HtmlView } from './html-view';
import { sanitizeHtml } from './sanitize-html';

/**
 * Each piece that would set window.hacked uses its own number, 1 to 4, so a failing check tells
 * which one ran.
 */
const HOSTILE = [
  '<p>厂商<b>介绍</b></p>',
  '<script>window.hacked = 1</script>',
  '<img src="x.png" onerror="window.hacked = 2">',
  '<a href="javascript:window.hacked = 3">点我</a>',
  '<a href=" JaVa\tScRiPt:alert(1)">再点</a>',
  '<iframe src="https://evil.example/"></iframe>',
  '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
  '<a href="da\nta:text/html,<script>alert(1)</script>">数据</a>',
  '<img srcset="a.png 1x, data:image/png;base64,AAAA 2x">',
  '<style>body { display: none }</style>',
  '<object data="x.swf"></object>',
  '<div style="color: red" onclick="window.hacked = 4">保留样式</div>',
].join('');

describe('sanitizeHtml', () => {
  it('keeps the text and safe markup and drops every way of running or loading something', () => {
    const clean = sanitizeHtml(HOSTILE);
    for (const gone of [
      '<script',
      'onerror',
      'onclick',
      'javascript',
      'JaVa',
      '<iframe',
      'data:',
      '<style',
      '<object',
    ]) {
      // The fragment is compared along with the result so that a failure names it.
      expect([gone, clean.includes(gone)]).toEqual([gone, false]);
    }
    expect(clean).toContain('<p>厂商<b>介绍</b></p>');
    expect(clean).toContain('<img src="x.png">');
    expect(clean).toContain('style="color: red"');
    expect(clean).toContain('>点我</a>');
  });

  it('keeps a style only as far as it stays inside the view', () => {
    const clean = sanitizeHtml(
      '<div style="position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:2147483647;background:red">层</div>' +
        '<p style="inset: 0; min-height: 50dvh; color: blue">字</p><span style="top: 0">空</span>',
    );
    // The text is the browser's own serialisation of what is left, hence the closing semicolons;
    // the span loses its attribute because no declaration remains.
    expect(clean).toBe('<div style="background: red;">层</div><p style="color: blue;">字</p><span>空</span>');
  });

  it.each([
    ['https://example.com/a', true],
    ['/relative/path', true],
    ['mailto:a@b.c', true],
    ['tel:123', true],
    ['vbscript:x', false],
    ['file:///etc/passwd', false],
  ])('a link to %s is kept: %s', (href, kept) => {
    // For vbscript:x the letters run up to a colon, which the relative branch of the pattern
    // refuses, so href goes; /relative/path passes on its leading slash.
    expect(sanitizeHtml(`<a href="${href}">x</a>`).includes('href=')).toBe(kept);
  });
});

describe('HtmlView', () => {
  it('renders what survives and a link tap neither follows the link nor reaches the row around it', () => {
    const onRowTap = vi.fn();
    const { container } = render(
      <div onClick={onRowTap}>
        <HtmlView html={HOSTILE + '<a href="https://example.com/">官网</a>'} />
      </div>,
    );
    expect(screen.getByText('介绍')).toBeInTheDocument();
    expect(container.querySelector('script, iframe, style, object')).toBeNull();
    const link = screen.getByText('官网');
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable,
    // preventDefault would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onRowTap).not.toHaveBeenCalled();
    // A tap outside a link must still reach the row, which shows that only link taps are stopped.
    fireEvent.click(screen.getByText('保留样式'));
    expect(onRowTap).toHaveBeenCalledTimes(1);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
