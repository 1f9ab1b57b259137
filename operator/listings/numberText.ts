/** Numbers as the site writes them, without relying on the machine's locale data. */

/** 1234567 → "1,234,567". */
export function grouped(value: number): string {
  const digits = String(Math.round(Math.abs(value)));
  const out = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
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
