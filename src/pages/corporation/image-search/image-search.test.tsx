import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boundaryOf, parseMultipart } from '../../../../mock-server/lib/multipart';
import { FakeImageCompressor, setImageCompressorFacility } from '../../../platform/image-compressor';
import { FakeMediaPicker, MediaAsset, setMediaPickerFacility } from '../../../platform/media-picker';
import {
  FakePermissions,
  Permission,
  PermissionStatus,
  setPermissionsFacility,
} from '../../../platform/permissions';
import type { AppNavigator } from '../../../navigation/app-navigator';
import { usePageContext } from '../../../navigation/navigator-context';
import { InstantPage } from '../../../navigation/route-types';
import { requestsAnswered } from '../../../test/in-flight';
import { mountOnNavigator } from '../../../test/navigator-host';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { ImageSearch } from './image-search';

const stand = withStandIn();
const PATH = '/front/ProductBasic/SearchPicture';

let library: FakeMediaPicker;
/**
 * Never reset between cases, so photos differ in name and first byte throughout the file.
 */
let photoCount = 0;
const photo = () => {
  photoCount++;
  return new MediaAsset(
    new File([new Uint8Array([photoCount, 2, 3])], `p${photoCount}.jpg`, { type: 'image/jpeg' }),
  );
};

beforeEach(() => {
  library = new FakeMediaPicker();
  setMediaPickerFacility(library);
  setImageCompressorFacility(new FakeImageCompressor());
  setPermissionsFacility(
    new FakePermissions({
      [Permission.camera]: PermissionStatus.granted,
      [Permission.photos]: PermissionStatus.granted,
    }),
  );
  stand.signInAs(BUYER_MOBILE);
});

// Requests still running are waited for first, while the fakes are in place; only then are the
// facilities taken away.
afterEach(async () => {
  // The page's filter bar asks for its class and hall lists, which these cases do not look at.
  await requestsAnswered();
  setMediaPickerFacility(null);
  setImageCompressorFacility(null);
  setPermissionsFacility(null);
});

const searches = () => stand.server.log.to(PATH);
const skeleton = () => screen.queryByTestId('product-skeleton');

/** The crop page: hands back fixed bytes on "确定", nothing on "取消". */
function FakeEditor() {
  const context = usePageContext();
  return (
    <>
      <button type="button" onClick={() => context.navigator.pop(new Uint8Array([9, 9, 9]))}>
        确定
      </button>
      <button type="button" onClick={() => context.navigator.pop()}>
        取消
      </button>
    </>
  );
}
/**
 * The strip opens its editor by the route name "ImageEditor", so this name has to match for the
 * fake page to come up.
 */
const editor = {
  name: 'ImageEditor',
  path: '/imageEditor',
  access: 'public',
  builder: () => new InstantPage(<FakeEditor />),
} as const;

function open(): { navigator: AppNavigator; closed: Promise<unknown> } {
  const navigator = mountOnNavigator(<p>首页</p>, [editor]);
  let closed!: Promise<unknown>;
  // The promise of pushPage settles only when the page is popped. It is kept for the caller, and
  // "void" stops act from receiving it and waiting for a close that has not been asked for.
  act(() => void (closed = navigator.pushPage(<ImageSearch entity={photo()} />, { opaque: false })));
  return { navigator, closed };
}

async function addFromAlbum() {
  // The answer has to be in place before the album is chosen, because the picker is asked as soon
  // as the dialog closes.
  library.answer = [photo()];
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  fireEvent.click(await screen.findByRole('button', { name: '从相册选择' }));
}

describe('ImageSearch', () => {
  it('searches the opening photo at once: one part "file" named by the time, as JPEG', async () => {
    open();
    await waitFor(() => expect(searches()).toHaveLength(1));
    const req = searches()[0]!;
    const parts = parseMultipart(req.body as Buffer, boundaryOf(String(req.headers['content-type']))!);
    expect(parts.map((p) => p.name)).toEqual(['file']);
    expect(parts[0]!.filename).toMatch(/^image_search_\d+\.jpg$/);
    expect(parts[0]!.contentType).toBe('image/jpeg');
    await waitFor(() => expect(skeleton()).toBeNull());
    // The sort bar is rendered only when loading has ended, so the price button shows that the
    // results view replaced the skeleton.
    expect(screen.getByRole('button', { name: /价格/ })).toBeInTheDocument();
  });

  it('the strip: one photo has no clear or remove; six hide the add box; only the current one searches again', async () => {
    open();
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(screen.queryByText('清空图片数据')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除当前图片' })).toBeNull();

    // The opening photo made search 1, and each added photo becomes current and searches once, so
    // after photo n there are n searches. Waiting for each count also ensures the photo is in the
    // strip before the next is added.
    for (let n = 2; n <= 6; n++) {
      await addFromAlbum();
      await waitFor(() => expect(searches()).toHaveLength(n));
    }
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.getByText('清空图片数据')).toBeInTheDocument();

    // Labels count from 1 with the current photo as number 1, so this removes index 2. The current
    // photo is untouched and the count stays at 6.
    fireEvent.click(screen.getByRole('button', { name: '删除第3张图片' }));
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    // What the tap set in motion has run its course.
    await requestsAnswered();
    expect(searches()).toHaveLength(6);

    // The next photo in the strip moves up to be current, and that is what sends search 7.
    fireEvent.click(screen.getByRole('button', { name: '删除当前图片' }));
    await waitFor(() => expect(searches()).toHaveLength(7));

    // Clearing keeps the current photo and drops the others, so there is nothing new to search
    // for.
    fireEvent.click(screen.getByText('清空图片数据'));
    expect(screen.queryByRole('button', { name: /切换到/ })).toBeNull();
    expect(screen.queryByText('清空图片数据')).toBeNull();
    // What the tap set in motion has run its course.
    await requestsAnswered();
    expect(searches()).toHaveLength(7);
  });

  it('the crop page: its bytes are searched as they are; "取消" searches nothing', async () => {
    open();
    await waitFor(() => expect(searches()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '裁剪图片' }));
    // Cancelling pops without a value; the strip accepts only a Uint8Array and stops there.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // What the tap set in motion has run its course.
    await requestsAnswered();
    expect(searches()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '裁剪图片' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(searches()).toHaveLength(2));
    const req = searches()[1]!;
    const parts = parseMultipart(req.body as Buffer, boundaryOf(String(req.headers['content-type']))!);
    // Three bytes are far below the upload limit, so a single compression pass runs and the crop
    // arrives at the server unchanged.
    expect([...parts[0]!.data]).toEqual([9, 9, 9]);
  });

  it('a failed transport of the latest search clears the skeleton and says why', async () => {
    // Set before the page opens, since mounting it sends the search at once.
    stand.server.faults.add({
      path: PATH,
      kind: 'status',
      status: 502,
      body: { code: 502, message: '图片服务暂不可用', success: false },
      times: 1,
    });
    open();
    expect(await screen.findByText('图片服务暂不可用')).toBeInTheDocument();
    expect(skeleton()).toBeNull();
  });

  it('a search cancelled by a newer photo changes nothing; the newer one shows', async () => {
    // The delay keeps the first search unanswered while the second photo is added. With one use
    // only, the fault is spent on that first search and the second is answered normally.
    stand.server.faults.add({ path: PATH, kind: 'slow', delayMs: 1500, times: 1 });
    open();
    await waitFor(() => expect(searches()).toHaveLength(1));
    await addFromAlbum();
    await waitFor(() => expect(searches()).toHaveLength(2));
    await waitFor(() => expect(skeleton()).toBeNull());
    // The cancelled search has come to its end too, and its end was handled.
    await requestsAnswered();
    // The cancelled search ends in the page's error path, which returns before the toast because
    // its token is no longer the current one.
    expect(screen.queryByText('请求已取消')).toBeNull();
  });

  it('closing while a search runs cancels it, shows no toast and pops after the slide', async () => {
    // A hanging request gets no answer, so only the cancel on closing can end it.
    stand.server.faults.add({ path: PATH, kind: 'hang', times: 1 });
    const { navigator, closed } = open();
    await waitFor(() => expect(searches()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Settles after the 300 ms slide, when the exit timer pops the page; the entry left is the
    // home page it was opened over.
    await closed;
    expect(navigator.entries).toHaveLength(1);
    await requestsAnswered();
    expect(screen.queryByText('请求已取消')).toBeNull();
  });

  it('the back key closes it the way the close button does', async () => {
    const { navigator, closed } = open();
    await waitFor(() => expect(searches()).toHaveLength(1));
    // Goes through the page's back key handler, which starts the same slide out, so the pop again
    // has to be awaited.
    act(() => void navigator.maybePop());
    await closed;
    expect(navigator.entries).toHaveLength(1);
  });
});
