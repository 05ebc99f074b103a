// The login template from the store settings is a script for the store's login page with two
// places, __EMAIL__ and __PASSWORD__. Each place becomes a quoted string literal of what the
// customer typed, so the typed text can only ever be data inside the script.

export const EMAIL_PLACE = '__EMAIL__';
export const PASSWORD_PLACE = '__PASSWORD__';

const PLACES = new RegExp(`${EMAIL_PLACE}|${PASSWORD_PLACE}`, 'g');

/**
 * A JavaScript string literal of `text`, quotes included. JSON.stringify escapes quotes,
 * backslashes and control characters (line breaks among them); "<" is escaped too, so that the
 * literal never holds "</script>" or "<!--", and so are U+2028 and U+2029, which older script
 * engines read as line breaks.
 */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The template with every place filled. Both places are filled in one pass, so a typed text that
 * itself reads "__PASSWORD__" stays the customer's text.
 */
export function fillLoginTemplate(template: string, email: string, password: string): string {
  const emailLiteral = scriptStringLiteral(email);
  const passwordLiteral = scriptStringLiteral(password);
  return template.replace(PLACES, (place) => (place === EMAIL_PLACE ? emailLiteral : passwordLiteral));
}
