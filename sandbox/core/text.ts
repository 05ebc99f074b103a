import { decode } from 'html-entities';

/** Lower case without accents, so "Óculos", "OCULOS" and "oculos" compare equal. */
export const foldText = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();

/** The readable text of an HTML fragment: tags dropped, entities decoded, blanks collapsed. */
export const htmlToText = (fragment: string): string =>
  decode(fragment.replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ').replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();

const collator = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });

export const compareNames = (a: string, b: string): number => collator.compare(a, b);
