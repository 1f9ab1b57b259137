/**
 * The estimated monthly payment of a listing for sale, below its facts: the
 * total and its parts, and the inputs the user changes in place (down
 * payment as an amount or a percent, kept in step; interest rate; loan term;
 * under "More" the property tax rate and the yearly insurance). It starts
 * from the configuration's figures (mortgageSettings.ts) with the user's last
 * choices laid over them, and keeps every change for the next listing. One
 * class past 300 lines: its inputs are kept in step with each other in its
 * state; the arithmetic is in src/data/paymentEstimate.ts.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IOUtils } from '@/data/IOUtils';
import {
  DEFAULT_DOWN_PERCENT,
  DEFAULT_TERM,
  mortgageFigures,
  readMortgageChoices,
  writeMortgageChoices,
  type MortgageChoices,
} from '@/data/mortgageSettings';
import {
  amountOf,
  dollarText,
  hoaFromFacts,
  LOAN_TERMS,
  MAX_INSURANCE_PER_YEAR,
  MAX_RATE_PERCENT,
  paymentEstimate,
  rateOf,
  type LoanTerm,
} from '@/data/paymentEstimate';
import { plausiblePrice } from '@/data/plausibleFigures';
import type { ListingDetail } from '@/data/records';
import { comma } from '@/fnutils/amounts';
import { colors, fontSize, fontWeight, MIN_TOUCH, radii, spacing } from '@/theme';
import { spacePicks } from '@/filters/spacePicks';

import { DetailBlock } from './DetailBlock';

/** The price a listing for sale is estimated on, or undefined: rentals and listings without a usable price get none. */
export function salePrice(listing: ListingDetail): number | undefined {
  // Only an explicit false rules a listing out here; one without the flag goes on to the price
  // checks.
  if (listing.isSellOrBuy === false) return undefined;
  // A price text by the month marks a rental even when the flag does not: "$2,500/mo" and "$2,500
  // / Month" both match. The word boundary keeps a longer word that merely starts with "mo" from
  // counting.
  if (typeof listing.price_string === 'string' && /\/\s*(mo|month)\b/i.test(listing.price_string)) {
    return undefined;
  }
  return plausiblePrice(listing.price, true);
}

/**
 * What a percent field keeps of a typed text: digits and one decimal point,
 * a decimal comma ("6,5") read as the point, and no more than
 * MAX_RATE_PERCENT, so that the field shows the figure the estimate uses.
 */
function percentText(typed: string): string {
  // With no point in the text, its first comma becomes one: "6,5" gives "6.5". If a point is there
  // already, the commas are dropped with the other non-digits on the next line.
  const pointed = typed.includes('.') ? typed : typed.replace(',', '.');
  // Splitting at every point lets the later ones be joined away: "6.2.5" becomes "6" and ["2",
  // "5"], so the result is "6.25".
  const [whole, ...rest] = pointed.replace(/[^\d.]/g, '').split('.');
  // At most three decimals stay, so "6.1259" becomes "6.125". A trailing point survives ("6."
  // stays "6."), since otherwise the user could not type the decimals after it.
  const text = rest.length ? `${whole}.${rest.join('').slice(0, 3)}` : whole;
  // A text that gives no figure counts as 0 for this test only, so an emptied field stays empty
  // instead of being filled with the maximum.
  return (rateOf(text) ?? 0) > MAX_RATE_PERCENT ? String(MAX_RATE_PERCENT) : text;
}

/** What an amount field keeps: whole dollars, shown with thousands commas. */
const amountText = (typed: string) => comma(typed.replace(/\D/g, '').slice(0, 12));

/**
 * One decimal at most, and none for a whole number: 33.333 gives "33.3" and 20 gives "20".
 */
const round1 = (n: number) => String(Math.round(n * 10) / 10);

export type PaymentEstimateProps = { listing: ListingDetail };

/**
 * The inputs are held as texts, not numbers, so that a half-typed "6." or an empty field can stand
 * while the user edits; render turns them into figures. The estimate is worked from downPercent,
 * so downAmount must be set together with it.
 */
type State = {
  downAmount: string;
  downPercent: string;
  rate: string;
  term: LoanTerm;
  taxRate: string;
  insurance: string;
  more: boolean;
};

/**
 * The constructor fills the fields from the configuration's figures, and the stored choices
 * replace them once read. From then on each input handler cleans its text, puts it in the state
 * and hands the figure to keep, while render works the estimate out afresh from the state, so no
 * result is stored that could go stale.
 */
export class PaymentEstimate extends Component<PaymentEstimateProps, State> {
  /**
   * Guards the reading started on mount, which can end after the component is gone.
   */
  private mounted = false;
  /** What the user changed, laid over the stored choices when kept. */
  private choices: MortgageChoices = {};

  constructor(props: PaymentEstimateProps) {
    super(props);
    // The first render does not wait for the stored choices. stateFrom reads the price from
    // this.props, so this has to come after super(props).
    this.state = this.stateFrom({});
  }

  componentDidMount() {
    this.mounted = true;
    void readMortgageChoices().then((choices) => {
      if (!this.mounted) return;
      // Later changes are merged into these. Without this line the first change would be written
      // alone, without the choices read here.
      this.choices = choices;
      this.setState(this.stateFrom(choices));
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * 0 stands for "no usable price". Amounts derived from it come out as 0, and onDownAmount checks
   * for it before dividing.
   */
  private get price(): number {
    return salePrice(this.props.listing) ?? 0;
  }

  /**
   * Turns choices into a full set of field texts for this listing. The down payment is carried as
   * a percent and its amount derived: 20 % is 100,000 on a price of 500,000, but 60,000 on one of
   * 300,000.
   */
  private stateFrom(choices: MortgageChoices): State {
    // The later spread wins, so a choice replaces the configuration's figure, and a figure without
    // a choice stays. The down payment and the term fall back to constants instead.
    const figures = { ...mortgageFigures(IOUtils.state.remotes), ...choices };
    const percent = choices.downPercent ?? DEFAULT_DOWN_PERCENT;
    return {
      downPercent: round1(percent),
      downAmount: comma(Math.round((this.price * percent) / 100)),
      rate: String(figures.rate),
      term: choices.termYears ?? DEFAULT_TERM,
      taxRate: String(figures.taxRate),
      insurance: comma(Math.round(figures.insurancePerYear)),
      more: false,
    };
  }

  /**
   * Merges one change into the choices so far and writes the whole set, so a caller passes only
   * what changed. The writing is not awaited, and the fields do not depend on it.
   */
  private keep(change: MortgageChoices) {
    this.choices = { ...this.choices, ...change };
    void writeMortgageChoices(this.choices);
  }

  /**
   * Works the percent out from the amount. On a price of 400,000, typing 100000 sets the percent
   * to "25"; typing 500000 is cut to the price, so the field is rewritten and the percent becomes
   * "100".
   */
  private onDownAmount = (typed: string) => {
    const typedAmount = amountOf(amountText(typed)) ?? 0;
    // No more down than the price: the field shows what the estimate takes.
    const amount = this.price > 0 ? Math.min(typedAmount, this.price) : typedAmount;
    const downAmount = amount === typedAmount ? amountText(typed) : comma(Math.round(amount));
    // Without a price there is nothing to take a share of, and dividing by 0 would give NaN or
    // Infinity; the percent is 0 then.
    const percent = this.price > 0 ? Math.min((amount / this.price) * 100, 100) : 0;
    this.setState({ downAmount, downPercent: round1(percent) });
    // The percent is kept unrounded: 100,000 of 300,000 shows as "33.3" but is kept as 33.33…, so
    // the amount derived from it later rounds back to 100,000.
    this.keep({ downPercent: percent });
  };

  /**
   * The reverse of onDownAmount: on a price of 400,000, "12,5" is shown as "12.5" and sets the
   * amount to 50,000. Setting both texts in one setState keeps them from ever rendering out of
   * step.
   */
  private onDownPercent = (typed: string) => {
    const downPercent = percentText(typed);
    // A text without a figure counts as 0 down, and the share used for the amount never passes the
    // whole price.
    const percent = Math.min(amountOf(downPercent) ?? 0, 100);
    this.setState({ downPercent, downAmount: comma(Math.round((this.price * percent) / 100)) });
    this.keep({ downPercent: percent });
  };

  private onRate = (typed: string) => {
    const rate = percentText(typed);
    this.setState({ rate });
    const n = rateOf(rate);
    // The field shows whatever text is left, but only a figure is kept. Clearing the field to type
    // a new rate therefore does not wipe the rate kept before.
    if (n !== undefined && n <= 100) this.keep({ rate: n });
  };

  private onTaxRate = (typed: string) => {
    const taxRate = percentText(typed);
    this.setState({ taxRate });
    const n = rateOf(taxRate);
    // As with the interest rate, an emptied field leaves the last kept figure alone. For the
    // estimate on screen, though, render counts a missing tax rate as 0 and does not go back to
    // the configured one.
    if (n !== undefined && n <= 100) this.keep({ taxRate: n });
  };

  private onInsurance = (typed: string) => {
    const insurance = amountText(typed);
    const n = amountOf(insurance);
    // A figure over the bound is refused where it is typed: the field keeps what it had.
    if (n !== undefined && n > MAX_INSURANCE_PER_YEAR) return;
    this.setState({ insurance });
    // An emptied field is shown empty but not kept, so the earlier figure is there again for the
    // next listing.
    if (n !== undefined) this.keep({ insurancePerYear: n });
  };

  /**
   * Called through arrow functions in render, so it needs no bound `this`, unlike the handlers
   * that are passed bare to field.
   */
  private onTerm(term: LoanTerm) {
    this.setState({ term });
    this.keep({ termYears: term });
  }

  /**
   * One input with an optional text before and after it; an empty prefix or unit draws nothing.
   * The input shows only `value`, so a handler that sets no state leaves the old text standing.
   */
  private field(
    label: string,
    value: string,
    onChange: (t: string) => void,
    unit: string,
    prefix = '',
  ) {
    return (
      <View style={styles.field}>
        {prefix ? <Text style={styles.unit}>{prefix}</Text> : null}
        <TextInput
          value={value}
          onChangeText={onChange}
          keyboardType="decimal-pad"
          aria-label={label}
          style={styles.input}
          selectTextOnFocus
        />
        {unit ? <Text style={styles.unit}>{unit}</Text> : null}
      </View>
    );
  }

  render() {
    const estimate = paymentEstimate({
      price: this.price,
      down: { kind: 'percent', value: amountOf(this.state.downPercent) ?? 0 },
      // An empty rate is the usual rate, not 0 %.
      ratePercent: rateOf(this.state.rate) ?? mortgageFigures(IOUtils.state.remotes).rate,
      termYears: this.state.term,
      taxRatePercent: amountOf(this.state.taxRate) ?? 0,
      insurancePerYear: amountOf(this.state.insurance) ?? 0,
      hoaPerMonth: hoaFromFacts(this.props.listing.basicInfo),
    });
    // Without an estimate the whole block goes, inputs included.
    if (!estimate) return null;
    const hoa = hoaFromFacts(this.props.listing.basicInfo);
    const parts: [string, number][] = [
      ['Principal and interest', estimate.principalAndInterest],
      ['Property tax', estimate.tax],
      ['Home insurance', estimate.insurance],
    ];
    // The row depends on whether the facts give dues, not on their size: dues of 0 still get a
    // row, while unknown dues get none.
    if (hoa !== undefined) parts.push(['HOA dues', estimate.hoa]);
    const { more, term } = this.state;
    return (
      <DetailBlock heading="Payment estimate">
        <Text style={styles.total} aria-live="polite">
          {`Est. payment ${dollarText(estimate.total)}/mo`}
        </Text>
        {parts.map(([name, amount]) => (
          <View key={name} style={styles.part}>
            <Text style={styles.partName}>{name}</Text>
            <Text style={styles.partValue}>{`${dollarText(amount)}/mo`}</Text>
          </View>
        ))}
        <Text style={styles.label}>Down payment</Text>
        <View style={styles.pair}>
          {this.field('Down payment in dollars', this.state.downAmount, this.onDownAmount, '', '$')}
          {this.field('Down payment in percent', this.state.downPercent, this.onDownPercent, '%')}
        </View>
        <Text style={styles.label}>Interest rate</Text>
        <View style={styles.pair}>
          {this.field('Interest rate in percent a year', this.state.rate, this.onRate, '%')}
        </View>
        <Text style={styles.label}>Loan term</Text>
        <View style={styles.terms} role="radiogroup" aria-label="Loan term">
          {LOAN_TERMS.map((years) => (
            <Pressable
              key={years}
              role="radio"
              aria-checked={years === term}
              aria-label={`${years} years`}
              onPress={() => this.onTerm(years)}
              {...spacePicks(() => this.onTerm(years))}
              style={[styles.term, years === term ? styles.termOn : null]}
            >
              <Text style={[styles.termText, years === term ? styles.termTextOn : null]}>
                {`${years} yrs`}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          role="button"
          aria-expanded={more}
          aria-label={more ? 'Less: tax and insurance' : 'More: tax and insurance'}
          onPress={() => this.setState({ more: !more })}
          style={styles.more}
        >
          <Text style={styles.moreText}>{more ? 'Less' : 'More'}</Text>
        </Pressable>
        {more ? (
          <>
            <Text style={styles.label}>Property tax rate</Text>
            <View style={styles.pair}>
              {this.field(
                'Property tax in percent of the price a year',
                this.state.taxRate,
                this.onTaxRate,
                '% a year',
              )}
            </View>
            <Text style={styles.label}>Home insurance</Text>
            <View style={styles.pair}>
              {this.field(
                'Home insurance in dollars a year',
                this.state.insurance,
                this.onInsurance,
                'a year',
                '$',
              )}
            </View>
          </>
        ) : null}
        <Text style={styles.note}>
          {`A ${term}-year fixed loan of ${dollarText(estimate.loan)}. An estimate only; lenders quote their own terms.`}
        </Text>
      </DetailBlock>
    );
  }
}

/**
 * termOn and termTextOn come after their base styles in the style arrays, so their colours win for
 * the chosen term.
 */
const styles = StyleSheet.create({
  total: {
    fontSize: fontSize.headline,
    fontWeight: fontWeight.bold,
    color: colors.primary,
    marginBottom: spacing.sm,
  },
  part: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs / 2 },
  partName: { fontSize: fontSize.body, color: colors.textBody },
  partValue: { fontSize: fontSize.body, color: colors.text, fontWeight: fontWeight.semibold },
  label: {
    fontSize: fontSize.control,
    color: colors.text,
    fontWeight: fontWeight.semibold,
    marginTop: spacing.md,
  },
  pair: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    fontSize: fontSize.control,
    color: colors.text,
    paddingVertical: spacing.xs,
    minWidth: 0,
  },
  unit: {
    fontSize: fontSize.controlSmall,
    color: colors.textMuted,
    marginHorizontal: spacing.xs / 2,
  },
  terms: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  term: {
    flex: 1,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  termOn: { backgroundColor: colors.primary },
  termText: { fontSize: fontSize.control, color: colors.primary, fontWeight: fontWeight.semibold },
  termTextOn: { color: colors.onPrimary },
  more: {
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  moreText: {
    fontSize: fontSize.control,
    color: colors.primary,
    fontWeight: fontWeight.semibold,
    textDecorationLine: 'underline',
  },
  note: { fontSize: fontSize.small, color: colors.textMuted, marginTop: spacing.sm },
});
