/*
 * Holds an RGB picture in memory as a flat byte buffer and turns it into PNG bytes. Drawing
 * narrows down from frame to rect to dot, and dot alone writes colours into the buffer. encodePng
 * reads that buffer without changing it, so a canvas can be encoded, painted further and encoded
 * again.
 */
import { deflateSync } from 'node:zlib';

// A small RGB canvas and its PNG encoding: enough for the sandbox's flat pictures.

export type Rgb = readonly [number, number, number];

export class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  /** Paints one pixel, mixed over what is there by `alpha` (0 to 1); outside pixels are ignored. */
  dot(x: number, y: number, color: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Pixels lie row by row, three bytes each: on a canvas 10 wide, x 2 and y 1 start at (1 * 10 +
    // 2) * 3 = 36.
    const at = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c += 1) {
      // Example: 200 over 100 with alpha 0.25 gives 100 * 0.75 + 200 * 0.25 = 125.
      this.pixels[at + c] = Math.round(this.pixels[at + c] * (1 - alpha) + color[c] * alpha);
    }
  }

  rect(x: number, y: number, width: number, height: number, color: Rgb, alpha = 1): void {
    // The bounds are clipped first, so a huge rectangle costs no more than the canvas: x -3 with
    // width 5 visits columns 0 and 1.
    for (let row = Math.max(0, y); row < Math.min(this.height, y + height); row += 1) {
      for (let column = Math.max(0, x); column < Math.min(this.width, x + width); column += 1) {
        this.dot(column, row, color, alpha);
      }
    }
  }

  /** A frame `thickness` wide just inside the given rectangle. */
  frame(x: number, y: number, width: number, height: number, thickness: number, color: Rgb, alpha = 1): void {
    this.rect(x, y, width, thickness, color, alpha);
    this.rect(x, y + height - thickness, width, thickness, color, alpha);
    // The sides leave out the rows already covered by top and bottom; otherwise a translucent
    // colour would be mixed twice in the corners.
    this.rect(x, y + thickness, thickness, height - 2 * thickness, color, alpha);
    this.rect(x + width - thickness, y + thickness, thickness, height - 2 * thickness, color, alpha);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR yields a signed 32-bit number; the unsigned shift makes it non-negative, since
  // writeUInt32BE throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The canvas as a PNG file (8-bit RGB, no filter). */
export function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rowBytes = canvas.width * 3;
  // Each row has one extra leading byte, left at 0 to mean "no filter". With width 2, rows take 7
  // bytes and the pixels of row 1 start at 8.
  const raw = Buffer.alloc((rowBytes + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y += 1) {
    canvas.pixels.copy(raw, y * (rowBytes + 1) + 1, y * rowBytes, (y + 1) * rowBytes);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
