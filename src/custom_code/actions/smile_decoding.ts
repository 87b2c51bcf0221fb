/**
 * Turns the character references of an advice text into the characters they
 * stand for. The answer comes from an outside service, so it is parsed in an
 * inert document (DOMParser runs no script and loads nothing) and only its
 * text is kept; the caller shows it as a plain text node.
 */
export function smileDecoding(text: string): string {
  if (!text.includes('&#')) return text;
  const document = new DOMParser().parseFromString(text, 'text/html');
  return document.body.textContent ?? '';
}
