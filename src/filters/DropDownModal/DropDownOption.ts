/**
 * The records a selector works on: the option records of its lists (the
 * host's own objects, which the selector writes into) and the selection.
 */

/** One entry of an option list: the host's own record, written into by the selector. */
export type DropDownOption = {
  label?: string;
  value?: unknown;
  /** true: becomes the selection when the rows are built; the selector clears it. */
  selected?: boolean;
  /** Position in its list, written by the selector. */
  index?: number;
  [extra: string]: unknown;
};

/** An option list; empty entries are skipped and keep their positions. */
export type OptionList = readonly (DropDownOption | null | undefined)[];

/** The current selection: an option record, or a record a host or panel stored. */
export type Selection = {
  label?: string;
  value?: unknown;
  index?: number;
  [extra: string]: unknown;
};

/** An entry of a list that is an option record (not an empty one). */
export function isOption(entry: unknown): entry is DropDownOption {
  return entry !== null && typeof entry === 'object';
}
