/*
 * Checks how the browser camera turns a file chooser's answer into a captured asset, a null or an
 * error. Each case scripts the chooser before calling `capture`, since the capture opens it
 * straight away. The checks cover the options the chooser was opened with, the bounds on a video's
 * length and the kind of file accepted.
 */
import { answerFileChooser, file } from '../test/file-chooser';
import { BrowserCamera, CameraCaptureError, CameraLens, CaptureMode } from './camera';

const bounds = { minimumRecordingSeconds: 1, maximumRecordingSeconds: 15 };

describe('the browser camera', () => {
  it('asks for a photo or a video from the lens preferred', async () => {
    const openings = answerFileChooser([file('p.jpg', 'image/jpeg')], 'cancel');
    const cam = new BrowserCamera();
    const photo = await cam.capture({ mode: CaptureMode.photo });
    await expect(
      cam.capture({ mode: CaptureMode.video, preferredLens: CameraLens.front }),
    ).resolves.toBeNull();
    expect(photo?.title).toBe('p.jpg');
    expect(openings).toEqual([
      { accept: 'image/*', multiple: false, capture: 'environment' },
      { accept: 'video/*', multiple: false, capture: 'user' },
    ]);
  });

  it.each([
    [0.5, 'tooShort'],
    [1, null],
    [15, null],
    [15.2, 'tooLong'],
    // A recording whose length the browser cannot read is kept.
    [null, null],
  ])('a video of %s s is refused as %s', async (seconds, reason) => {
    answerFileChooser([file('v.mp4', 'video/mp4')]);
    // The injected length reader returns the row's seconds without loading a video. Both bounds
    // are inclusive: 1 and 15 pass, 0.5 and 15.2 do not.
    const capture = new BrowserCamera(async () => seconds).capture({ mode: CaptureMode.video, ...bounds });
    if (reason) await expect(capture).rejects.toMatchObject({ reason, constructor: CameraCaptureError });
    else expect((await capture)?.title).toBe('v.mp4');
  });

  it('takes nothing of another kind than asked', async () => {
    answerFileChooser([file('v.mp4', 'video/mp4')]);
    await expect(new BrowserCamera().capture({ mode: CaptureMode.photo })).resolves.toBeNull();
  });
});
