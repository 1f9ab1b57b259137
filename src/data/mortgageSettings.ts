/**
 * The figures the payment estimate starts from: the interest rate, the
 * property tax rate and the yearly insurance of `app.mortgage` in the
 * configuration, each where it is a sensible number and the built-in one
 * otherwise; and the user's own last choices, kept on the device under
 * K_MORTGAGE and laid over them on every listing.
 */
import { storage } from '@/platform/storage';
import { FNUtils } from '@/fnutils';
import { isRecord, parsedJson } from '@/fnutils/guards';

import { amountOf, loanTerm, MAX_RATE_PERCENT, type LoanTerm } from './paymentEstimate';
import type { RemoteConfig } from './RemoteConfig';

export const K_MORTGAGE = 'K_MORTGAGE';

export type MortgageFigures = {
  /** Percent a year. */
  rate: number;
  /** Percent of the price a year. */
  taxRate: number;
  insurancePerYear: number;
};

/** Used where the configuration gives no figure, or an odd one. */
export const BUILT_IN_MORTGAGE: MortgageFigures = {
  rate: 6.5,
  taxRate: 1.1,
  insurancePerYear: 2000,
};

export const DEFAULT_DOWN_PERCENT = 20;
export const DEFAULT_TERM: LoanTerm = 30;

const LIMITS: Record<keyof MortgageFigures, number> = {
  rate: MAX_RATE_PERCENT,
  taxRate: MAX_RATE_PERCENT,
  insurancePerYear: 1000000,
};

function figure(value: unknown, key: keyof MortgageFigures): number | undefined {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  return n !== undefined && n >= 0 && n <= LIMITS[key] ? n : undefined;
}

/** The configuration's figures, each falling back to the built-in one. */
export function mortgageFigures(remotes: RemoteConfig | undefined): MortgageFigures {
  const record = isRecord(remotes?.app) ? remotes.app.mortgage : undefined;
  const given = isRecord(record) ? record : {};
  const out = { ...BUILT_IN_MORTGAGE };
  for (const key of Object.keys(out) as (keyof MortgageFigures)[]) {
    out[key] = figure(given[key], key) ?? BUILT_IN_MORTGAGE[key];
  }
  return out;
}

/** What the user last set; each field only once it was changed. */
export type MortgageChoices = Partial<MortgageFigures> & {
  downPercent?: number;
  termYears?: LoanTerm;
};

/** The stored choices, each kept only where it is a sensible number. */
export function parseMortgageChoices(text: string | null): MortgageChoices {
  if (text === null) return {};
  const value = parsedJson(text);
  if (!isRecord(value)) {
    FNUtils.console.log(`${K_MORTGAGE}: not a record; set aside`);
    return {};
  }
  const choices: MortgageChoices = {};
  for (const key of Object.keys(LIMITS) as (keyof MortgageFigures)[]) {
    const n = figure(value[key], key);
    if (n !== undefined) choices[key] = n;
  }
  const down = amountOf(value.downPercent);
  if (typeof value.downPercent === 'number' && down !== undefined && down >= 0 && down <= 100) {
    choices.downPercent = down;
  }
  if (value.termYears !== undefined && loanTerm(value.termYears) === value.termYears) {
    choices.termYears = value.termYears as LoanTerm;
  }
  return choices;
}

export async function readMortgageChoices(): Promise<MortgageChoices> {
  const read = await storage.getItem(K_MORTGAGE);
  if (read.kind === 'error') {
    FNUtils.console.log(read.error);
    return {};
  }
  return parseMortgageChoices(read.value);
}

/** Keeps the choices; a storage failure is written to the debug console only. */
export async function writeMortgageChoices(choices: MortgageChoices): Promise<void> {
  const written = await storage.setItem(K_MORTGAGE, JSON.stringify(choices));
  if (written.kind === 'error') FNUtils.console.log(written.error);
}
