/** Development output. Silent in production builds; never throws. */

function write(kind: 'info' | 'log', value: unknown): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  try {
    console[kind](value);
  } catch {
    // A console that cannot print (a closed stream, a value that throws on
    // inspection) must not break the caller.
  }
}

export const debugConsole = {
  info: (value: unknown) => write('info', value),
  log: (value: unknown) => write('log', value),
};
