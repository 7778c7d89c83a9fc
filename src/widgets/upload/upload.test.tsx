/*
 * Exercises the upload field under jsdom, with a fake album in front of it and a server that logs
 * its requests behind it, so a case can compare tiles, owner callbacks and network traffic.
 * `mountField` records both callbacks in the order they arrive and hands out the setter that gives
 * the field new stored entries. `pickFromAlbum` returns once the picker has been asked and the
 * sheet has gone, while uploads may still be running, so cases then wait on a tile's status. One
 * case replaces the upload call to hold it open until it is cancelled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { ApiException } from '../../core/network/api-exception';
import type { CancelToken } from '../../core/network/cancel-token';
import { SIGNATURE_UPLOAD_PATH, UploadService } from '../../core/network/modules/upload/upload-service';
import {
  AssetType,
  FakeMediaPicker,
  MediaAsset,
  RequestType,
  setMediaPickerFacility,
} from '../../platform/media-picker';
import {
  FakePermissions,
  Permission,
  PermissionStatus,
  setPermissionsFacility,
} from '../../platform/permissions';
import { requestsAnswered } from '../../test/in-flight';
import { mountOnNavigator } from '../../test/navigator-host';
import { BUYER_MOBILE, withStandIn } from '../../test/stand-in';
import { Upload, type UploadProps } from './upload';
import { FileCategory, PickerButtonStyle, UploadResult } from './upload-result';

const stand = withStandIn();
let library: FakeMediaPicker;

beforeEach(() => {
  library = new FakeMediaPicker();
  setMediaPickerFacility(library);
  setPermissionsFacility(
    new FakePermissions({
      [Permission.photos]: PermissionStatus.granted,
      [Permission.camera]: PermissionStatus.granted,
    }),
  );
  stand.signInAs(BUYER_MOBILE);
  // jsdom draws no pictures; a thumbnail's address is all a tile needs.
  URL.createObjectURL = vi.fn(() => 'blob:thumbnail');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
  setMediaPickerFacility(null);
  setPermissionsFacility(null);
});

const jpeg = (name = 'a.jpg') => new MediaAsset(new File(['jpeg bytes'], name, { type: 'image/jpeg' }));
/** A video of the given length in bytes (the bytes sent are few: only the length is looked at). */
function video(size: number) {
  const file = new File(['video'], 'v.mp4', { type: 'video/mp4' });
  // `size` is a getter on the prototype without a setter, so an own property has to shadow it;
  // assigning to it would not work.
  Object.defineProperty(file, 'size', { value: size });
  return new MediaAsset(file);
}

type Props = Partial<UploadProps> & { initialResults?: UploadResult[] };

/** The field on a page, its owner recording what it is told; `setResults` rebuilds it with new stored entries. */
function mountField(props: Props = {}) {
  const changes: UploadResult[][] = [];
  const uploading: boolean[] = [];
  const owner: { setResults?: (r: UploadResult[]) => void } = {};
  function Owner() {
    const [results, setResults] = useState(props.initialResults);
    // Set again at each drawing, so a case can change the stored entries from outside the
    // component.
    owner.setResults = setResults;
    // Order matters here: the spread lets a case override the defaults above it, and
    // `initialResults` comes last so that the state set through `setResults` wins over the value
    // first passed in.
    return (
      <Upload
        maxCount={9}
        allowImage
        allowVideo={false}
        readOnly={false}
        columns={4}
        tileAspectRatio={1}
        maxVideoBytes={31457280}
        onChanged={(r) => changes.push(r)}
        onUploadingChanged={(u) => uploading.push(u)}
        {...props}
        initialResults={results}
      />
    );
  }
  const navigator = mountOnNavigator(<Owner />);
  return { changes, uploading, owner, navigator };
}

/** Chooses the album in the sheet of an add tile; the library answers with `assets`. */
async function pickFromAlbum(assets: MediaAsset[] | null, tile = '上传图片') {
  // Counted before the click, so the wait below ends on this opening of the picker and not on one
  // from an earlier call in the same case.
  const before = library.picks.length;
  // A null answer is a picker closed without a choice: the field then keeps the picks it has,
  // whereas a list replaces them.
  library.answer = assets;
  fireEvent.click(screen.getByRole('button', { name: tile }));
  const album = await screen.findByRole('button', { name: '从相册选择' });
  // `void` drops the boolean that `fireEvent` returns, so `act` gets a callback without a result.
  act(() => void fireEvent.click(album));
  await waitFor(() => expect(library.picks.length).toBe(before + 1));
  // The sheet slides away before the next one can open.
  await waitFor(() => expect(screen.queryByRole('button', { name: '从相册选择' })).toBeNull());
}

const tiles = (status?: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-tile="picked"]')].filter(
    (t) => status == null || t.dataset.status === status,
  );
/**
 * Entries stay in log order, which lets a case match PUTs to the order in which uploads went out.
 */
const storagePuts = () => stand.server.log.entries.filter((e) => e.host === 'storage' && e.method === 'PUT');
const stored = (id: number, url: string) => UploadResult.fromUrl(url, { id });

describe('Upload', () => {
  it('a picked JPEG asks for a signed address, PUTs itself to storage and enters the list as added', async () => {
    const { changes, uploading } = mountField({ initialResults: [stored(7, '/upload/logo/old.png')] });
    await pickFromAlbum([jpeg()]);
    await waitFor(() => expect(tiles('success')).toHaveLength(1));
    expect(stand.server.log.last(SIGNATURE_UPLOAD_PATH)?.body).toEqual({
      suffix: 'jpeg',
      directoryType: 1,
      isCustom: true,
      code: 'Logo',
    });
    // The PUT carries the file's own type and no authorization header, unlike a call made with the
    // user's token.
    const put = storagePuts()[0]!;
    expect([
      put.path.startsWith('/upload/logo/'),
      put.headers['content-type'],
      put.headers['authorization'],
    ]).toEqual([true, 'image/jpeg', undefined]);
    // One telling for the whole upload, with the stored entry ahead of the new one. The added
    // entry has a null id because the field creates it from the storage address alone.
    expect(changes).toEqual([
      [
        new UploadResult(AssetType.image, '/upload/logo/old.png', 7, FileCategory.edit),
        new UploadResult(AssetType.image, stand.server.storageUrl + put.path, null, FileCategory.add),
      ],
    ]);
    // True when one pick stands against no finished upload, false when the counts are 1 and 1;
    // repeated equal values are not reported.
    expect(uploading).toEqual([true, false]);
  });

  it('the picker gets the room left with the picks kept; a full field refuses with a toast and opens nothing', async () => {
    const { owner } = mountField({ initialResults: [stored(1, 'a.png'), stored(2, 'b.png')] });
    const first = [jpeg('1.jpg'), jpeg('2.jpg'), jpeg('3.jpg')];
    await pickFromAlbum(first);
    await pickFromAlbum(null);
    // Room left is 9 - 2 stored - 3 picked = 4. The picks travel along as the current selection
    // because the picker's answer replaces the list instead of adding to it.
    expect(library.picks[1]).toMatchObject({
      maxAssets: 4,
      requestType: RequestType.image,
      selectedAssets: first,
    });
    expect(tiles()).toHaveLength(3);

    // The owner fills the field while the sheet is open: the choice then meets a full field.
    fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
    const album = await screen.findByRole('button', { name: '从相册选择' });
    // Six entries instead of two is a change of length, so the field takes them over. With the
    // three picks that makes 9 of 9, and the room is checked again after the sheet's choice, which
    // is where the toast comes from.
    act(() => owner.setResults!(Array.from({ length: 6 }, (_, i) => stored(10 + i, `${i}.png`))));
    act(() => void fireEvent.click(album));
    expect(await screen.findByText('最多上传9个文件')).toBeInTheDocument();
    expect(library.picks).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '上传图片' })).toBeNull();
    // The first picks go on uploading behind the owner's results.
    await requestsAnswered();
  });

  it('lists the stored entries, the uploads in the order they finished, then the removed entries', async () => {
    const { changes } = mountField({ initialResults: [stored(1, '/s/one.png'), stored(2, '/s/two.png')] });
    // The first pick's signature comes late, so the second finishes first.
    stand.server.faults.add({ path: SIGNATURE_UPLOAD_PATH, kind: 'slow', delayMs: 400, times: 1 });
    const [slow, quick] = [jpeg('slow.jpg'), jpeg('quick.jpg')];
    await pickFromAlbum([slow, quick]);
    await waitFor(() => expect(tiles('success')).toHaveLength(2));
    const storedTile = document.querySelectorAll<HTMLElement>('[data-tile="stored"]')[0]!;
    fireEvent.click(within(storedTile).getByRole('button', { name: '删除' }));
    const last = changes.at(-1)!;
    // Deleting entry 1 takes it out of the stored part and appends its remove copy at the end, so
    // the list has 1 + 2 + 1 entries.
    expect(last.map((r) => [r.category, r.id])).toEqual([
      [FileCategory.edit, 2],
      [FileCategory.add, null],
      [FileCategory.add, null],
      [FileCategory.remove, 1],
    ]);
    // The delayed signature also delays the slow file's PUT, so the log's PUT order is the order
    // of finishing: quick first, although it was picked second.
    const [firstDone, secondDone] = storagePuts().map((p) => stand.server.storageUrl + p.path);
    expect([last[1]!.url, last[2]!.url]).toEqual([firstDone, secondDone]);
    // The first telling came when one upload had finished: two stored entries and one added.
    expect(changes[0]).toHaveLength(3);
  });

  it('refuses a video one byte over the limit and keeps the field unfinished; one at the limit uploads', async () => {
    const { uploading, changes } = mountField({ allowImage: false, allowVideo: true });
    // The limit is 30 × 1024 × 1024 = 31457280 bytes. The comparison is strictly greater, so this
    // size fails and exactly 31457280 passes.
    const tooLarge = video(31457281);
    await pickFromAlbum([tooLarge], '上传视频');
    expect(await screen.findByText('视频大小不能超过30MB')).toBeInTheDocument();
    const failed = tiles('failed')[0]!;
    expect(within(failed).getByText('上传失败')).toBeInTheDocument();
    // A retry meets the same size check before the status can turn to uploading, so the tile stays
    // failed and nothing is sent.
    fireEvent.click(within(failed).getByText('点击重试'));
    await waitFor(() => expect(tiles('failed')).toHaveLength(1));
    expect(storagePuts()).toEqual([]);
    // A failed pick still counts as picked but never as uploaded: 1 > 0 keeps the field
    // unfinished.
    expect(uploading).toEqual([true]);

    // The failed tile stays beside the new one: the field is still unfinished.
    await pickFromAlbum([tooLarge, video(31457280)], '上传视频');
    await waitFor(() => expect(tiles('success')).toHaveLength(1));
    expect(library.picks[1]!.requestType).toBe(RequestType.video);
    // Two picks against one finished upload is still unfinished, so no second value is reported.
    expect(uploading).toEqual([true]);
    expect(changes.at(-1)!.map((r) => r.type)).toEqual([AssetType.video]);
  });

  it('a refused signed address fails the tile, which keeps the field unfinished until a retry succeeds', async () => {
    const { uploading, changes } = mountField();
    // The fault applies once, so the first attempt fails and the retry gets a normal answer.
    stand.server.faults.add({ path: SIGNATURE_UPLOAD_PATH, kind: 'status', status: 500, times: 1 });
    await pickFromAlbum([jpeg()]);
    await waitFor(() => expect(tiles('failed')).toHaveLength(1));
    // The failure shows on the tile alone; the owner hears that the field is unfinished but
    // receives no change list.
    expect([uploading, changes]).toEqual([[true], []]);
    fireEvent.click(screen.getByText('点击重试'));
    await waitFor(() => expect(tiles('success')).toHaveLength(1));
    expect(uploading).toEqual([true, false]);
    expect(changes).toHaveLength(1);
  });

  it('deleting a tile still uploading cancels its request: no result, and the field is finished again', async () => {
    const { uploading, changes } = mountField({ initialResults: [stored(4, '/s/kept.png')] });
    const tokens: CancelToken[] = [];
    // An upload that runs until it is cancelled.
    vi.spyOn(UploadService, 'uploadSignatureFile').mockImplementation(
      (token) =>
        new Promise((_, reject) => {
          // Keeping the token lets the case see the cancellation itself, not just its effects. The
          // rejection arrives when the tile has already dropped its run, so it is ignored and no
          // failure is shown.
          tokens.push(token!);
          token!.signal.addEventListener('abort', () => reject(new ApiException(-2, '请求已取消')));
        }),
    );
    await pickFromAlbum([jpeg('b.jpg')]);
    expect(tokens.map((t) => t.isCancelled)).toEqual([false]);
    fireEvent.click(within(tiles('uploading')[0]!).getByRole('button', { name: '删除' }));
    // Removing the pick unmounts its tile, and the tile's cleanup cancels the token before it
    // withdraws the result.
    expect(tokens.map((t) => t.isCancelled)).toEqual([true]);
    expect(uploading).toEqual([true, false]);
    // Withdrawing tells the owner the list even though this pick never had a result in it, so one
    // telling with just the stored entry is expected.
    expect(changes).toEqual([[stored(4, '/s/kept.png')]]);
    expect(tiles()).toEqual([]);
  });

  it('maxCount 1 with its one stored entry: no add tile until the entry is deleted, which lists its remove copy', async () => {
    const { changes } = mountField({
      maxCount: 1,
      initialResults: [stored(5, '/s/licence.png')],
      buttonStyle: new PickerButtonStyle({ showText: false }),
    });
    expect(screen.queryByRole('button', { name: '上传图片' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The button is still found by its label while its text is hidden, because the name comes from
    // `aria-label` and not from the visible text.
    expect(screen.getByRole('button', { name: '上传图片' })).not.toHaveTextContent('上传图片');
    // The remove copy is listed because the entry has an id, 5; one without an id would simply
    // leave the list.
    expect(changes).toEqual([[new UploadResult(AssetType.image, '/s/licence.png', 5, FileCategory.remove)]]);
  });

  it('read-only: no add tiles, no delete buttons; a tap shows the pictures of the field from the tapped one', async () => {
    const results = [
      UploadResult.fromUrl('https://cdn.example.net/a.png'),
      UploadResult.fromUrl('/s/clip.mp4', { isVideo: true }),
      UploadResult.fromUrl('/s/b.png', { id: 3 }),
    ];
    const { navigator } = mountField({ readOnly: true, allowVideo: true, initialResults: results });
    expect(screen.queryByRole('button', { name: /上传/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    const shown = [...document.querySelectorAll('[data-tile="stored"] img')].map((i) =>
      i.getAttribute('src'),
    );
    const base = new URL(stand.server.url).origin;
    // An address that is already absolute keeps its host, while relative ones get the server's
    // origin. The video's tile asks for a snapshot in place of the clip.
    expect(shown).toEqual([
      'https://cdn.example.net/a.png?imageMogr2/thumbnail/640x',
      `${base}/s/clip.mp4?x-oss-process=video/snapshot,t_1000,m_fast&imageMogr2/thumbnail/640x`,
      `${base}/s/b.png?imageMogr2/thumbnail/640x`,
    ]);
    // The clip's button has a different name, so index 1 among the picture buttons is `b.png`. The
    // gallery leaves videos out as well, hence "2 / 2" and not "3 / 3".
    fireEvent.click(screen.getAllByRole('button', { name: '预览图片' })[1]!);
    await screen.findByTestId('photo-view');
    expect(screen.getByText('2 / 2')).toBeInTheDocument();
    expect(navigator.entries.at(-1)?.type).toBe('popup');
  });
});
