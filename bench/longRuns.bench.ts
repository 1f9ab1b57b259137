/**
 * The readers of outside text over fields of 100,000 spaces, commas and
 * digits: each in at most 50 ms (a reader that backtracks over such a run
 * took 4–5 s on this kind of machine).
 */
import { comma } from '@/fnutils/amounts';
import { amountOf, hoaFromFacts, rateOf } from '@/data/paymentEstimate';
import { makeSafe, pictureSet } from '@/data/safeListing';
import { telLink } from '@/platform/phoneCall';

import { reportFigure } from './measure';

const BOUND_MS = 50;
const RUN = 100_000;
const spaces = ' '.repeat(RUN);
const FIELDS = [
  `1${spaces}x`,
  `$1${spaces}%x`,
  `1${','.repeat(RUN)}x`,
  `${'1'.repeat(RUN)}x`,
  `5${spaces},x9a`,
  '1'.repeat(RUN),
];
const READERS: [string, (text: string) => unknown][] = [
  ['amountOf', amountOf],
  ['rateOf', rateOf],
  ['hoaFromFacts', (text) => hoaFromFacts([{ name: 'HOA fee', value: text }])],
  ['telLink', telLink],
  ['comma', comma],
  ['pictureSet', pictureSet],
  [
    'makeSafe',
    (text) => makeSafe({ price: text, imgSrcset: text }, { where: 'x', report: () => {} }),
  ],
];

const now = () => Number(process.hrtime.bigint()) / 1e6;

it(`reads each field of 100,000 spaces, commas and digits in at most ${BOUND_MS} ms`, () => {
  let slowest = { name: '', ms: 0 };
  for (const [name, read] of READERS) {
    for (const field of FIELDS) {
      const start = now();
      read(field);
      const ms = now() - start;
      if (ms > slowest.ms) slowest = { name, ms };
    }
  }
  const within = slowest.ms <= BOUND_MS;
  reportFigure(
    'slowest reader of a 100,000-character field',
    { value: `${slowest.ms.toFixed(2)} ms`, bound: `${BOUND_MS} ms`, within },
    `${slowest.name}; ${READERS.length} readers × ${FIELDS.length} fields`,
  );
  expect(within).toBe(true);
});
