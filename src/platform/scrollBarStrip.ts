/**
 * The strip along a scrolling area's right edge that its scroll bar lies
 * over, where presses go to the bar rather than to what lies beneath it
 * (the web variant measures it). Phones draw scroll indicators that take no
 * presses: nothing to keep clear.
 */
export function scrollBarStrip(): number {
  return 0;
}
