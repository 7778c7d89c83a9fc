// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUYER_MOBILE, withStandIn } from '../../../../test/stand-in';
import { CancelToken } from '../../cancel-token';
import { UploadService, _getImagePathFromUrl, SIGNATURE_UPLOAD_PATH } from './upload-service';

const stand = withStandIn();
/**
 * Picks the uploads to storage out of the log, leaving out the signature requests. The tests read
 * the first entry or expect none, so they rely on the log starting empty for each test.
 */
const storagePuts = () => stand.server.log.entries.filter((e) => e.host === 'storage' && e.method === 'PUT');

describe('UploadService', () => {
  // Each row gives a call, the suffix it should ask for and the content type it should upload
  // with. The suffix is the part after the slash, so image/jpeg gives jpeg and not jpg.
  it.each([
    ['uploadBytes', () => UploadService.uploadBytes(new Uint8Array([1, 2])), 'png', 'image/png'],
    [
      'uploadSignatureBytes video',
      () => UploadService.uploadSignatureBytes(new CancelToken(), 'video/mp4', new Uint8Array([1])),
      'mp4',
      'video/mp4',
    ],
    [
      'uploadSignatureBytes jpeg',
      () => UploadService.uploadSignatureBytes(undefined, 'image/jpeg', new Uint8Array([1])),
      'jpeg',
      'image/jpeg',
    ],
    [
      'uploadSignatureFile',
      () =>
        UploadService.uploadSignatureFile(
          new CancelToken(),
          new Blob([new Uint8Array([1, 2, 3])]),
          'image/jpeg',
        ),
      'jpeg',
      'image/jpeg',
    ],
  ])(
    '%s asks for a signed address and PUTs the bytes without the platform token',
    async (_n, call, suffix, type) => {
      stand.signInAs(BUYER_MOBILE);
      const res = await call();
      expect(stand.server.log.last(SIGNATURE_UPLOAD_PATH)!.body).toEqual({
        suffix,
        directoryType: 1,
        isCustom: true,
        code: 'Logo',
      });
      const [put] = storagePuts();
      // The type sent to storage must be the one the caller named; the file row passes a Blob
      // without a type to show that it is filled in.
      expect(put!.headers['content-type']).toBe(type);
      // Storage is reached through the signed address, so the user's token must not travel with
      // the upload.
      expect(put!.headers['authorization']).toBeUndefined();
      // Judged by data alone: the stored address, cut at "?".
      expect(res.success).toBe(false);
      expect(res.code).toBe(-1);
      // The server's reply to the upload holds no address; the data is the signed address without
      // its query.
      expect(res.data).toBe(stand.server.storageUrl + put!.path);
      expect(res.data).not.toContain('?');
    },
  );

  it('sends the file length with a streamed file', async () => {
    stand.signInAs(BUYER_MOBILE);
    await UploadService.uploadSignatureFile(undefined, new Blob([new Uint8Array(5)]), 'image/png');
    // The Blob has 5 bytes. The header is set by the upload code only outside a browser, hence the
    // node environment of these tests.
    expect(storagePuts()[0]!.headers['content-length']).toBe('5');
  });

  it('fails with "上传失败" and PUTs nothing when the signed address is refused', async () => {
    stand.signInAs(BUYER_MOBILE);
    stand.server.faults.add({
      path: SIGNATURE_UPLOAD_PATH,
      kind: 'body',
      body: { success: false, message: '无权限' },
    });
    // A refused signature rejects with a fixed text, so the server's own message does not reach
    // the caller.
    await expect(UploadService.uploadBytes(new Uint8Array([1]))).rejects.toMatchObject({
      code: -1,
      message: '上传失败',
    });
    expect(storagePuts()).toEqual([]);
  });

  it('fails before the PUT when the signature lacks an address', async () => {
    stand.signInAs(BUYER_MOBILE);
    // The reply has three of the four fields and lacks signCustomURL, the one the upload would go
    // to, so reading it throws a TypeError.
    stand.server.faults.add({
      path: SIGNATURE_UPLOAD_PATH,
      kind: 'body',
      body: { success: true, data: { filePath: 'a', originFilePath: 'b', signOriginURL: 'c' } },
    });
    await expect(UploadService.uploadBytes(new Uint8Array([1]))).rejects.toThrow(TypeError);
    expect(storagePuts()).toEqual([]);
  });

  it('cuts the stored address at the first "?"', () => {
    // The second "?" shows that the cut is at the first one, and the next line that an address
    // without a query is returned whole.
    expect(_getImagePathFromUrl('https://oss/x.png?a=1?b')).toBe('https://oss/x.png');
    expect(_getImagePathFromUrl('https://oss/x.png')).toBe('https://oss/x.png');
  });
});
