/** A run of a notification's text: plain, or bold (the passage between "<b>" and the next closing tag). */
export interface TextSpan {
  text: string;
  bold: boolean;
}

// The shortest passage between "<b>" and the next closing tag, on one line.
const BOLD_PASSAGE = /<b>(.*?)<\/[^>\n]*>/g;
// A web link runs from its scheme to the next white space.
const WEB_LINK = /https?:\/\/\S*/;
const BOLD_TAGS = /<\/?b>/g;
// Once cleaned: still http or https, then a host name (and a port) before any path.
const SAFE_WEB_ADDRESS = /^https?:\/\/[A-Za-z0-9.-]+(:\d+)?([/?#]|$)/;

/** The text cut into plain and bold spans; the text between passages, stray tags included, stays as it is. */
export function parseHTML(text: string | null | undefined): TextSpan[] {
  if (typeof text !== 'string' || text === '') return [];
  const spans: TextSpan[] = [];
  let from = 0;
  for (const match of text.matchAll(BOLD_PASSAGE)) {
    const at = match.index ?? 0;
    if (at > from) spans.push({ text: text.slice(from, at), bold: false });
    spans.push({ text: match[1], bold: true });
    from = at + match[0].length;
  }
  if (from < text.length) spans.push({ text: text.slice(from), bold: false });
  return spans;
}

/**
 * The first web link of the text, without its bold tags, or null when there is none. Only an address that
 * still reads as http or https once cleaned is given, so a notification cannot make the phone open anything
 * else (an app scheme, a script).
 */
export function firstWebLink(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const found = WEB_LINK.exec(text);
  if (!found) return null;
  const link = found[0].replace(BOLD_TAGS, '');
  return SAFE_WEB_ADDRESS.test(link) ? link : null;
}
