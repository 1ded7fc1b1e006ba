import type { JsonData } from '../../services/store/records';

/**
 * The player's display name: Facebook's, else Apple's, else Google's, else a non-empty guest
 * name, else "Guest". Character references in it ("Red &amp; Blue") are decoded; everything
 * else, markup included, stays text.
 */
export function displayName(data: JsonData | undefined): string {
  const name =
    data?.facebook?.name || data?.apple?.name || data?.google?.name || data?.guest?.name || '';
  return name ? decodeCharacterReferences(name) : 'Guest';
}

/**
 * Decodes character references inertly: the text becomes the content of a `<textarea>` of a
 * detached document, which reads references but no markup, and whose value is plain text.
 * Nothing of it reaches the page.
 */
function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  const parsed = new DOMParser().parseFromString('<textarea></textarea>', 'text/html');
  const area = parsed.querySelector('textarea')!;
  area.innerHTML = text.replace(/</g, '&lt;');
  return area.value;
}
