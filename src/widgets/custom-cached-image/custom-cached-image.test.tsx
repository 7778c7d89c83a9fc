/*
 * Renders `CustomCachedImage`, fires load and error events at its `img` elements by hand, and
 * checks which addresses are asked for and which state is shown. A load event records its address
 * in a set that lives as long as the module and outlasts unmounting. Tests that fire loads
 * therefore use addresses of their own, or one test would change how another's picture starts.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomCachedImage, SizeStyle, sizeStyleString, thumbnailAddress } from './custom-cached-image';

/**
 * Reads the attribute as written; the `src` property would give the address resolved against the
 * page.
 */
const sources = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));
const failureIcons = (c: HTMLElement) => c.querySelectorAll('[data-icon="e6a6"]').length;

describe('CustomCachedImage', () => {
  // Rendering alone does not mark an address as shown. No load event is fired here, so the earlier
  // row for the normal size leaves the `u.jpg` thumbnail unrecorded, and the full-size row gets a
  // single `img`.
  it.each([
    ['u.jpg', SizeStyle.normal, ['u.jpg?imageMogr2/thumbnail/640x']],
    ['u.jpg', SizeStyle.small, ['u.jpg?imageMogr2/thumbnail/320x']],
    // A thumbnail no list has shown is not fetched only to stand in.
    ['u.jpg', SizeStyle.none, ['u.jpg']],
    ['a.jpg?x=1', SizeStyle.normal, ['a.jpg?x=1&imageMogr2/thumbnail/640x']],
    ['', SizeStyle.normal, []],
  ])('%s in size %s asks for %j', (url, sizeStyle, expected) => {
    const { container } = render(<CustomCachedImage url={url} sizeStyle={sizeStyle} />);
    expect(sources(container)).toEqual(expected);
  });

  it('an empty address shows the failure icon at once', () => {
    const { container } = render(<CustomCachedImage url="" />);
    expect(failureIcons(container)).toBe(1);
  });

  /** A full-size picture whose thumbnail a list has shown already. */
  function fullOverShownThumbnail(url: string) {
    const list = render(<CustomCachedImage url={url} />);
    fireEvent.load(list.container.querySelector('img')!);
    list.unmount();
    return render(<CustomCachedImage url={url} sizeStyle={SizeStyle.none} />).container;
  }

  it('the full picture loads over the thumbnail a list has shown, until it has come', () => {
    const container = fullOverShownThumbnail('f0.jpg');
    expect(sources(container)).toEqual(['f0.jpg?imageMogr2/thumbnail/640x', 'f0.jpg']);
    fireEvent.load(container.querySelectorAll('img')[1]!);
    expect(sources(container)).toEqual(['f0.jpg']);
  });

  it('a full picture that fails shows the failure icon even over a loaded thumbnail', () => {
    const container = fullOverShownThumbnail('f1.jpg');
    expect(failureIcons(container)).toBe(0);
    fireEvent.error(container.querySelectorAll('img')[1]!);
    expect(sources(container)).toEqual([]);
    expect(failureIcons(container)).toBe(1);
  });

  it('a thumbnail that fails to stand in leaves nothing in its place while the full picture loads', () => {
    const container = fullOverShownThumbnail('f2.jpg');
    fireEvent.error(container.querySelectorAll('img')[0]!);
    expect(sources(container)).toEqual(['f2.jpg']);
    expect(failureIcons(container)).toBe(0);
  });

  // A list that reuses its rows hands a picture another address: nothing of the old one's may stand.
  it.each([
    ['loaded', fireEvent.load],
    ['failed', fireEvent.error],
  ])('handed another address once %s, shows the new one as loading', (was, settle) => {
    // The outcome is part of the address, so the loaded case leaves nothing recorded for the
    // failed one.
    const view = render(<CustomCachedImage url={`h-${was}.jpg`} />);
    const state = () => view.container.firstElementChild!.getAttribute('data-image-state');
    settle(view.container.querySelector('img')!);
    view.rerender(<CustomCachedImage url={`h-${was}-next.jpg`} />);
    expect(sources(view.container)).toEqual([`h-${was}-next.jpg${sizeStyleString}`]);
    expect([state(), failureIcons(view.container)]).toEqual(['loading', 0]);
    // Handed back, one it has shown comes at once; one that failed is asked for again.
    view.rerender(<CustomCachedImage url={`h-${was}.jpg`} />);
    // Only a load is recorded in the shown set, never a failure. The address handed back is looked
    // up there afresh, which gives "loaded" in the first case and "loading" in the second.
    expect(state()).toBe(was === 'loaded' ? 'loaded' : 'loading');
  });

  it('a picture shown at once is not drawn again when its load comes; one that was loading shows', () => {
    const first = render(<CustomCachedImage url="again.jpg" />);
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();
    const commits = vi.fn();
    const view = render(
      <Profiler id="picture" onRender={commits}>
        <CustomCachedImage url="again.jpg" />
        <CustomCachedImage url="new.jpg" />
      </Profiler>,
    );
    const [again, fresh] = [...view.container.querySelectorAll('img')];
    // Drops the commits of mounting, so that the counts below come from the load events alone.
    commits.mockClear();
    act(() => void fireEvent.load(again!));
    // This picture started as "loaded", so its load handler returns before setting any state.
    expect(commits).not.toHaveBeenCalled();
    act(() => void fireEvent.load(fresh!));
    expect(commits).toHaveBeenCalledTimes(1);
    expect(fresh!.parentElement!.getAttribute('data-image-state')).toBe('loaded');
  });

  it('the failure view is the caller’s when given, told the address asked for', () => {
    const { container, getByText } = render(
      <CustomCachedImage url="e.jpg" errorWidget={(u) => <b>坏了 {u}</b>} />,
    );
    fireEvent.error(container.querySelector('img')!);
    // The caller's view gets the thumbnail address that was requested, not the `url` it passed in.
    expect(getByText('坏了 e.jpg?imageMogr2/thumbnail/640x')).toBeInTheDocument();
  });

  it('the shared thumbnail query is the normal one', () => {
    expect(sizeStyleString).toBe('?imageMogr2/thumbnail/640x');
    // Plain joining matches only for an address without a query; `a.jpg?x=1` would need "&" in
    // place of the "?".
    expect('p.jpg' + sizeStyleString).toBe(thumbnailAddress('p.jpg', SizeStyle.normal));
  });
});
