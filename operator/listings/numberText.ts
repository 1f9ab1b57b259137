/** Numbers as the site writes them, without relying on the machine's locale data. */

/** 1234567 → "1,234,567". */
export function grouped(value: number): string {
  const digits = String(Math.round(Math.abs(value)));
  // Groups of three from the right in one pass; a lookahead over the rest at every place is quadratic.
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += ',' + digits.slice(i, i + 3);
  return value < 0 ? '-' + out : out;
}

/** 450000 → "$450,000". */
export function dollars(value: number): string {
  return '$' + grouped(value);
}

/** Square feet in a square metre. */
export const SQFT_PER_M2 = 10.7639;

/** An area in m² as US sites write it: 167 → "1,798 sqft (167 m²)". */
export function areaText(squareMetres: number): string {
  return `${grouped(squareMetres * SQFT_PER_M2)} sqft (${grouped(squareMetres)} m²)`;
}
