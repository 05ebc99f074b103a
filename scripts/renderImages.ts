// Renders the drawings in src/_assets/images/source/ to the PNG/JPEG files the app loads.
// Run with `npx tsx scripts/renderImages.ts`. Files whose bytes would not change are left untouched.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { pictures, pointSize, renderedFiles, type Picture } from '../src/_assets/images/source/pictures';
import { findChromium } from './chromium';

const imagesDir = path.resolve(__dirname, '../src/_assets/images');
const sourceDir = path.join(imagesDir, 'source');
const jpegQuality = 90;

/**
 * Without the reset, the body margin would shift the drawing in the screenshot, and an inline svg
 * would leave a gap below it. The transparent background lets `omitBackground` keep see-through
 * areas.
 */
function pageFor(svg: string): string {
  return `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`;
}

async function renderPicture(
  contextFor: (scale: number) => Promise<BrowserContext>,
  picture: Picture,
): Promise<string[]> {
  const svg = readFileSync(path.join(sourceDir, `${picture.name}.svg`), 'utf8');
  const size = pointSize(svg);
  const written: string[] = [];
  for (const { file, scale } of renderedFiles(picture)) {
    // The viewport is set in points and the context's scale multiplies it: a 24×24 drawing at
    // scale 3 gives a 72×72 pixel file.
    const page = await (await contextFor(scale)).newPage();
    try {
      await page.setViewportSize(size);
      await page.setContent(pageFor(svg));
      const bytes =
        picture.format === 'jpeg'
          ? await page.screenshot({ type: 'jpeg', quality: jpegQuality })
          : await page.screenshot({ type: 'png', omitBackground: picture.transparent });
      const target = path.join(imagesDir, file);
      // Compares the bytes, so an unchanged picture keeps its file and is not listed as written.
      if (!existsSync(target) || !readFileSync(target).equals(bytes)) {
        writeFileSync(target, bytes);
        written.push(file);
      }
    } finally {
      await page.close();
    }
  }
  return written;
}

export async function renderImages(): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or install Debian chromium');
  const browser: Browser = await chromium.launch({ executablePath });
  // The scale is fixed when a context is created, so there is one context per scale, made at first
  // use and shared by later pictures.
  const contexts = new Map<number, BrowserContext>();
  const contextFor = async (scale: number): Promise<BrowserContext> => {
    let context = contexts.get(scale);
    if (!context) {
      context = await browser.newContext({ deviceScaleFactor: scale });
      contexts.set(scale, context);
    }
    return context;
  };
  try {
    const written: string[] = [];
    // Pictures are rendered one after another; the first failure ends the run, and files already
    // written stay.
    for (const picture of pictures) written.push(...(await renderPicture(contextFor, picture)));
    return written;
  } finally {
    // Closing the browser also closes its contexts, after a failure as well.
    await browser.close();
  }
}

// Importing the module renders nothing; rendering starts when the script is run directly.
if (require.main === module) {
  renderImages().then(
    (written) => {
      console.log(written.length ? `rendered ${written.join(', ')}` : 'all pictures up to date');
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
