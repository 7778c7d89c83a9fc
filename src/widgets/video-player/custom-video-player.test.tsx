import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryFileStore, setFileStore } from '../../platform/file-store';
import { FakeGallerySaver, setGallerySaverFacility } from '../../platform/gallery-saver';
import {
  FakePermissions,
  Permission,
  PermissionStatus,
  setPermissionsFacility,
} from '../../platform/permissions';
import { withStandIn } from '../../test/stand-in';
import { CustomVideoPlayer } from './custom-video-player';

const stand = withStandIn();
const video = () => screen.queryByTestId('video') as HTMLVideoElement | null;
/**
 * The player's own control is also named 播放 while it is not playing, so a match means the chip
 * only when `video()` is null.
 */
const chip = () => screen.queryByRole('button', { name: '播放' });

beforeEach(() => {
  // jsdom plays nothing; the player only needs the call to be answered.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The player's effect cleanup calls `pause` and then `load`, so every unmount with a video
  // reaches these two.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  // The spies sit on the shared prototype and would otherwise carry over into later tests.
  vi.restoreAllMocks();
  setPermissionsFacility(null);
  setGallerySaverFacility(null);
  setFileStore(null);
});

describe('CustomVideoPlayer', () => {
  it('with a cover and no autoPlay: the cover and the play chip, and a tap makes a player that plays', () => {
    render(<CustomVideoPlayer url="https://h/v/a.mp4" coverUrl="https://h/p/a.jpg" autoPlay={false} />);
    expect(video()).toBeNull();
    // The full cover (over its thumbnail while it loads).
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain(
      'https://h/p/a.jpg',
    );
    fireEvent.click(chip()!);
    expect(video()?.getAttribute('src')).toBe('https://h/v/a.mp4');
    // The tap makes a player with `playAtOnce` set, and its mount effect calls `play` once.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it('without a cover it is made at once and waits for its own controls; with autoPlay it plays', () => {
    const { unmount } = render(<CustomVideoPlayer url="https://h/v/a.mp4" autoPlay={false} />);
    expect(video()).not.toBeNull();
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    // Two mounted players would make `queryByTestId` throw on the duplicate.
    unmount();
    render(<CustomVideoPlayer url="https://h/v/a.mp4" coverUrl="https://h/p/a.jpg" autoPlay />);
    expect(video()).not.toBeNull();
    // The count spans both renders, so the single call belongs to the `autoPlay` one.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it('a new address releases the player: with a cover the cover and chip come back', () => {
    const { rerender } = render(
      <CustomVideoPlayer url="https://h/v/a.mp4" coverUrl="https://h/p/a.jpg" autoPlay={false} />,
    );
    fireEvent.click(chip()!);
    // Held here because the element leaves the document on the rerender and no query could find it
    // afterwards.
    const first = video()!;
    rerender(<CustomVideoPlayer url="https://h/v/b.mp4" coverUrl="https://h/p/a.jpg" autoPlay={false} />);
    expect(video()).toBeNull();
    expect(chip()).not.toBeNull();
    // The old element let go of its video.
    expect(first.hasAttribute('src')).toBe(false);
  });

  it('without an address: nothing to play and nothing to save', () => {
    const { container } = render(<CustomVideoPlayer autoPlay />);
    expect([video(), chip(), screen.queryByRole('button', { name: '保存视频' })]).toEqual([null, null, null]);
    expect(container.textContent).toBe('');
  });

  it('保存视频 asks for storage and, refused, downloads nothing', async () => {
    const perms = new FakePermissions();
    perms.answers.set(Permission.storage, PermissionStatus.denied);
    setPermissionsFacility(perms);
    const url = `${stand.server.storageUrl}/upload/v/abc`;
    render(<CustomVideoPlayer url={url} autoPlay={false} />);
    fireEvent.click(screen.getByRole('button', { name: '保存视频' }));
    expect(await screen.findByText('请给予存储权限以保存视频')).toBeInTheDocument();
    // Checked only after the refusal message is up, when the permission answer has already been
    // handled.
    expect(stand.server.log.to('/upload/v/abc')).toEqual([]);
  });

  it('保存视频 downloads "…/abc" as abc.mp4 under "正在下载..." and saves it', async () => {
    setPermissionsFacility(new FakePermissions({ [Permission.storage]: PermissionStatus.granted }));
    const gallery = new FakeGallerySaver();
    setGallerySaverFacility(gallery);
    setFileStore(new MemoryFileStore());
    await stand.storeObject('/upload/v/abc', 'video/mp4', 'video bytes');
    const loadingWhileSaving: boolean[] = [];
    // Bound because the original method is called below without its object, after the property has
    // been replaced.
    const save = gallery.saveFile.bind(gallery);
    gallery.saveFile = async (path, name) => {
      // Sampled at the moment of saving, since the loading text is gone again by the end of the
      // test.
      loadingWhileSaving.push(screen.queryByText('正在下载...') !== null);
      return save(path, name);
    };
    render(<CustomVideoPlayer url={`${stand.server.storageUrl}/upload/v/abc`} autoPlay={false} />);
    fireEvent.click(screen.getByRole('button', { name: '保存视频' }));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    expect(gallery.saved).toEqual([
      { path: '/tmp/media/abc.mp4', name: expect.stringMatching(/^\d{13}_lumbravex$/) },
    ]);
    expect(loadingWhileSaving).toEqual([true]);
    // The loading text may outlast the success message briefly, so its removal is waited for.
    await waitFor(() => expect(screen.queryByText('正在下载...')).toBeNull());
  });
});
