/**
 * Which field of a listing a card cannot draw: the first of the fields the
 * card shows whose value is neither text nor a number (an object, a list, a
 * function), or a picture address that is no text. Named in the log record
 * of a card that could not be drawn.
 */
const CARD_FIELDS = ['image', 'price', 'price_string', 'typeProduct', 'size_string', 'address'];

function drawable(field: string, value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return true;
  if (field === 'image') return typeof value === 'string';
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

export function unshowableField(item: unknown): string | undefined {
  if (item === null || typeof item !== 'object') return undefined;
  const record = item as Record<string, unknown>;
  for (const field of CARD_FIELDS) {
    let value: unknown;
    try {
      value = record[field];
    } catch {
      // A field that cannot even be read is the one.
      return field;
    }
    if (!drawable(field, value)) return field;
  }
  return undefined;
}
