/*
 * Renders HtmlView where layout and picture loading are real, because the checks read measured
 * boxes, computed styles and naturalWidth. The view marks a failed picture only once its decode()
 * promise rejects, so each test waits for data-failed; the first measures only after that, when
 * the layout has settled.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView } from './html-view';

const MISSING = '/no-such-picture.png';

describe('HtmlView pictures', () => {
  it('a picture that fails draws nothing, keeps the size the markup gave it, and one that loads shows', async () => {
    const { container } = render(
      <div style={{ width: 358 }}>
        <HtmlView
          html={
            `<p>前</p><img src="${MISSING}"><p>中</p>` +
            `<img src="${MISSING}" alt="示意图" width="120" height="80"><p>后</p>` +
            '<img src="/assets/images/logo.png" width="40" height="40">'
          }
        />
      </div>,
    );
    const [bare, sized, good] = [...container.querySelectorAll('img')];
    await waitFor(() =>
      expect([bare, sized].map((i) => i!.hasAttribute('data-failed'))).toEqual([true, true]),
    );
    // A failed picture also reports complete, so naturalWidth above 0 is what proves this one
    // loaded.
    await waitFor(() => expect(good!.complete && good!.naturalWidth > 0).toBe(true));

    const rect = (el: Element) => el.getBoundingClientRect();
    // Without a size of its own the failed picture takes no room; text follows text.
    expect(rect(bare!).height).toBe(0);
    expect(rect(screen.getByText('中')).top).toBe(rect(screen.getByText('前')).bottom);
    // The sized one keeps its box, empty.
    expect([rect(sized!).width, rect(sized!).height]).toEqual([120, 80]);
    // The 80 is the height attribute of the sized picture: its empty box still separates the two
    // paragraphs.
    expect(rect(screen.getByText('后')).top).toBe(rect(screen.getByText('中')).bottom + 80);
    expect(getComputedStyle(sized!).visibility).toBe('hidden');
    expect(good!.hasAttribute('data-failed')).toBe(false);
    expect(getComputedStyle(good!).visibility).toBe('visible');
  });

  it('a picture of markup that replaced the first is heard too', async () => {
    const { container, rerender } = render(<HtmlView html="<p>一</p>" />);
    // The new html changes the sanitised string, which makes the view's effect run again and ask
    // the new picture.
    rerender(<HtmlView html={`<p>二</p><img src="${MISSING}?again">`} />);
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('data-failed'));
  });
});
