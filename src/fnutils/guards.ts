/**
 * What every floor above needs for values from outside (storage, routines,
 * the configuration, caught failures). The file imports nothing,
 * so the modules the operator's tools share with the app may use it too.
 */

// Looked up once: some engines, Jest's sandbox among them, resolve global names slowly.
const { isArray } = Array;
const toText = String;

/** A plain record: an object that is not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !isArray(value);
}

/** Whether `key` is an own member of `map`: "__proto__" and "constructor" are members like any other. */
export function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** Said of a thrown value that has no text form at all. */
export const NO_TEXT_FORM = 'a failure without a text form';

/**
 * The message of a caught failure, whatever was thrown. Never throws: a
 * thrown value may have no text form (`Object.create(null)`), a `toString`
 * or `message` that throws, or be a proxy whose every trap throws, and the
 * failure path that reports it must not fail in turn.
 */
export function errorMessage(e: unknown): string {
  try {
    if (e instanceof Error) {
      const message: unknown = e.message;
      if (typeof message === 'string') return message;
    }
  } catch {
    // A getter or proxy trap that throws: the value is described as below.
  }
  try {
    const text: unknown = toText(e);
    if (typeof text === 'string') return text;
  } catch {
    // No text form.
  }
  return NO_TEXT_FORM;
}

/** The value of a JSON text, or undefined when the text is no JSON. */
export function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A value as shown text: empty when absent (null or undefined), its text otherwise. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : toText(value);
}
