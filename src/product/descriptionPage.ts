// The page a product description is shown in: the store's HTML as it is, evened out by style
// rules that win over the description's own (one text size, colour and font, no big headings,
// nothing wider than the phone).

/** The address the description page itself reports; any other one is a link being followed. */
export const DESCRIPTION_PAGE_ADDRESS = 'about:blank';

const WEB_FONT_STYLESHEET = 'https://fonts.googleapis.com/css?family=Nunito';

const STYLE_RULES = `
h1, h2 { display: none !important; }
p, span, font { color: #000 !important; font-family: Arial, Helvetica, sans-serif !important; font-size: 15px !important; }
tr td span font { font-weight: bold !important; color: #000 !important; }
img { max-width: 100% !important; height: auto !important; }
* { max-width: 100% !important; }
`;

export function descriptionPage(description: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">' +
    `<link href="${WEB_FONT_STYLESHEET}" rel="stylesheet">` +
    `<style>${STYLE_RULES}</style>` +
    `</head><body>${description}</body></html>`
  );
}

/**
 * Run in the page once it has been read: posts the page's height, the largest of the document's
 * and the body's client and scroll heights, as a text, once. Pictures still on their way are
 * waited for (3 s at most), as their height belongs to the page. A page that has no layout yet (a
 * frame read before its box was laid out) measures 0; it is then measured again every 50 ms, a
 * bounded number of times, until two measures in a row agree on a height.
 */
export const HEIGHT_SCRIPT = `(function () {
  var attempts = 0;
  var last = 0;
  var posted = false;
  function measure() {
    var root = document.documentElement;
    var body = document.body || root;
    return Math.max(root.clientHeight, root.scrollHeight, body.clientHeight, body.scrollHeight);
  }
  function post(height) {
    if (posted) return;
    posted = true;
    window.ReactNativeWebView.postMessage(String(height));
  }
  function settle() {
    var height = measure();
    if ((height === 0 || height !== last || window.innerWidth === 0) && attempts < 100) {
      attempts += 1;
      last = height;
      setTimeout(settle, 50);
      return;
    }
    post(height);
  }
  function report() {
    var height = measure();
    if (height > 0) post(height);
    else settle();
  }
  var pending = Array.prototype.filter.call(document.images, function (picture) { return !picture.complete; });
  var left = pending.length;
  if (left === 0) return report();
  var done = false;
  function pictureIn() {
    left -= 1;
    if (left <= 0 && !done) { done = true; report(); }
  }
  pending.forEach(function (picture) {
    picture.addEventListener('load', pictureIn);
    picture.addEventListener('error', pictureIn);
  });
  setTimeout(function () { if (!done) { done = true; report(); } }, 3000);
})();
true;`;

/** The reported height as a whole number; null for a message that carries none. */
export function reportedHeight(message: string): number | null {
  const height = parseInt(message, 10);
  return Number.isFinite(height) && height >= 0 ? height : null;
}
