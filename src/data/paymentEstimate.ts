/**
 * The monthly payment of a home bought with a fixed-rate loan: principal and
 * interest by the standard amortisation formula, plus property tax, home
 * insurance and HOA dues. Every input may come from a typed field or a
 * routine's text, so each is read as a number first; a value that is no
 * number, is negative or out of range counts as 0 (or is held to its
 * range), and the result is always finite.
 */
import { comma } from '@/fnutils/amounts';

/** The loan terms offered, in years. */
export const LOAN_TERMS = [30, 20, 15] as const;
export type LoanTerm = (typeof LOAN_TERMS)[number];

export type PaymentInputs = {
  /** The price in whole dollars. */
  price: unknown;
  /** The down payment: dollars, or percent of the price. */
  down: { kind: 'amount' | 'percent'; value: unknown };
  /** Interest rate, percent a year. */
  ratePercent: unknown;
  termYears: unknown;
  /** Property tax, percent of the price a year. */
  taxRatePercent: unknown;
  insurancePerYear: unknown;
  /** HOA dues a month; absent when the listing names none. */
  hoaPerMonth?: unknown;
};

export type PaymentEstimate = {
  price: number;
  downAmount: number;
  /** Percent of the price, 0 to 100. */
  downPercent: number;
  loan: number;
  termYears: LoanTerm;
  principalAndInterest: number;
  tax: number;
  insurance: number;
  hoa: number;
  /** The sum of the four parts a month. */
  total: number;
};

/** The highest interest or tax rate read, percent a year: above it a figure is a typing slip. */
export const MAX_RATE_PERCENT = 100;

/**
 * A number from a value: a finite number as it is, or a text of digits with
 * thousands commas, at most one decimal point, and a leading "$" or a
 * trailing "%" ("$450,000", "6.5 %"). Anything else gives undefined.
 */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value
    .trim()
    .replace(/^\$\s*/, '')
    .replace(/\s*%$/, '')
    .replace(/,/g, '');
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

const within = (value: unknown, high: number) => {
  const n = amountOf(value);
  return n === undefined || n < 0 ? 0 : Math.min(n, high);
};

/** The loan term in years; anything but 30, 20 or 15 is 30. */
export function loanTerm(value: unknown): LoanTerm {
  const n = amountOf(value);
  return (LOAN_TERMS as readonly number[]).includes(n as number) ? (n as LoanTerm) : 30;
}

/** Principal and interest a month for `loan` dollars at `ratePercent` a year over `months`. */
export function amortisedPayment(loan: number, ratePercent: number, months: number): number {
  if (!(loan > 0) || !(months > 0)) return 0;
  const r = ratePercent / 100 / 12;
  if (!(r > 0)) return loan / months;
  // 1 − (1 + r)^−n, written so that a tiny rate keeps its digits.
  const paidDown = -Math.expm1(-months * Math.log1p(r));
  const payment = (loan * r) / paidDown;
  return Number.isFinite(payment) && paidDown > 0 ? payment : loan / months;
}

/** The estimate; a price that is no positive number gives null (nothing to estimate). */
export function paymentEstimate(inputs: PaymentInputs): PaymentEstimate | null {
  const price = amountOf(inputs.price);
  if (price === undefined || !(price > 0)) return null;
  const downAmount =
    inputs.down.kind === 'percent'
      ? (price * within(inputs.down.value, 100)) / 100
      : within(inputs.down.value, price);
  const termYears = loanTerm(inputs.termYears);
  const loan = price - downAmount;
  const principalAndInterest = amortisedPayment(
    loan,
    within(inputs.ratePercent, MAX_RATE_PERCENT),
    termYears * 12,
  );
  const tax = (price * within(inputs.taxRatePercent, MAX_RATE_PERCENT)) / 100 / 12;
  const insurance = within(inputs.insurancePerYear, Number.MAX_SAFE_INTEGER) / 12;
  const hoa = within(inputs.hoaPerMonth, Number.MAX_SAFE_INTEGER);
  return {
    price,
    downAmount,
    downPercent: (downAmount / price) * 100,
    loan,
    termYears,
    principalAndInterest,
    tax,
    insurance,
    hoa,
    total: principalAndInterest + tax + insurance + hoa,
  };
}

/** Whole dollars as a US site writes them: 2215.4 → "$2,215". */
export function dollarText(amount: number): string {
  return `$${comma(Number.isFinite(amount) ? Math.abs(Math.round(amount)) : 0)}`;
}

/**
 * The HOA dues a month that a listing's facts name ("HOA fee": "$450/mo",
 * "$1,200/yr"), or undefined when none does or the figure cannot be read.
 */
export function hoaFromFacts(basicInfo: unknown): number | undefined {
  const entries = Array.isArray(basicInfo)
    ? basicInfo
    : basicInfo !== null && typeof basicInfo === 'object'
      ? Object.values(basicInfo)
      : [];
  for (const entry of entries) {
    if (entry === null || typeof entry !== 'object') continue;
    const { name, value } = entry as { name?: unknown; value?: unknown };
    if (typeof name !== 'string' || !/\bHOA\b/i.test(name) || typeof value !== 'string') continue;
    const match = /^\s*(\$?\s*[\d,]+(?:\.\d+)?)\s*(?:\/\s*(mo|month|yr|year))?\s*$/i.exec(value);
    const amount = match ? amountOf(match[1]) : undefined;
    if (amount === undefined) continue;
    return /^y/i.test(match![2] ?? '') ? amount / 12 : amount;
  }
  return undefined;
}
