/*
 * Checks how stored paths become full addresses, how a video address gains its snapshot query and
 * how byte limits are worded. The address cases rest on the configuration set once before them.
 */
import { setConfig } from '../../core/common/app-config';
import { HttpConfig } from '../../core/network/http-config';
import { _formatSizeInMb, _getFullUrl, _getVideoThumbnailUrl } from './media-urls';

const ORIGIN = 'https://api.example.net';

beforeAll(() => {
  // The base has a path, "/gateway/", which must not appear in any expected address: only its
  // origin is used.
  setConfig({ BASE_URL: ORIGIN + '/gateway/' });
  HttpConfig.resetForTest();
});

describe('stored media addresses', () => {
  it.each([
    ['img/a.png', ORIGIN + '/img/a.png'],
    ['/img/a.png', ORIGIN + '/img/a.png'],
    ['//img/a.png', ORIGIN + '/img/a.png'],
    ['https://cdn.example.net/a.png', 'https://cdn.example.net/a.png'],
  ])('the full address of %j is %j', (url, full) => {
    expect(_getFullUrl(url)).toBe(full);
  });

  it.each([
    ['v/a.mp4', ORIGIN + '/v/a.mp4?x-oss-process=video/snapshot,t_1000,m_fast'],
    [
      'https://cdn.example.net/a.mp4?v=2',
      'https://cdn.example.net/a.mp4?v=2&x-oss-process=video/snapshot,t_1000,m_fast',
    ],
  ])('the snapshot of %j is %j', (url, snapshot) => {
    expect(_getVideoThumbnailUrl(url)).toBe(snapshot);
  });

  // A quarter of a megabyte is 0.25, a tie that `toFixed(1)` rounds up to "0.3".
  it.each([
    [31457280, '30MB'],
    [15 * 1048576, '15MB'],
    [10.5 * 1048576, '10.5MB'],
    [1048576 / 4, '0.3MB'],
  ])('a limit of %d bytes reads %j', (bytes, text) => {
    expect(_formatSizeInMb(bytes)).toBe(text);
  });
});
