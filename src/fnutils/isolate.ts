/**
 * Outside text (a listing's fields) set into the app's own text, isolated
 * with Unicode's FIRST STRONG ISOLATE … POP DIRECTIONAL ISOLATE: the text
 * takes its own direction, and a direction override or embedding inside it
 * ends with it, so it cannot turn the app's text around it. The text's own
 * isolates are balanced first: a stray closing one would end ours early, an
 * unclosed opening one would take our closing one for itself.
 *
 * A text without a right-to-left letter or a direction control cannot move
 * anything around it, and is given back as it is.
 */
const FSI = '\u2068';
const PDI = '\u2069';
const OPENERS = new Set(['\u2066', '\u2067', '\u2068']);

/** Right-to-left scripts (Hebrew to N'Ko and their presentation forms, and the astral ones) and the direction controls. */
const MOVES_TEXT =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefe\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]|\ud802[\udc00-\udfff]|\ud803[\udc00-\udfff]|\ud83a[\udc00-\udfff]|\ud83b[\udc00-\udfff]/;

export function isolate(text: string): string {
  if (!MOVES_TEXT.test(text)) return text;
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
