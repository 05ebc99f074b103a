import { createHash } from 'node:crypto';
import { escapeHtml } from '../pages/html';
import { STORE_NAME } from '../pages/layout';

// Pictures drawn from their address: every /images/... address answers an SVG. A product's picture
// is a coloured square with the product's name; banners and the logo have shapes of their own.

export type Picture = { svg: string };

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

const textLines = (lines: string[], x: number, firstY: number, step: number, size: number): string =>
  lines
    .map(
      (line, index) =>
        `<text x="${x}" y="${firstY + index * step}" font-size="${size}" text-anchor="middle">${escapeHtml(line)}</text>`,
    )
    .join('');

function square(label: string, detail: string): string {
  const lines = wrapWords(label);
  const h = hue(label + detail);
  const firstY = 300 - ((lines.length - 1) * 52) / 2 + 16;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" fill="hsl(${h},55%,42%)"/>
<rect x="30" y="30" width="540" height="540" rx="24" fill="none" stroke="rgba(255,255,255,.35)" stroke-width="4"/>
<g fill="#fff" font-family="system-ui,-apple-system,Segoe UI,Roboto,Arial,sans-serif" font-weight="700">
${textLines(lines, 300, firstY, 52, 44)}
${detail ? `<text x="300" y="540" font-size="28" text-anchor="middle" opacity=".85">${escapeHtml(detail)}</text>` : ''}
</g></svg>`;
}

function banner(number: string): string {
  const h = hue(`banner${number}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500" viewBox="0 0 1200 500">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${h},60%,40%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},60%,55%)"/></linearGradient></defs>
<rect width="1200" height="500" fill="url(#g)"/>
<g fill="#fff" font-family="system-ui,-apple-system,Segoe UI,Roboto,Arial,sans-serif" text-anchor="middle">
<text x="600" y="230" font-size="72" font-weight="700">${escapeHtml(STORE_NAME)}</text>
<text x="600" y="310" font-size="40">Destaque ${escapeHtml(number)}</text>
</g></svg>`;
}

function logo(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="300" viewBox="0 0 420 300">
<rect width="420" height="300" rx="28" fill="#7a1f5c"/>
<circle cx="210" cy="110" r="56" fill="none" stroke="#fff" stroke-width="12"/>
<path d="M180 110h60M210 80v60" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
<text x="210" y="240" font-size="52" font-weight="700" fill="#fff" text-anchor="middle"
 font-family="system-ui,-apple-system,Segoe UI,Roboto,Arial,sans-serif">${escapeHtml(STORE_NAME)}</text>
</svg>`;
}

/**
 * The picture for a path under /images/ (query left off). `productName` is the name of the
 * product whose picture this is, when the catalogue knows it.
 */
export function drawPicture(path: string, productName: string | undefined): Picture {
  const decode = (text: string): string => {
    try {
      return decodeURIComponent(text);
    } catch {
      return text; // an address with a broken escape is drawn from its raw text
    }
  };
  const decoded = decode(path);
  const file = decode(path.slice(path.lastIndexOf('/') + 1)).replace(/\.[A-Za-z0-9]{1,5}$/, '');
  if (/^\/images\/store\/logo\b/.test(decoded)) return { svg: logo() };
  const bannerMatch = /^\/images\/store\/banner-(\d{1,4})\b/.exec(decoded);
  if (bannerMatch) return { svg: banner(bannerMatch[1]) };
  if (productName !== undefined) {
    // "p1008-azul" → the product's name with "azul" under it.
    const dash = file.indexOf('-');
    return { svg: square(productName, dash === -1 ? '' : file.slice(dash + 1).replace(/[-_]+/g, ' ')) };
  }
  return { svg: square(file.replace(/[-_]+/g, ' ').slice(0, 120) || 'imagem', '') };
}
