/*
 * Wraps a page body in the one HTML document that the store's pages share. renderPage puts the
 * title, header, footer and optional script around the body and returns a plain string. The store
 * colour enters once, as the CSS variable --store, and the rules in STYLE read it from there. The
 * colour is checked by storeColour before the call, since renderPage writes it into the style
 * block as it gets it.
 */
import { html, rawHtml, type SafeHtml } from './html';

export const STORE_NAME = 'Loja Demo';

/**
 * Takes 3, 4, 6 or 8 hex digits after the #, the lengths CSS knows. Both anchors matter: without
 * them a value that merely contains a colour would pass with the rest of its text. So "#1a2b3c" is
 * kept, while "#12345" and "red" become #000 in storeColour.
 */
const COLOUR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The store colour from the settings when it is a plain hex colour; anything else could break out of the CSS. */
export const storeColour = (value: unknown): string =>
  typeof value === 'string' && COLOUR.test(value) ? value : '#000';

/**
 * Goes into the page through rawHtml, so it has to stay a fixed text with no settings or request
 * data spliced in.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;
  font-size:16px;line-height:1.45;color:#1d1d1f;background:#f4f4f6}
header.store{background:var(--store);color:#fff;padding:12px 16px;display:flex;align-items:center;gap:12px}
header.store a{color:#fff;text-decoration:none;font-weight:700;font-size:18px}
header.store img{width:42px;height:30px;border-radius:4px;background:#fff}
main{max-width:560px;margin:0 auto;padding:16px}
h1{font-size:22px;margin:8px 0 16px;color:var(--store)}
h2{font-size:18px;margin:20px 0 8px}
.card{background:#fff;border-radius:10px;padding:14px 16px;margin:0 0 12px;box-shadow:0 1px 2px rgba(0,0,0,.08)}
.line{display:flex;justify-content:space-between;gap:12px;padding:8px 0;border-bottom:1px solid #eee}
.line:last-child{border-bottom:0}
.muted{color:#666;font-size:14px}
.total{font-weight:700;font-size:18px}
.error{background:#fdecea;color:#8a1c12;border-radius:8px;padding:10px 12px;margin:0 0 12px}
.notice{background:#e8f5e9;color:#1b5e20;border-radius:8px;padding:10px 12px;margin:0 0 12px}
label{display:block;font-weight:600;margin:12px 0 4px}
input[type=text],input[type=email],input[type=password],input[type=tel],select{width:100%;font-size:16px;
  padding:10px 12px;border:1px solid #c7c7cc;border-radius:8px;background:#fff}
.choice{display:flex;align-items:center;gap:8px;font-weight:400;margin:8px 0}
fieldset{border:0;margin:0;padding:0}
legend{font-weight:600;padding:0;margin:4px 0}
button,.button{display:block;width:100%;margin:16px 0 0;padding:13px 16px;font-size:16px;font-weight:700;
  color:#fff;background:var(--store);border:0;border-radius:8px;text-align:center;text-decoration:none;cursor:pointer}
button.secondary,.button.secondary{background:#fff;color:var(--store);border:2px solid var(--store)}
a{color:var(--store)}
.products{display:grid;grid-template-columns:repeat(2,1fr);gap:12px}
.products .card{margin:0}
.products img{width:100%;height:auto;border-radius:6px;aspect-ratio:1}
.code{font-family:ui-monospace,Menlo,Consolas,monospace;word-break:break-all;font-size:15px}
footer{text-align:center;color:#888;font-size:13px;padding:24px 16px}
`;

/**
 * The title and colour are plain text, while body and script must already be SafeHtml, built with
 * the html tag.
 */
export type PageParts = { title: string; colour: string; body: SafeHtml; script?: SafeHtml };

/**
 * Returns the text of the template, not the SafeHtml object, because the result is sent as the
 * response body. A missing script becomes an empty string.
 */
export function renderPage({ title, colour, body, script }: PageParts): string {
  return html`<!doctype html>
    <html lang="pt-BR">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          :root{--store:${colour}}${rawHtml(STYLE)}
        </style>
      </head>
      <body>
        <header class="store"><img src="/images/store/logo.png" alt="" /><a href="/store/">${STORE_NAME}</a></header>
        <main>${body}</main>
        <footer>${STORE_NAME} · loja de demonstração</footer>
        ${script ?? ''}
      </body>
    </html> `.text;
}
