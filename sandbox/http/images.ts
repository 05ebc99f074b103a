import { createHash } from 'node:crypto';
import { STORE_NAME } from '../pages/layout';
import { drawText, fontText } from './pixelFont';
import { Canvas, encodePng, type Rgb } from './png';

// Pictures drawn from their address: every /images/... address answers a PNG, as a store's
// pictures are raster files. A product's picture is a coloured square with the product's name;
// banners and the logo have shapes of their own.

/** The PNG file and the lines of text drawn on it. */
export type Picture = { png: Buffer; texts: string[] };

const MAX_LINE = 16;
const MAX_LINES = 5;

function hue(text: string): number {
  return createHash('sha1').update(text).digest().readUInt16BE(0) % 360;
}

/** Splits a name into short lines for a square picture, cutting the rest with an ellipsis. */
export function wrapWords(text: string, width = MAX_LINE, maxLines = MAX_LINES): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const piece = word.length > width ? `${word.slice(0, width - 1)}…` : word;
    if (!current) current = piece;
    else if (current.length + 1 + piece.length <= width) current += ` ${piece}`;
    else {
      lines.push(current);
      current = piece;
    }
  }
  if (current) lines.push(current);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = `${kept[maxLines - 1].slice(0, width - 1)}…`;
    return kept;
  }
  return lines;
}

const white: Rgb = [255, 255, 255];

/** hsl(h, s%, l%) as red, green and blue. */
export function hslToRgb(h: number, s: number, l: number): Rgb {
  const saturation = s / 100;
  const lightness = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) =>
    Math.round(255 * (lightness - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  return [channel(0), channel(8), channel(4)];
}

const PRODUCT_SIZE = 400;
const LINE_SCALE = 4;
const LINE_STEP = 40;
const LINE_WIDTH = 14;

function square(label: string, detail: string): Picture {
  const lines = wrapWords(fontText(label), LINE_WIDTH);
  const canvas = new Canvas(PRODUCT_SIZE, PRODUCT_SIZE);
  canvas.rect(0, 0, PRODUCT_SIZE, PRODUCT_SIZE, hslToRgb(hue(label + detail), 55, 42));
  canvas.frame(20, 20, PRODUCT_SIZE - 40, PRODUCT_SIZE - 40, 3, white, 0.35);
  const glyphHeight = 7 * LINE_SCALE;
  const firstTop = Math.round(PRODUCT_SIZE / 2 - ((lines.length - 1) * LINE_STEP + glyphHeight) / 2);
  lines.forEach((line, index) =>
    drawText(canvas, line, PRODUCT_SIZE / 2, firstTop + index * LINE_STEP, LINE_SCALE, white),
  );
  if (detail) drawText(canvas, detail, PRODUCT_SIZE / 2, PRODUCT_SIZE - 60, 3, white, 0.85);
  return { png: encodePng(canvas), texts: detail ? [...lines, fontText(detail)] : lines };
}

function banner(number: string): Picture {
  const h = hue(`banner${number}`);
  const canvas = new Canvas(1200, 500);
  const from = hslToRgb(h, 60, 40);
  const to = hslToRgb((h + 50) % 360, 60, 55);
  for (let x = 0; x < canvas.width; x += 1) {
    const t = x / (canvas.width - 1);
    canvas.rect(x, 0, 1, canvas.height, [0, 1, 2].map((c) => from[c] + (to[c] - from[c]) * t) as unknown as Rgb);
  }
  const title = STORE_NAME;
  const subtitle = `Destaque ${number}`;
  drawText(canvas, title, 600, 150, 12, white);
  drawText(canvas, subtitle, 600, 290, 7, white);
  return { png: encodePng(canvas), texts: [fontText(title), fontText(subtitle)] };
}

function logo(): Picture {
  const canvas = new Canvas(420, 300);
  canvas.rect(0, 0, 420, 300, [0x7a, 0x1f, 0x5c]);
  for (let y = 40; y < 180; y += 1) {
    for (let x = 140; x < 280; x += 1) {
      const distance = Math.hypot(x - 210, y - 110);
      if (distance >= 50 && distance <= 62) canvas.dot(x, y, white);
    }
  }
  canvas.rect(180, 104, 60, 12, white);
  canvas.rect(204, 80, 12, 60, white);
  drawText(canvas, STORE_NAME, 210, 205, 7, white);
  return { png: encodePng(canvas), texts: [fontText(STORE_NAME)] };
}

/**
 * The picture for a path under /images/ (query left off). `productName` is the name of the
 * product whose picture this is, when the catalogue knows it.
 */
export function drawPicture(path: string, productName: string | undefined): Picture {
  const key = `${path}\n${productName ?? ''}`;
  const kept = drawn.get(key);
  if (kept) return kept;
  const picture = drawAfresh(path, productName);
  if (drawn.size >= KEPT_PICTURES) drawn.delete(drawn.keys().next().value as string);
  drawn.set(key, picture);
  return picture;
}

// The latest pictures drawn, so that a list scrolled up and down again does not draw them anew.
const KEPT_PICTURES = 500;
const drawn = new Map<string, Picture>();

function drawAfresh(path: string, productName: string | undefined): Picture {
  const decode = (text: string): string => {
    try {
      return decodeURIComponent(text);
    } catch {
      return text; // an address with a broken escape is drawn from its raw text
    }
  };
  const decoded = decode(path);
  const file = decode(path.slice(path.lastIndexOf('/') + 1)).replace(/\.[A-Za-z0-9]{1,5}$/, '');
  if (/^\/images\/store\/logo\b/.test(decoded)) return logo();
  const bannerMatch = /^\/images\/store\/banner-(\d{1,4})\b/.exec(decoded);
  if (bannerMatch) return banner(bannerMatch[1]);
  if (productName !== undefined) {
    // "p1008-azul" → the product's name with "azul" under it.
    const dash = file.indexOf('-');
    return square(productName, dash === -1 ? '' : file.slice(dash + 1).replace(/[-_]+/g, ' '));
  }
  return square(file.replace(/[-_]+/g, ' ').slice(0, 120) || 'imagem', '');
}
