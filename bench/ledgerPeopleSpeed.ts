// Speed of the accounting book's person list on 5,000 synthetic customers and suppliers: the whole
// listing (the editable and moved filter, the stable split into open and settled, newest first, the
// chip) under "همه" and under a balance chip, beside a plain sort of the same rows, newest first, on
// times read beforehand (the floor).

import { ledgerPeople } from '../src/screens/people/AccountingBook/ledgerPeople';
import { median } from './median';

const PERSONS = 5_000;
// The chip "همه" as the tab holds it (the chip strip itself is a component).
const ALL_CHIP = { text: 'همه', value: -1 };
const DAY_MS = 86_400_000;
const START = Date.parse('2025-03-21T00:00:00.000Z');

export type LedgerPeopleFigures = { persons: number; listedMs: number; chipMs: number; plainSortMs: number };

/** Persons of a year's ledger: one in ten built in, one in ten never moved, one in five settled, many on the same day. */
function syntheticPersons(count: number, offset: number) {
  return Array.from({ length: count }, (_, index) => {
    const seed = (index * 7919 + offset) % 1000;
    const moved = seed % 10 !== 0;
    const lastUpdate = new Date(START + (seed % 365) * DAY_MS + (seed % 3) * 3_600_000).toISOString();
    return {
      id: index + 1,
      name: `شخص ${index + 1}`,
      mobile: `0912${String(1_000_000 + index).padStart(7, '0')}`,
      editable: seed % 10 !== 1,
      ledgerResult: moved
        ? { remained: (seed * 1000) % 9_000_000, remainedType: seed % 5 === 0 ? 10 : seed % 2 === 0 ? 1 : 2, lastUpdate }
        : { remained: 0, remainedType: 10 },
    };
  });
}

export function measureLedgerPeople(runs: number): LedgerPeopleFigures {
  // Every timed listing gets rows of a new read, as after each answer of the server: the typed copies
  // the list keeps per row read are never reused from an earlier run.
  const freshRead = () => ({ customers: syntheticPersons(PERSONS / 2, 11), suppliers: syntheticPersons(PERSONS / 2, 503) });
  const sample = freshRead();
  const rows = [...sample.customers, ...sample.suppliers];
  const times = rows.map((row) => (row.ledgerResult.lastUpdate ? Date.parse(row.ledgerResult.lastUpdate) : 0));
  const positions = rows.map((_, position) => position);
  let sink = 0;

  type Read = ReturnType<typeof freshRead>;
  const listed = (read: Read) => ledgerPeople(read.customers, read.suppliers, ALL_CHIP).length;
  const chip = (read: Read) => ledgerPeople(read.customers, read.suppliers, { text: 'بدهکار', value: 2 }).length;
  const plainSort = () => positions.slice().sort((a, b) => times[b] - times[a]).length;

  const timed = (work: (read: Read) => number) => {
    const reads = Array.from({ length: runs + 1 }, freshRead);
    sink += work(reads[0]);
    const samples: number[] = [];
    for (let run = 1; run <= runs; run += 1) {
      const started = performance.now();
      sink += work(reads[run]);
      samples.push(performance.now() - started);
    }
    return median(samples);
  };

  const figures = { persons: PERSONS, listedMs: timed(listed), chipMs: timed(chip), plainSortMs: timed(plainSort) };
  if (sink === -1) console.log(sink);
  return figures;
}
