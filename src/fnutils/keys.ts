/** Display keys: unique within the run, never starting with a digit so "1"/"11" prefixes stay unique. */
let counter = 0;
const runTag = Math.floor(Math.random() * 36 ** 4).toString(36);

export function uuid(): string {
  counter += 1;
  return `k${runTag}-${counter.toString(36)}`;
}
