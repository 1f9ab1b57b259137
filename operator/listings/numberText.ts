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
