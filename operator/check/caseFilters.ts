/**
 * The filter values that the cases send, in the shapes the filter panels
 * write them, and the choices picked from the routines' own answers.
 */
import type { Code } from '@/data/records';

import type { Entry, Item } from './answerShapes';
import { amount } from './answerValues';

export const choice = (code: Code) => ({ id: code, value: code, inputId: code });

export const typeChoice = (option: Entry) => ({ ...choice(option.code), label: option.label });

export const priceChoice = (from: number, to: number) => ({
  inputId: 'radio_kg_custom',
  value: { label: `${from} - ${to}`, value: { from: String(from), to: String(to) } },
});

/** A range that holds the middle half of the prices seen. */
export function middleRange(items: Item[]): [number, number] | null {
  const prices = items
    .map((item) => amount(item.price))
    .filter((p) => Number.isFinite(p) && p > 0)
    .sort((a, b) => a - b);
  if (prices.length === 0) return null;
  const at = (q: number) => prices[Math.min(prices.length - 1, Math.floor(q * prices.length))];
  return [Math.floor(at(0.25)), Math.ceil(at(0.75))];
}

/** A middling numeric choice ("2" of "any", "1", "2", …), or none. */
export function roomChoice(entries: Entry[]): Entry | undefined {
  const numeric = entries
    .filter((e) => /^\d+$/.test(String(e.code).trim()))
    .sort((a, b) => Number(a.code) - Number(b.code));
  return numeric[Math.min(1, numeric.length - 1)];
}
