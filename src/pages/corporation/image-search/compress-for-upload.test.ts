/*
 * Runs the upload compression against a fake compressor that answers from a script, so each case
 * sets how many bytes a pass yields or makes it throw. The cases check which passes run and the
 * final size; a second table checks the scale arithmetic alone.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import {
  FakeImageCompressor,
  scaleDown,
  setImageCompressorFacility,
} from '../../../platform/image-compressor';
import { _compressForUpload } from './compress-for-upload';

let compressor: FakeImageCompressor;
beforeEach(() => {
  compressor = new FakeImageCompressor();
  setImageCompressorFacility(compressor);
});
afterEach(() => setImageCompressorFacility(null));

const bytes = (n: number) => new Uint8Array(n);

it.each<[string, (number | 'fail')[], string[], number]>([
  ['307200 bytes after pass 1 go as they are', [307200], ['720/25'], 307200],
  ['one byte more takes pass 2', [307201, 1000], ['720/25', '480/15'], 1000],
  [
    'still too big after pass 2 takes pass 3, sent whatever its size',
    [400000, 350000, 320000],
    ['720/25', '480/15', '360/10'],
    320000,
  ],
  ['an empty pass leaves its input', [0], ['720/25'], 5000],
  ['a failing pass leaves its input', ['fail'], ['720/25'], 5000],
  [
    'an empty second pass keeps the first result for the third',
    [400000, 0, 200000],
    ['720/25', '480/15', '360/10'],
    200000,
  ],
])('%s', async (_name, answers, passes, size) => {
  let n = 0;
  compressor.answer = () => {
    const a = answers[n++];
    if (a === 'fail') throw new Error('not a picture');
    return bytes(a!);
  };
  // The 5000-byte input is itself below the limit, so when pass 1 is empty or throws, the input
  // comes back and no second pass runs.
  const out = await _compressForUpload(bytes(5000));
  expect(compressor.passes.map((p) => `${p.options.minWidth}/${p.options.quality}`)).toEqual(passes);
  expect(compressor.passes.every((p) => p.options.minWidth === p.options.minHeight)).toBe(true);
  expect(out.length).toBe(size);
  // Each pass works on what the pass before it made.
  if (passes.length === 3) expect(compressor.passes[2]!.size).toBe(answers[1] || answers[0]);
});

// The smaller ratio counts: 4000/720 is 5.56 and 3000/720 is 4.17, so 4.17 wins and the picture
// becomes 960×720. For 500×400 both ratios are below 1 and the result stays 1.
it.each([
  [4000, 3000, 720, 720, 3000 / 720],
  [3000, 4000, 720, 720, 3000 / 720],
  [500, 400, 720, 720, 1],
])('a %i×%i picture at %i×%i is scaled down by %f, never up', (w, h, mw, mh, scale) => {
  expect(scaleDown(w, h, mw, mh)).toBeCloseTo(scale);
});
