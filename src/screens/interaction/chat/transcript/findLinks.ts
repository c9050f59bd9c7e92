export type TextPart = { text: string; link?: string };

// Web addresses with their scheme, and bare "www." names (opened as https). Trailing
// punctuation belongs to the sentence, not the address.
const LINK = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
const TRAILING = /[.,;:!?)\]}'"]+$/;

/** The text cut into plain parts and web links, in order. */
export function findLinks(message: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of message.matchAll(LINK)) {
    const start = match.index ?? 0;
    const raw = match[0].replace(TRAILING, '');
    if (raw.length === 0) continue;
    if (start > last) parts.push({ text: message.slice(last, start) });
    const link = /^www\./i.test(raw) ? `https://${raw}` : raw;
    parts.push({ text: raw, link });
    last = start + raw.length;
  }
  if (last < message.length) parts.push({ text: message.slice(last) });
  return parts;
}
