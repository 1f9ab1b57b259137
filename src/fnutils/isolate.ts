/**
 * Outside text (a listing's fields) set into the app's own text, isolated
 * with Unicode's FIRST STRONG ISOLATE … POP DIRECTIONAL ISOLATE: the text
 * takes its own direction, and a direction override or embedding inside it
 * ends with it, so it cannot turn the app's text around it. The text's own
 * isolates are balanced first: a stray closing one would end ours early, an
 * unclosed opening one would take our closing one for itself.
 */
const FSI = '\u2068';
const PDI = '\u2069';
const OPENERS = new Set(['\u2066', '\u2067', '\u2068']);

export function isolate(text: string): string {
  if (text === '') return '';
  let open = 0;
  let balanced = '';
  for (const c of text) {
    if (OPENERS.has(c)) open++;
    else if (c === PDI) {
      if (open === 0) continue;
      open--;
    }
    balanced += c;
  }
  return FSI + balanced + PDI.repeat(open) + PDI;
}
