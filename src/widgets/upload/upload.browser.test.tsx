/*
 * Takes one picture through the upload field in a real browser, since an image's decoded size, the
 * laid-out width of a tile and the native file chooser are what it checks. Sign-in runs first and
 * leaves its token for the case, which makes it part of the current user before mounting the
 * field. The signing request is slowed before the pick, so the uploading state lasts long enough
 * to be inspected before the test waits for success.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { HttpManager } from '../../core/network/http-manager';
import { AuthService } from '../../core/network/modules/auth/auth-service';
import { SIGNATURE_UPLOAD_PATH } from '../../core/network/modules/upload/upload-service';
import { LoginUserInfo } from '../../shared/models/login-user-info';
import { setCurrentLoginUserInfo } from '../../shared/preferences/current-user';
import { answerFileChooser } from '../../test/file-chooser';
import { mountOnNavigator } from '../../test/navigator-host';
import { canvasPicture } from '../../test/pictures';
import { Upload } from './upload';
import type { UploadResult } from './upload-result';

let accessToken = '';
beforeAll(async () => {
  HttpManager.instance.init();
  // A person without a company: the sign-in token is final at once.
  const reply = await AuthService.loginByMobile({
    mobile: '13800000003',
    verificationCode: '123456',
    sourceEnum: 0,
  });
  accessToken = reply.data!.accessToken;
});

/** A 64 by 48 PNG in one colour. */
const png = () =>
  canvasPicture(64, 48, (g) => {
    g.fillStyle = '#3a7';
    g.fillRect(0, 0, 64, 48);
  });

describe('Upload in a browser', () => {
  it('a file chosen in the file chooser shows its thumbnail under the veil, then the finished tile', async () => {
    setCurrentLoginUserInfo(LoginUserInfo.fromJson({ personnelId: 3, accessToken, refreshToken: 'r' }));
    const changes: UploadResult[][] = [];
    mountOnNavigator(
      <div style={{ width: 366, padding: 12 }}>
        <Upload
          maxCount={9}
          allowImage
          allowVideo={false}
          readOnly={false}
          columns={4}
          tileAspectRatio={1}
          maxVideoBytes={31457280}
          onChanged={(r) => changes.push(r)}
        />
      </div>,
    );
    // The signed address comes late, so the tile is seen while it uploads.
    await fetch(inject('standInUrl') + '/__control/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: SIGNATURE_UPLOAD_PATH, kind: 'slow', delayMs: 1500, times: 1 }),
    });
    // Armed before the clicks that lead to the chooser; the returned list is read at the end, once
    // the opening has been recorded.
    const openings = answerFileChooser([await png()]);
    screen.getByRole('button', { name: '上传图片' }).click();
    (await screen.findByRole('button', { name: '从相册选择' })).click();
    const tile = await waitFor(() => {
      const t = document.querySelector<HTMLElement>('[data-tile="picked"]');
      expect(t).not.toBeNull();
      return t!;
    });
    // `naturalWidth` stays 0 until the browser has decoded the image, so 64 proves that the picked
    // PNG itself is drawn.
    const thumbnail = await waitFor(() => {
      const img = tile.querySelector('img');
      expect(img?.naturalWidth).toBe(64);
      return img!;
    });
    // Four columns have three gaps of 8: 366 - 24 = 342, and a quarter is 85.5. Zero digits of
    // precision accept a difference below 0.5.
    expect(thumbnail.getBoundingClientRect().width).toBeCloseTo((366 - 3 * 8) / 4, 0);
    expect(tile.dataset.status).toBe('uploading');
    expect(tile.querySelector('[class*="veil"]')).toBeVisible();
    await waitFor(() => expect(tile.dataset.status).toBe('success'));
    expect(openings).toEqual([{ accept: 'image/*', multiple: true, capture: null }]);
    // Picking alone tells the owner nothing; the single change list comes from the finished
    // upload.
    expect(changes).toHaveLength(1);
    expect(changes[0]![0]!.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\/logo\/.+\.png$/);
    // The finished tile shows the picture alone: no veil over it.
    expect(tile.querySelector('[class*="veil"]')).toBeNull();
    expect(screen.getByRole('button', { name: '预览图片' })).toBeVisible();
  });
});
