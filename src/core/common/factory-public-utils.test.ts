/*
 * Pins the text that FactoryPublicUtils gives for addresses, numbers and dates, mostly through
 * tables of input and output. The address cases depend on shared state: the base address is kept
 * after its first use, so the set-up puts the setting in place and then resets what was kept. The
 * number and date cases need none of that.
 */
import { setConfig } from './app-config';
import { FactoryPublicUtils } from './factory-public-utils';
import { HttpConfig } from '../network/http-config';

/**
 * Has no trailing slash because testShowUrl adds one itself, which is why "/a.png" comes out with
 * two.
 */
const BASE_URL = 'https://api.example.net/gateway';

beforeAll(() => {
  setConfig({ BASE_URL });
  HttpConfig.resetForTest();
  FactoryPublicUtils.resetForTest();
});

describe('FactoryPublicUtils addresses', () => {
  it.each([
    ['a.png', BASE_URL + '/a.png'],
    ['/a.png', BASE_URL + '//a.png'],
    ['', BASE_URL + '/'],
    ['https://img.example.net/a.png', 'https://img.example.net/a.png'],
    ['http://img.example.net/a.png', 'http://img.example.net/a.png'],
  ])('imgUrl(%j) is %j', (path, full) => {
    expect(FactoryPublicUtils.imgUrl(path)).toBe(full);
  });

  // The first ".com/" ends the host, so "a.com/b.com/c" keeps its second one as part of the path.
  it.each([
    ['https://img.shop.com/upload/a.png', '/upload/a.png'],
    ['a.com/b.com/c', '/b.com/c'],
    ['https://oss.company.com/x/a.png', '/x/a.png'],
    // ".com" inside a host name is not the end of the host.
    ['https://img.company.net/a.png', 'https://img.company.net/a.png'],
    ['https://shop.com', 'https://shop.com'],
    ['upload/a.png', 'upload/a.png'],
  ])('extractUrlPath(%j) is %j', (url, path) => {
    expect(FactoryPublicUtils.extractUrlPath(url)).toBe(path);
  });

  // The cut leaves "/upload/logo/a.png" and the base brings its own slash, hence the double slash;
  // the host of the first address is replaced by the base.
  it('turns a stored path back into the address it came from', () => {
    const path = FactoryPublicUtils.extractUrlPath('https://img.shop.com/upload/logo/a.png');
    expect(FactoryPublicUtils.imgUrl(path)).toBe(BASE_URL + '//upload/logo/a.png');
  });
});

describe('FactoryPublicUtils.fmt', () => {
  // The 1e21 row covers the BigInt route: String alone would give "1e+21".
  it.each([
    [12.0, '12'],
    [-3.0, '-3'],
    [0.0, '0'],
    [-0, '0'],
    [12.5, '12.5'],
    [1.5, '1.5'],
    [0.25, '0.25'],
    [1e21, '1000000000000000000000'],
  ])('%d reads %j', (n, text) => {
    expect(FactoryPublicUtils.fmt(n)).toBe(text);
  });
});

describe('FactoryPublicUtils.formatDateTime', () => {
  const t = '2024-03-05T09:07:05';

  // Layouts are matched as whole strings, not as letter patterns, so the lower-case "yyyy-MM-DD"
  // is unknown and falls to the default date layout.
  it.each([
    [{}, '2024-03-05'],
    [{ format: 'MM-DD' }, '03-05'],
    [{ format: 'YYYY.MM.DD' }, '2024.03.05'],
    [{ format: 'YYYY-MM-DD-HH-MM' }, '2024-03-05 09:07'],
    [{ format: 'HH-MM-SS' }, '09:07:05'],
    [{ format: 'yyyy-MM-DD' }, '2024-03-05'],
    [{ chinese: true }, '2024年3月5日'],
    [{ chinese: true, format: 'MM-DD' }, '3月5日'],
    [{ chinese: true, format: 'YYYY-MM-DD-HH-MM' }, '2024年3月5日 9时7分'],
    [{ chinese: true, format: 'HH-MM-SS' }, '9时7分5秒'],
  ])('%j gives %j', (options, text) => {
    expect(FactoryPublicUtils.formatDateTime(t, options)).toBe(text);
  });

  // An offset is subtracted to reach UTC: 09:07 at -01:30 becomes 7 + 90 = 97 minutes past nine,
  // which is 10:37. Fractions of a second are accepted and dropped.
  it.each([
    ['2024-12-31T23:59:59Z', '23:59:59'],
    ['2024-03-05T09:07:05+08:00', '01:07:05'],
    ['2024-01-01T03:00:00+08:00', '19:00:00'],
    ['2024-03-05 09:07:05.123', '09:07:05'],
    ['20240305T090705', '09:07:05'],
    ['2024-03-05T0907-0130', '10:37:00'],
  ])('%j is shown as %j', (text, shown) => {
    expect(FactoryPublicUtils.formatDateTime(text, { format: 'HH-MM-SS' })).toBe(shown);
  });

  // 03:00 less 480 minutes is 19:00 on the day before, so the day, month and year all have to
  // change with the hour.
  it('moves a zoned time into UTC across the date line', () => {
    expect(
      FactoryPublicUtils.formatDateTime('2024-01-01T03:00:00+08:00', { format: 'YYYY-MM-DD-HH-MM' }),
    ).toBe('2023-12-31 19:00');
  });

  // "2024/03/05", the empty text and "yesterday" fail the pattern; the others match it but fail
  // the range check, hour 24 included.
  it.each(['2024/03/05', '', '2024-02-30', '2023-02-29', '2024-13-01', '2024-03-05T24:00:00', 'yesterday'])(
    'gives %j back unchanged and says why in the console',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(FactoryPublicUtils.formatDateTime(text)).toBe(text);
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^时间格式化失败: /));
      warn.mockRestore();
    },
  );

  it('knows the leap day of a leap year', () => {
    expect(FactoryPublicUtils.formatDateTime('2024-02-29', { chinese: true })).toBe('2024年2月29日');
  });
});
