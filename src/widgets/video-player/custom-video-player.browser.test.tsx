/*
 * Loads videos in a real browser from the address injected as `standInUrl`. Loaded data must take
 * the cover away, and a load error must replace the video element with an icon. Both come from
 * media events that arrive after rendering, so the checks poll for them.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { CustomVideoPlayer } from './custom-video-player';

const api = inject('standInUrl');

describe('CustomVideoPlayer in a browser', () => {
  it('plays a stored video: the cover stands over it only until its first frame can be shown', async () => {
    render(
      <div style={{ width: 390, height: 220 }}>
        <CustomVideoPlayer
          url={`${api}/videos/product/4.webm`}
          coverUrl={`${api}/images/product/1.svg`}
          autoPlay
        />
      </div>,
    );
    const video = (await screen.findByTestId('video')) as HTMLVideoElement;
    expect(document.querySelectorAll('img').length).toBeGreaterThan(0);
    // At `readyState` 2 the frame at the current position is available; the `loadeddata` event
    // that goes with it is what drops the cover.
    await waitFor(() => expect(video.readyState).toBeGreaterThanOrEqual(2));
    await waitFor(() => expect(document.querySelector('img')).toBeNull());
    expect(screen.getByText(/^0:0\d \/ 0:0\d$/)).toBeVisible();
  });

  it('a video that cannot be played shows the failure icon in its place', async () => {
    render(
      <div style={{ width: 390, height: 220 }}>
        <CustomVideoPlayer url={`${api}/videos/product/999999.webm`} autoPlay={false} />
      </div>,
    );
    await waitFor(() => expect(screen.queryByTestId('video')).toBeNull());
    expect(document.querySelector('[data-icon="e6a6"]')).not.toBeNull();
  });
});
