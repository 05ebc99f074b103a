import { decode } from 'html-entities';

// Category names arrive as short HTML fragments. They are shown as text only: entities decoded,
// <b>/<strong> and <i>/<em> kept as bold and italic, <br> as a line break, every other tag dropped
// (the contents of script and style elements with it). Nothing in a fragment is ever run or loaded.

export type TextRun = { text: string; bold: boolean; italic: boolean };

const TAG = /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*>?|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>/g;

/** Elements whose contents are not text to show. */
const HIDDEN_CONTENT = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'svg', 'math', 'title']);
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);

export function htmlTextRuns(fragment: string): TextRun[] {
  const runs: TextRun[] = [];
  let bold = 0;
  let italic = 0;
  let hiddenUntil: string | null = null;

  const addText = (text: string) => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    const style = { bold: bold > 0, italic: italic > 0 };
    if (last && last.bold === style.bold && last.italic === style.italic) last.text += text;
    else runs.push({ text, ...style });
  };
  const addSource = (source: string) => addText(decode(source.replace(/[ \t\r\n\f]+/g, ' ')));

  let position = 0;
  for (const match of fragment.matchAll(TAG)) {
    const before = fragment.slice(position, match.index);
    position = match.index + match[0].length;
    const name = match[2]?.toLowerCase();
    const closing = match[1] === '/';
    if (hiddenUntil !== null) {
      if (closing && name === hiddenUntil) hiddenUntil = null;
      continue;
    }
    addSource(before);
    if (!name) continue; // a comment, a doctype or a processing instruction
    if (!closing && HIDDEN_CONTENT.has(name)) hiddenUntil = name;
    else if (name === 'br') addText('\n');
    else if (BOLD.has(name)) bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (ITALIC.has(name)) italic = Math.max(0, italic + (closing ? -1 : 1));
  }
  if (hiddenUntil === null) addSource(fragment.slice(position));

  // Blanks at the very start and end of the text are not shown, as in a page.
  if (runs.length > 0) {
    runs[0].text = runs[0].text.replace(/^ +/, '');
    const last = runs[runs.length - 1];
    last.text = last.text.replace(/ +$/, '');
  }
  return runs.filter((run) => run.text !== '');
}

/** The fragment's text without any styling. */
export const htmlPlainText = (fragment: string): string =>
  htmlTextRuns(fragment)
    .map((run) => run.text)
    .join('');
