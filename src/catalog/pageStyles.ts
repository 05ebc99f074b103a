/**
 * Adds a style sheet to the web page once (by `id`), for components drawn as plain elements that a
 * class name styles: an element then costs its class, not styles of its own resolved every time.
 */
export function addPageStyles(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const tag = document.createElement('style');
  tag.id = id;
  tag.textContent = css;
  document.head.appendChild(tag);
}
