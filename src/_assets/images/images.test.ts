/*
 * Holds the picture list, the SVG drawings, the rendered files and the app's use of them to one
 * another. The tables of test rows are built from the list while the file loads, so a new entry
 * there gets its rows without a change here. PNGs are decoded once into a shared cache and then
 * examined by pixel: size, ink colour, centring and a few fixed sample points. The last group
 * works mostly on source text, matching `images` to the expected files and its keys to places that
 * draw them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { images } from './index';
import { pictures, pointSize, renderedFiles, type Picture } from './source/pictures';
import { decodePng, isJpeg, isPng, jpegSize, type DecodedPng } from './source/readImage';

/**
 * Keyed by file name, so a file examined by several tests is inflated once. The tests share the
 * decoded image and must not write to it.
 */
const decoded = new Map<string, DecodedPng>();
function png(file: string): DecodedPng {
  let image = decoded.get(file);
  if (!image) {
    image = decodePng(readFileSync(path.join(__dirname, file)));
    decoded.set(file, image);
  }
  return image;
}

function pointsOf(picture: Picture): { width: number; height: number } {
  return pointSize(readFileSync(path.join(__dirname, 'source', `${picture.name}.svg`), 'utf8'));
}

/** The sharpest rendered file of a picture, with its scale. */
function sharpest(picture: Picture): { file: string; scale: number } {
  const files = renderedFiles(picture);
  return files[files.length - 1];
}

function pixel(image: DecodedPng, x: number, y: number): [number, number, number, number] {
  // Four bytes per pixel, row after row: in an image 100 wide, (2, 1) starts at (100 + 2) * 4 =
  // 408. x must stay below the width, or the next row is read.
  const at = (Math.round(y) * image.width + Math.round(x)) * 4;
  return [image.rgba[at], image.rgba[at + 1], image.rgba[at + 2], image.rgba[at + 3]];
}

function rgbOf(hex: string): [number, number, number] {
  // Needs all six digits: '#7a1f5c' gives [122, 31, 92], while a short '#fff' would give [0, 15,
  // 255].
  const value = parseInt(hex.slice(1), 16);
  return [value >> 16, (value >> 8) & 0xff, value & 0xff];
}

/** Bounding box of the pixels that are not fully see-through. */
function inkBox(image: DecodedPng): { left: number; top: number; right: number; bottom: number } {
  // The box starts inside out, so the first inked pixel sets all four sides; with no ink at all it
  // ends as left = width, right = 0.
  let left = image.width;
  let top = image.height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.rgba[(y * image.width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  // Right and bottom are made exclusive so that a middle is a plain average: ink in columns 10 to
  // 19 gives 10 and 20, middle 15.
  return { left, top, right: right + 1, bottom: bottom + 1 };
}

const outputs = pictures.flatMap((picture) => renderedFiles(picture).map((output) => ({ picture, ...output })));
const transparentPictures = pictures.filter((picture) => picture.transparent);
const inkedPictures = pictures.filter((picture): picture is Picture & { ink: string } => picture.ink !== undefined);

describe('rendered files', () => {
  it.each(outputs)('$file matches its drawing in format and pixel size', ({ picture, file, scale }) => {
    const bytes = readFileSync(path.join(__dirname, file));
    const points = pointsOf(picture);
    if (picture.format === 'jpeg') {
      expect(isJpeg(bytes)).toBe(true);
      expect(jpegSize(bytes)).toEqual({ width: points.width * scale, height: points.height * scale });
    } else {
      expect(isPng(bytes)).toBe(true);
      const image = png(file);
      expect({ width: image.width, height: image.height }).toEqual({
        width: points.width * scale,
        height: points.height * scale,
      });
      // Store icons must not carry an alpha channel; see-through pictures need one.
      expect(image.hasAlpha).toBe(picture.transparent);
    }
  });

  it('renders every in-app picture at 1x, 2x and 3x except the full-size ones', () => {
    const singles = pictures.filter((picture) => picture.scales.length === 1).map((picture) => picture.name);
    expect(singles.sort()).toEqual(['adaptive-icon', 'favicon', 'icon', 'product_placeholder']);
    for (const picture of pictures.filter((p) => !singles.includes(p.name))) expect(picture.scales).toEqual([1, 2, 3]);
  });
});

describe('drawings', () => {
  it.each(inkedPictures)('$name draws every solid pixel in its ink colour', (picture) => {
    const image = png(sharpest(picture).file);
    const [r, g, b] = rgbOf(picture.ink);
    let solid = 0;
    let worst = 0;
    for (let i = 0; i < image.width * image.height; i++) {
      // Soft edge pixels are left out; only those with alpha 250 or more must carry the ink,
      // within 2 steps per channel.
      if (image.rgba[i * 4 + 3] < 250) continue;
      solid++;
      const [pr, pg, pb] = image.rgba.subarray(i * 4, i * 4 + 3);
      worst = Math.max(worst, Math.abs(pr - r), Math.abs(pg - g), Math.abs(pb - b));
    }
    expect(worst).toBeLessThanOrEqual(2);
    // Without solid pixels `worst` would stay 0 and pass, so more than 3% of the image must be
    // solid: at 72 by 72, at least 156 pixels.
    expect(solid).toBeGreaterThan(image.width * image.height * 0.03);
  });

  it.each(transparentPictures)('$name is centred on a clear background', (picture) => {
    const { file, scale } = sharpest(picture);
    const image = png(file);
    const corners = [pixel(image, 0, 0), pixel(image, image.width - 1, 0), pixel(image, 0, image.height - 1)];
    expect(corners.map((corner) => corner[3])).toEqual([0, 0, 0]);
    const box = inkBox(image);
    // One point or a fortieth of the width, whichever is larger, in pixels of this scale: 72
    // pixels at 3x allow 3, a single file 1024 wide allows 25.6.
    const tolerance = Math.max(1, image.width / 40 / scale) * scale;
    expect(Math.abs((box.left + box.right) / 2 - image.width / 2)).toBeLessThanOrEqual(tolerance);
    expect(Math.abs((box.top + box.bottom) / 2 - image.height / 2)).toBeLessThanOrEqual(tolerance);
  });

  it('keeps the adaptive icon mark inside the safe circle that every launcher mask shows', () => {
    const image = png('adaptive-icon.png');
    const centre = image.width / 2;
    const safeRadius = image.width * 0.33;
    let farthest = 0;
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        if (image.rgba[(y * image.width + x) * 4 + 3] > 0) {
          // Measured from the pixel's middle, as `centre` is an edge coordinate: in an image 100
          // wide it is 50, between columns 49 and 50.
          farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
        }
      }
    }
    // A lower limit too, since a blank image would leave `farthest` at 0 and fit any circle.
    expect(farthest).toBeGreaterThan(safeRadius * 0.6);
    expect(farthest).toBeLessThanOrEqual(safeRadius);
  });

  it.each([
    ['icon.png', 'background', 4, 4, [0x7a, 0x1f, 0x5c, 255]],
    ['icon.png', 'mark', 512, 600, [255, 255, 255, 255]],
    ['favicon.png', 'background', 24, 4, [0x7a, 0x1f, 0x5c, 255]],
    ['carousel_left_arrow@3x.png', 'chevron', 36, 45, [0x33, 0x33, 0x33, 255]],
    ['carousel_right_arrow@3x.png', 'chevron', 53, 45, [0x33, 0x33, 0x33, 255]],
  ] as const)('%s shows its %s colour at (%i, %i)', (file, _part, x, y, expected) => {
    expect(pixel(png(file), x, y)).toEqual(expected);
  });

  it.each(['carousel_left_arrow@3x.png', 'carousel_right_arrow@3x.png'])(
    '%s sits on a soft, partly see-through white disc',
    (file) => {
      const [r, g, b, alpha] = pixel(png(file), 12, 45);
      expect([r, g, b]).toEqual([255, 255, 255]);
      expect(alpha).toBeGreaterThan(120);
      expect(alpha).toBeLessThan(235);
    },
  );

  it('the placeholder is a full square JPEG', () => {
    expect(jpegSize(readFileSync(path.join(__dirname, 'product_placeholder.jpg')))).toEqual({
      width: 600,
      height: 600,
    });
  });
});

describe('images', () => {
  it('loads exactly the in-app pictures, each from its 1x file name', () => {
    const source = readFileSync(path.join(__dirname, 'index.ts'), 'utf8');
    const required = [...source.matchAll(/require\('\.\/([^']+)'\)/g)].map((match) => match[1]);
    const expected = pictures.filter((picture) => picture.inApp).map((picture) => renderedFiles(picture)[0].file);
    expect(required.sort()).toEqual(expected.sort());
    expect(Object.keys(images)).toHaveLength(expected.length);
    for (const value of Object.values(images)) expect(value).toBeTruthy();
  });

  // The app's code outside the tests and their helpers, where a picture is drawn by its key (`images.cart`) or named
  // by it for a row that draws it (`icon: 'menuHome'`).
  const appSources = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(folder, entry.name);
      // This folder is skipped because source/pictures.ts holds names such as 'cart' and 'menu' in
      // quotes, which would count as a use of the key.
      if (entry.isDirectory()) return file === __dirname || /^test(ing)?$/.test(entry.name) ? [] : appSources(file);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [readFileSync(file, 'utf8')] : [];
    });

  const code = appSources(path.join(__dirname, '..', '..')).join('\n');
  it.each(Object.keys(images))('%s is drawn somewhere in the app', (key) => {
    // The word boundary keeps `images.menuHome` from counting as a use of `menu`.
    expect(code).toMatch(new RegExp(`[iI]mages\\.${key}\\b|'${key}'`));
  });
});
