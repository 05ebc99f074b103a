/*
 * Checks the text that frameDocument returns by looking for pieces of it; no script in it is run
 * here. The cases cover where the bridge lands, what becomes of option texts that contain script
 * tags, and which options change the bridge. The envelope guard is tested apart from the page.
 */
import { FRAME_ENVELOPE, frameDocument, isFrameEnvelope } from './frameDocument';

const closingTags = (page: string) => page.match(/<\/script/gi)?.length ?? 0;

describe('frameDocument', () => {
  it.each([
    [
      'a full page',
      '<!DOCTYPE html><html lang="pt"><head><meta charset="utf-8"></head><body>x</body></html>',
      '<!DOCTYPE html><html lang="pt"><head><script>',
    ],
    ['a fragment', '<p>x</p>', '<script>'],
    ['a page without head', '<!doctype html>\n<body>x</body>', '<!doctype html>\n<script>'],
  ])('puts the bridge first in %s, after the doctype', (_case, html, start) => {
    const page = frameDocument(html, { parentOrigin: 'http://127.0.0.1:8080' });
    expect(page.startsWith(start)).toBe(true);
    // The expected start ends with the 8 characters of the opening script tag, so its length less
    // 8 is where the page was cut. For the page without head that is 24 - 8 = 16, and everything
    // from the body tag on must follow in one piece.
    expect(page).toContain(html.slice(start.length - '<script>'.length));
    expect(page).toContain('window.ReactNativeWebView');
  });

  it('keeps app texts from closing the script elements', () => {
    const page = frameDocument('<p>x</p>', {
      parentOrigin: 'http://x</script><script>alert(1)</script>',
      injectedJavaScript: 'var t = "</script><img src=x onerror=alert(1)>";',
    });
    // The one closing tag left is the bridge's own: each less-than sign in the two options is
    // written as an escape, so neither can end the element.
    expect(closingTags(page)).toBe(1);
  });

  it('runs the injected script from the bridge once the page has been read, and stops scrolling on request', () => {
    const page = frameDocument('<p>x</p>', {
      parentOrigin: '*',
      injectedJavaScript: 'measure();',
      scrollEnabled: false,
    });
    expect(page).toContain('var injected = "measure();";');
    expect(page).toContain("document.addEventListener('DOMContentLoaded', function () { run(injected); });");
    expect(page.endsWith('</script><p>x</p>')).toBe(true);
    expect(page).toContain('overflow: hidden');
    const plain = frameDocument('<p>x</p>', { parentOrigin: '*' });
    expect(plain).not.toContain('overflow: hidden');
    // A missing script becomes null, which the bridge checks before it adds its listener.
    expect(plain).toContain('var injected = null;');
  });

  it.each([
    [{ [FRAME_ENVELOPE]: 'navigate', url: 'https://x' }, true],
    [{ [FRAME_ENVELOPE]: 'navigate', url: 3 }, false],
    [{ [FRAME_ENVELOPE]: 'inject', script: 'x()' }, true],
    [{ [FRAME_ENVELOPE]: 'other' }, false],
    ['navigate', false],
    [null, false],
  ])('tells the bridge envelopes from page messages: %p', (data, expected) => {
    expect(isFrameEnvelope(data)).toBe(expected);
  });
});
