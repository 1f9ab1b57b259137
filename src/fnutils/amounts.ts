/** Thousands marks for whole amounts. */

export function comma(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  let text =
    typeof amount === 'number'
      ? Number.isFinite(amount)
        ? String(Math.trunc(amount))
        : ''
      : String(amount).trim();
  const negative = text.startsWith('-');
  if (negative) text = text.slice(1);
  if (!/^\d+$/.test(text)) return String(amount);
  text = text.replace(/^0+(?=\d)/, '');
  const marked = text.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return negative ? `-${marked}` : marked;
}

export function decomma(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(/\D/g, '');
}
