/**
 * A short grey WebM video the stand-in writes itself, so product videos play without outside files.
 *
 * Each frame is a VP8 key frame whose compressed partitions are all zero bytes. A boolean decoder reads
 * only zeros from such data whatever the probabilities, so every header field is 0 (no segmentation, no
 * loop filter, quantiser 0, no probability updates), every macroblock is predicted from its neighbours,
 * and every block ends at once: an even mid-grey picture, decoded identically by any VP8 decoder.
 */
function vp8KeyFrame(width: number, height: number): Buffer {
  const macroblocks = Math.ceil(width / 16) * Math.ceil(height / 16);
  // Generous room: a decoder never needs more than a byte for each zero it reads.
  const first = Buffer.alloc(1100 + macroblocks * 20);
  const tokens = Buffer.alloc(macroblocks * 26);
  const tag = (first.length << 5) | (1 << 4); // key frame (bit 0 clear), version 0, shown
  const head = Buffer.alloc(10);
  head.writeUIntLE(tag, 0, 3);
  head.set([0x9d, 0x01, 0x2a], 3);
  head.writeUInt16LE(width & 0x3fff, 6);
  head.writeUInt16LE(height & 0x3fff, 8);
  return Buffer.concat([head, first, tokens]);
}

function vint(n: number): Buffer {
  for (let len = 1; len <= 8; len++) {
    if (n < 2 ** (7 * len) - 1) {
      const b = Buffer.alloc(len);
      let v = n;
      for (let i = len - 1; i >= 0; i--) {
        b[i] = v & 0xff;
        v = Math.floor(v / 256);
      }
      b[0]! |= 1 << (8 - len);
      return b;
    }
  }
  throw new RangeError('element too large');
}

function element(id: number, body: Buffer): Buffer {
  // Element ids carry their own length marker, so they are written as they are.
  const hex = id.toString(16);
  const idBytes = Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex');
  return Buffer.concat([idBytes, vint(body.length), body]);
}

const uint = (id: number, n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return element(id, b);
};
const str = (id: number, s: string) => element(id, Buffer.from(s, 'ascii'));

export function greyWebm(width = 320, height = 180, seconds = 3): Buffer {
  const frame = vp8KeyFrame(width, height);
  const duration = Buffer.alloc(8);
  duration.writeDoubleBE(seconds * 1000);
  const blocks = Array.from({ length: seconds + 1 }, (_, s) => {
    const header = Buffer.from([0x81, 0, 0, 0x80]); // track 1, time in ms, key frame
    header.writeInt16BE(Math.min(s, seconds) * 1000 - (s === seconds ? 1 : 0), 1);
    return element(0xa3, Buffer.concat([header, frame]));
  });
  const segment = Buffer.concat([
    element(
      0x1549a966,
      Buffer.concat([
        uint(0x2ad7b1, 1_000_000),
        str(0x4d80, 'stand-in'),
        str(0x5741, 'stand-in'),
        element(0x4489, duration),
      ]),
    ),
    element(
      0x1654ae6b,
      element(
        0xae,
        Buffer.concat([
          uint(0xd7, 1),
          uint(0x73c5, 1),
          uint(0x83, 1),
          str(0x86, 'V_VP8'),
          element(0xe0, Buffer.concat([uint(0xb0, width), uint(0xba, height)])),
        ]),
      ),
    ),
    element(0x1f43b675, Buffer.concat([uint(0xe7, 0), ...blocks])),
  ]);
  const ebml = element(
    0x1a45dfa3,
    Buffer.concat([
      uint(0x4286, 1),
      uint(0x42f7, 1),
      uint(0x42f2, 4),
      uint(0x42f3, 8),
      str(0x4282, 'webm'),
      uint(0x4287, 2),
      uint(0x4285, 2),
    ]),
  );
  return Buffer.concat([ebml, element(0x18538067, segment)]);
}
