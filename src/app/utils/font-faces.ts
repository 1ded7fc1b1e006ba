/** The style sheet that holds the game font's faces, built beside the app's own styles. */
export const FONT_FACES_SHEET = 'fonts.css';

/**
 * Adds the font faces once the page has loaded. The first frame then draws in the fallback
 * font without waiting for a font file or the sheet, and the texts swap to the game font when
 * its faces arrive.
 */
export function loadFontFacesAfterLoad(doc: Document): void {
  const add = () => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = FONT_FACES_SHEET;
    doc.head.appendChild(link);
  };
  if (doc.readyState === 'complete') add();
  else doc.defaultView?.addEventListener('load', add, { once: true });
}
