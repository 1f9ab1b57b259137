/** Thousands marks for whole amounts. */

export function comma(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  // Through BigInt, a number of 1e21 and more keeps its digits instead of "1e+21".
  let text =
    typeof amount === 'number'
      ? Number.isFinite(amount)
        ? BigInt(Math.trunc(amount)).toString()
        : ''
      : String(amount).trim();
  const negative = text.startsWith('-');
  if (negative) text = text.slice(1);
  // A text that is no whole amount is shown as it came; a number that is none (NaN, Infinity) not at all.
  if (!/^\d+$/.test(text)) return typeof amount === 'number' ? '' : String(amount);
  const marked = grouped(text.replace(/^0+(?=\d)/, ''));
  return negative ? `-${marked}` : marked;
}

/**
 * Digits in groups of three from the right, in one pass: a lookahead over
 * the rest of the digits at every place would take time growing with the
 * square of their number.
 */
function grouped(digits: string): string {
  const head = digits.length % 3 || 3;
  const groups = [digits.slice(0, head)];
  for (let i = head; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return groups.join(',');
}

export function decomma(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(/\D/g, '');
}
