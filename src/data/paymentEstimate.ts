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
/** The highest price estimated, in dollars (the plausible price of plausibleFigures.ts). */
export const MAX_ESTIMATED_PRICE = 10_000_000_000;
/** The highest home insurance a year taken, in dollars: a larger figure is refused where it is typed. */
export const MAX_INSURANCE_PER_YEAR = 1_000_000;
/** The highest HOA dues a month believed, in dollars. */
export const MAX_DUES_PER_MONTH = 100_000;

/**
 * The longest text read as an amount: a price, rate or due as a site or a
 * person writes it is far shorter, and a longer one is not a figure.
 */
export const MAX_AMOUNT_TEXT = 40;

/**
 * A number from a value: a finite number as it is, or a text of digits with
 * thousands commas, at most one decimal point, and a leading "$" or a
 * trailing "%" ("$450,000", "6.5 %"). Anything else gives undefined, and so
 * does a text over MAX_AMOUNT_TEXT characters.
 */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = amountText(value);
  return text === undefined ? undefined : figureOf(text.replace(/,/g, ''));
}

/**
 * The text of an amount without its edges (spaces, a leading "$", a trailing
 * "%"), each taken off by a slice rather than a pattern that would try every
 * place of a long run of spaces; undefined when the text is too long.
 */
function amountText(value: string): string | undefined {
  if (value.length > MAX_AMOUNT_TEXT * 4) return undefined;
  let text = value.trim();
  if (text.startsWith('$')) text = text.slice(1).trimStart();
  if (text.endsWith('%')) text = text.slice(0, -1).trimEnd();
  return text.length > MAX_AMOUNT_TEXT ? undefined : text;
}

/** The number of a text of digits with at most one decimal point, or undefined. */
function figureOf(text: string): number | undefined {
  if (!/^(?:\d+(?:\.\d*)?|\.\d+)$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A rate as typed: as amountOf, and a single comma with no point is a
 * decimal comma ("6,5" is 6.5), as people used to one write it.
 */
export function rateOf(value: unknown): number | undefined {
  if (typeof value !== 'string') return amountOf(value);
  const text = amountText(value);
  if (text === undefined) return undefined;
  const decimalComma = /^\d*,\d+$/.test(text);
  return figureOf(decimalComma ? text.replace(',', '.') : text.replace(/,/g, ''));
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
  if (price === undefined || !(price > 0) || price > MAX_ESTIMATED_PRICE) return null;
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
  const insurance = within(inputs.insurancePerYear, MAX_INSURANCE_PER_YEAR) / 12;
  const hoa = within(inputs.hoaPerMonth, MAX_DUES_PER_MONTH);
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

/** A fact's name longer than this names no HOA fee. */
const MAX_FACT_NAME = 200;

/**
 * Dues a month from "$450/mo", "$1,200 / yr" or "$300": the figure, and an
 * optional "/" and period after it. The edges are taken off first, so that
 * no two runs of spaces in the pattern can share a long run of the text.
 */
function duesOf(value: string): number | undefined {
  if (value.length > MAX_AMOUNT_TEXT * 4) return undefined;
  const match = /^(\$?\s*[\d,]+(?:\.\d+)?)(?:\s*\/\s*(mo|month|yr|year))?$/i.exec(value.trim());
  const amount = match ? amountOf(match[1]) : undefined;
  if (amount === undefined) return undefined;
  return /^y/i.test(match![2] ?? '') ? amount / 12 : amount;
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
    if (typeof name !== 'string' || typeof value !== 'string') continue;
    if (name.length > MAX_FACT_NAME || !/\bHOA\b/i.test(name)) continue;
    const dues = duesOf(value);
    if (dues !== undefined && dues <= MAX_DUES_PER_MONTH) return dues;
  }
  return undefined;
}
