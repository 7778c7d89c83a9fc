import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryFileStore, setFileStore } from '../../platform/file-store';
import { FakeGallerySaver, setGallerySaverFacility } from '../../platform/gallery-saver';
import { mountOnNavigator } from '../../test/navigator-host';
import { withStandIn } from '../../test/stand-in';
import { FactoryPublicUtils } from './factory-public-utils';

const stand = withStandIn();
let gallery: FakeGallerySaver;

// A new gallery and store for each test keep an earlier save out of the `saved` list.
beforeEach(() => {
  FactoryPublicUtils.resetForTest();
  gallery = new FakeGallerySaver();
  setGallerySaverFacility(gallery);
  setFileStore(new MemoryFileStore());
});
afterEach(() => {
  setGallerySaverFacility(null);
  setFileStore(null);
});

/**
 * Lists every image in the viewer, so comparing with a one-item array also proves that the picture
 * is alone.
 */
const viewerPictures = () =>
  [...document.querySelectorAll('[data-testid="photo-view"] img')].map((i) => i.getAttribute('src'));

describe('FactoryPublicUtils views', () => {
  it('the thumbnail of a stored path shows it from the base, and a tap opens it alone in the viewer', async () => {
    const navigator = mountOnNavigator(
      <div>{FactoryPublicUtils.buildPreviewableImage('1px solid #eee', 4, null, '/cert/a.png')}</div>,
    );
    // The stored path keeps its leading slash after the base's separator, hence the double slash.
    const full = `${stand.server.url}//cert/a.png`;
    // The thumbnail asks for a reduced picture through a query; the viewer gets the bare address.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(full + '?imageMogr2/thumbnail/640x');
    fireEvent.click(screen.getByRole('button', { name: '查看大图' }));
    await waitFor(() => expect(viewerPictures()).toEqual([full]));
    expect(navigator.entries.at(-1)?.type).toBe('popup');
    expect(screen.getByTestId('photo-view').style.background).toBe('rgb(0, 0, 0)');
  });

  it('保存二维码 saves the maker’s service QR picture; 取消 saves nothing', async () => {
    const navigator = mountOnNavigator(<p>会员</p>);
    // The promise is kept, not awaited: it settles only after a choice, so awaiting it here would
    // hang.
    let done = FactoryPublicUtils.promptSaveNetworkImage({ navigator });
    const cancel = await screen.findByRole('button', { name: '取消' });
    act(() => void fireEvent.click(cancel));
    await done;
    // The first sheet has slid away before the second opens.
    await waitFor(() => expect(screen.queryByRole('button', { name: '保存二维码' })).toBeNull());
    expect(gallery.saved).toEqual([]);
    done = FactoryPublicUtils.promptSaveNetworkImage({ navigator });
    const save = await screen.findByRole('button', { name: '保存二维码' });
    // The save button is the first option, index 0, the one value that starts the download.
    act(() => void fireEvent.click(save));
    await done;
    expect(gallery.saved.map((s) => s.path)).toEqual(['/tmp/media/service.52f11cc6.jpg']);
    // One request across both prompts shows that cancelling downloaded nothing either.
    expect(stand.server.log.to('/child/sub_supplier/static/img/service.52f11cc6.jpg')).toHaveLength(1);
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
  });
});
