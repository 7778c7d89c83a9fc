/*
 * Mounts the thumbnail on a test navigator, taps it and follows one stored path into the
 * full-screen viewer. The same picture is expected at two addresses, one for each place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FactoryPublicUtils } from '../../core/common/factory-public-utils';
import { mountOnNavigator } from '../../test/navigator-host';
import { withStandIn } from '../../test/stand-in';
import { buildPreviewableImage } from './image-preview';

const stand = withStandIn();

beforeEach(() => FactoryPublicUtils.resetForTest());

const viewerPictures = () =>
  [...document.querySelectorAll('[data-testid="photo-view"] img')].map((i) => i.getAttribute('src'));

describe('buildPreviewableImage', () => {
  it('the thumbnail of a stored path shows it from the base, and a tap opens it alone in the viewer', async () => {
    const navigator = mountOnNavigator(
      <div>{buildPreviewableImage('1px solid #eee', 4, null, '/cert/a.png')}</div>,
    );
    // The path brings its own slash and another joins it to the base, so the expected address
    // holds "//".
    const full = `${stand.server.url}//cert/a.png`;
    // Only the thumbnail carries the resizing query; the viewer below must get the plain address.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(full + '?imageMogr2/thumbnail/640x');
    fireEvent.click(screen.getByRole('button', { name: '查看大图' }));
    await waitFor(() => expect(viewerPictures()).toEqual([full]));
    expect(navigator.entries.at(-1)?.type).toBe('popup');
    expect(screen.getByTestId('photo-view').style.background).toBe('rgb(0, 0, 0)');
  });
});
