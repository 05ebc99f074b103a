// Minimal readers for the rendered files, used to check them: 8-bit RGB/RGBA PNGs without interlacing
// (what Chromium writes), and the frame size of a JPEG.
import { inflateSync } from 'node:zlib';

export interface DecodedPng {
  width: number;
  height: number;
  hasAlpha: boolean;
  /** Pixels as RGBA, row by row; alpha is 255 throughout when the file has no alpha channel. */
  rgba: Uint8Array;
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function isPng(bytes: Buffer): boolean {
  // A file shorter than eight bytes compares unequal and gives false instead of throwing.
  return bytes.subarray(0, 8).equals(pngSignature);
}

export function isJpeg(bytes: Buffer): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

function paeth(left: number, up: number, upLeft: number): number {
  // Picks the neighbour nearest to left + up - upLeft: 10, 20 and 12 give 18, so up wins with a
  // distance of 2. Ties go to left, then up, as the encoder assumed.
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  if (pa <= pb && pa <= pc) return left;
  return pb <= pc ? up : upLeft;
}

function predict(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      // Halved from the full sum, not from a byte: 200 and 100 give 150.
      return (left + up) >> 1;
    case 4:
      return paeth(left, up, upLeft);
    default:
      throw new Error(`unknown PNG filter ${filter}`);
  }
}

export function decodePng(bytes: Buffer): DecodedPng {
  if (!isPng(bytes)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let colourType = -1;
  const data: Buffer[] = [];
  // Each chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, which is not
  // compared; IHDR at 8 with its 13 bytes leads to 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9];
      if (body[8] !== 8 || (colourType !== 2 && colourType !== 6) || body[12] !== 0) {
        throw new Error(`unsupported PNG layout (depth ${body[8]}, colour type ${colourType}, interlace ${body[12]})`);
      }
    } else if (type === 'IDAT') {
      // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
      data.push(body);
    }
    at += 12 + length;
  }
  const channels = colourType === 6 ? 4 : 3;
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(data));
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row: 2 RGB pixels make a stride of 6 and rows starting at 0, 7
    // and 14.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      // Predictions read bytes already restored in `rows`, so rows and columns must run upwards.
      // The sum wraps to a byte: 200 + 100 becomes 44.
      rows[y * stride + x] = (line[x] + predict(filter, left, up, upLeft)) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba.set(rows.subarray(i * channels, i * channels + 3), i * 4);
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { width, height, hasAlpha: channels === 4, rgba };
}

/** Width and height of a JPEG's frame, from its start-of-frame segment. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  if (!isJpeg(bytes)) throw new Error('not a JPEG file');
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) throw new Error('malformed JPEG segment');
    const marker = bytes[at + 1];
    // C4, C8 and CC lie in the range of frame markers but do not start a frame.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The stored length counts its own two bytes but not the marker, hence the extra 2.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('JPEG has no frame header');
}
