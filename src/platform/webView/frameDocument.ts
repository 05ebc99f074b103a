// The document of a page given as text on the web. It runs in a sandboxed frame with an opaque
// origin, so it reaches the app only by posting to its parent. A small bridge is put in front of
// the page: `window.ReactNativeWebView.postMessage` (what pages written for the phone call), link
// presses and form posts turned into requests to the app, and scripts the app injects later.

/** Key of the bridge's own envelopes; a plain text message is a message of the page. */
export const FRAME_ENVELOPE = '__quelmoWebView';

export type FrameEnvelope =
  { [FRAME_ENVELOPE]: 'navigate'; url: string } | { [FRAME_ENVELOPE]: 'inject'; script: string };

export function isFrameEnvelope(data: unknown): data is FrameEnvelope {
  if (typeof data !== 'object' || data === null) return false;
  const kind = (data as Record<string, unknown>)[FRAME_ENVELOPE];
  if (kind === 'navigate') return typeof (data as Record<string, unknown>).url === 'string';
  if (kind === 'inject') return typeof (data as Record<string, unknown>).script === 'string';
  return false;
}

/** Text that is safe inside an inline <script>: a JSON literal that cannot close the element. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

type BridgeOptions = { parentOrigin: string; injectedJavaScript?: string; scrollEnabled?: boolean };

function bridgeScript({ parentOrigin, injectedJavaScript, scrollEnabled = true }: BridgeOptions): string {
  const origin = scriptLiteral(parentOrigin);
  const key = scriptLiteral(FRAME_ENVELOPE);
  return `(function () {
  var parentWindow = window.parent;
  var origin = ${origin};
  var injected = ${scriptLiteral(injectedJavaScript ?? null)};
  function run(code) {
    var script = document.createElement('script');
    script.textContent = String(code);
    (document.body || document.documentElement).appendChild(script);
    script.remove();
  }
  // As the phone's web view does at the end of the document; a stylesheet still on its way (a
  // web font that cannot be reached) holds up neither this nor the page.
  if (injected !== null) document.addEventListener('DOMContentLoaded', function () { run(injected); });
  function post(data) { parentWindow.postMessage(data, origin); }
  function envelope(kind, fields) { var e = {}; e[${key}] = kind; for (var k in fields) e[k] = fields[k]; return e; }
  window.ReactNativeWebView = { postMessage: function (data) { post(String(data)); } };
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    // A link to a place in the page ("#medidas") only moves the page there, as it does on the phone.
    if ((link.getAttribute('href') || '').charAt(0) === '#') return;
    event.preventDefault();
    post(envelope('navigate', { url: link.href }));
  }, true);
  document.addEventListener('submit', function (event) {
    event.preventDefault();
    var form = event.target;
    if (form && form.action) post(envelope('navigate', { url: form.action }));
  }, true);
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parentWindow || !data || data[${key}] !== 'inject') return;
    run(data.script);
  });${
    scrollEnabled
      ? ''
      : `
  var noScroll = document.createElement('style');
  noScroll.textContent = 'html, body { overflow: hidden !important; }';
  (document.head || document.documentElement).appendChild(noScroll);`
  }
})();`;
}

const inlineScript = (code: string) => `<script>${code.replace(/<\/script/gi, '<\\/script')}</script>`;

/**
 * The page as the frame loads it: the bridge as the first thing the page runs (after the
 * doctype, so the page keeps its rendering mode); it also runs the injected script once the page
 * has been read.
 */
export function frameDocument(html: string, options: BridgeOptions): string {
  const bridge = inlineScript(bridgeScript(options));
  const opening = /^\s*(<!doctype[^>]*>)?\s*(<html\b[^>]*>)?\s*(<head\b[^>]*>)?/i.exec(html);
  const prefixLength = opening ? opening[0].length : 0;
  return html.slice(0, prefixLength) + bridge + html.slice(prefixLength);
}
