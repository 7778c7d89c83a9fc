import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setClock } from '../../core/singleton/clock';
import { MemoryFileStore, setFileStore } from '../../platform/file-store';
import { FakeGallerySaver, setGallerySaverFacility } from '../../platform/gallery-saver';
import {
  FakePermissions,
  Permission,
  PermissionStatus,
  setPermissionsFacility,
} from '../../platform/permissions';
import { mountOnNavigator } from '../../test/navigator-host';
import { BUYER_MOBILE, withStandIn } from '../../test/stand-in';
import {
  promptSaveNetworkImage,
  SaveImage,
  saveNetworkImage,
  saveNetworkVideo,
  videoFileName,
} from './save-image';

const stand = withStandIn();
let gallery: FakeGallerySaver;
let files: MemoryFileStore;
let perms: FakePermissions;

beforeEach(() => {
  gallery = new FakeGallerySaver();
  files = new MemoryFileStore();
  perms = new FakePermissions({ [Permission.storage]: PermissionStatus.granted });
  setGallerySaverFacility(gallery);
  setFileStore(files);
  setPermissionsFacility(perms);
});

afterEach(() => {
  setGallerySaverFacility(null);
  setFileStore(null);
  setPermissionsFacility(null);
  // Only one test pins the clock, but it is put back after each, so a fixed time cannot carry
  // over.
  setClock(null);
});

const text = async (path: string) => new TextDecoder().decode(files.files.get(path));

describe('SaveImage.saveFile', () => {
  it('names the file by the clock and reports success', async () => {
    await SaveImage.saveFile('/tmp/media/a.jpg');
    // The name is the time in milliseconds, 13 digits, plus a fixed suffix; the pattern leaves the
    // moment open because the real clock runs here.
    expect(gallery.saved).toEqual([
      { path: '/tmp/media/a.jpg', name: expect.stringMatching(/^\d{13}_lumbravex$/) },
    ]);
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
  });

  it('gives two saves in one millisecond the same name', async () => {
    // With the clock pinned both names come out equal, which shows that the name depends on the
    // time alone and not on the path.
    setClock(() => 1739172000123);
    await SaveImage.saveFile('/tmp/a.jpg');
    await SaveImage.saveFile('/tmp/b.jpg');
    expect(gallery.saved.map((s) => s.name)).toEqual(['1739172000123_lumbravex', '1739172000123_lumbravex']);
  });

  it('reports a failure with its text and completes all the same', async () => {
    gallery.failWith = new Error('磁盘已满');
    // Callers may await the save without a catch: the failure appears only as the message, with
    // the error's text directly after "保存失败".
    await expect(SaveImage.saveFile('/tmp/a.jpg')).resolves.toBeUndefined();
    expect(await screen.findByText('保存失败磁盘已满')).toBeInTheDocument();
  });
});

describe('saving network media', () => {
  // The name is the last path segment with the query and fragment cut off first, so the slash in
  // "?x=a/b" does not count. A segment without an extension gains ".mp4", and an empty, "." or
  // ".." segment becomes "video.mp4".
  it.each([
    ['https://h/v/abc', 'abc.mp4'],
    ['https://h/v/abc.mov', 'abc.mov'],
    ['https://h/v/abc?token=1#t=3', 'abc.mp4'],
    ['https://h/v/clip.mp4?x=a/b', 'clip.mp4'],
    ['https://h/v/', 'video.mp4'],
    ['https://h/v/.', 'video.mp4'],
    ['https://h/v/..', 'video.mp4'],
    ['', 'video.mp4'],
  ])('a video at %j is saved as %j', (url, name) => {
    expect(videoFileName(url)).toBe(name);
  });

  it('downloads a video under the loading box and saves it', async () => {
    await stand.storeObject('/upload/v/abc', 'video/mp4', 'video bytes');
    stand.signInAs(BUYER_MOBILE);
    const shownWhileSaving: boolean[] = [];
    // Bound to its object so that the wrapper can look at the screen and then let the fake record
    // the save as usual.
    const save = gallery.saveFile.bind(gallery);
    gallery.saveFile = async (path, name) => {
      shownWhileSaving.push(screen.queryByText('正在下载...') !== null);
      return save(path, name);
    };
    // The query must reach neither the file name nor its extension: "abc?Expires=1" is stored as
    // "abc.mp4".
    await saveNetworkVideo(`${stand.server.storageUrl}/upload/v/abc?Expires=1`);
    expect(gallery.saved).toEqual([
      { path: '/tmp/media/abc.mp4', name: expect.stringMatching(/_lumbravex$/) },
    ]);
    expect(await text('/tmp/media/abc.mp4')).toBe('video bytes');
    // One entry that is true: the gallery was called once, with the loading box still open at that
    // moment.
    expect(shownWhileSaving).toEqual([true]);
    expect(perms.requested).toEqual([Permission.storage]);
    // The plain client: the storage host never sees the platform's token.
    expect(stand.server.log.last('/upload/v/abc')?.headers['authorization']).toBeUndefined();
    await waitFor(() => expect(screen.queryByText('正在下载...')).toBeNull());
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
  });

  it('asks nothing of the network without the storage permission', async () => {
    perms.answers.set(Permission.storage, PermissionStatus.denied);
    await saveNetworkVideo(`${stand.server.storageUrl}/upload/v/abc`);
    expect(await screen.findByText('请给予存储权限以保存视频')).toBeInTheDocument();
    // An empty log shows that the refusal stops the work before the download, not merely before
    // the save.
    expect(stand.server.log.to('/upload/v/abc')).toEqual([]);
    expect(gallery.saved).toEqual([]);
  });

  it('reports a permission request that fails as a failed download', async () => {
    // The request itself throws here, unlike a refusal, and must be reported under the download's
    // message with the error's text.
    perms.request = async () => {
      throw new Error('权限服务不可用');
    };
    await expect(saveNetworkVideo('https://h/v/abc')).resolves.toBeUndefined();
    expect(await screen.findByText('下载失败: 权限服务不可用')).toBeInTheDocument();
  });

  it('reports a failed video download and closes the loading box', async () => {
    await saveNetworkVideo(`${stand.server.storageUrl}/upload/v/missing`);
    expect(await screen.findByText('下载失败: HTTP Error: 404')).toBeInTheDocument();
    // The box must close on the failure path too, as it blocks every tap while it is open.
    await waitFor(() => expect(screen.queryByText('正在下载...')).toBeNull());
    expect(gallery.saved).toEqual([]);
  });

  it('saves a network picture under its own extension, or one from its type', async () => {
    await saveNetworkImage(stand.server.url + '/child/sub_supplier/static/img/service.52f11cc6.jpg');
    // This address has no extension, so ".png" can come only from the stored type, image/png; the
    // picture above keeps its own ".jpg".
    await stand.storeObject('/upload/p/plain', 'image/png', 'png');
    await saveNetworkImage(stand.server.storageUrl + '/upload/p/plain');
    expect(gallery.saved.map((s) => s.path)).toEqual([
      '/tmp/media/service.52f11cc6.jpg',
      '/tmp/media/plain.png',
    ]);
    // Comparing the first bytes shows that the picture's content was written to the store, not
    // just an entry with the right name.
    expect(files.files.get('/tmp/media/service.52f11cc6.jpg')?.slice(0, 2)).toEqual(
      new Uint8Array([0xff, 0xd8]),
    );
  });

  it('reports a picture that cannot be downloaded as a failed save', async () => {
    // Silences the console for this test; the mock is undone at its end so that later warnings
    // show again.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await saveNetworkImage(stand.server.storageUrl + '/upload/p/missing.png');
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    expect(gallery.saved).toEqual([]);
    vi.mocked(console.warn).mockRestore();
  });
});

describe('promptSaveNetworkImage', () => {
  it('保存二维码 saves the maker’s service QR picture; 取消 saves nothing', async () => {
    const navigator = mountOnNavigator('会员');
    // The promise is held while the sheet is answered, and is reused for the second round below.
    let done = promptSaveNetworkImage({ navigator });
    const cancel = await screen.findByRole('button', { name: '取消' });
    act(() => void fireEvent.click(cancel));
    await done;
    // The first sheet has slid away before the second opens.
    await waitFor(() => expect(screen.queryByRole('button', { name: '保存二维码' })).toBeNull());
    expect(gallery.saved).toEqual([]);
    done = promptSaveNetworkImage({ navigator });
    const save = await screen.findByRole('button', { name: '保存二维码' });
    act(() => void fireEvent.click(save));
    await done;
    expect(gallery.saved.map((s) => s.path)).toEqual(['/tmp/media/service.52f11cc6.jpg']);
    // One request over both rounds: cancelling must not fetch the picture, and saving fetches it
    // once.
    expect(stand.server.log.to('/child/sub_supplier/static/img/service.52f11cc6.jpg')).toHaveLength(1);
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
  });
});
