// Mutates a reply fixture at random (drops keys, swaps kinds, nests nulls) so record tests can
// prove that a reader either builds its record or fails with a JsonReadError, never anything else.
import { expect } from 'vitest';
import { JsonReadError } from '../json_reader';

type Rng = () => number;

function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const REPLACEMENTS: unknown[] = [null, 0, 1, 4.5, -1, '', 'x', '12', true, false, [], {}, [null], { a: null }];

function mutate(value: unknown, rng: Rng, rate: number): unknown {
  if (rng() < rate) {
    const pick = Math.floor(rng() * (REPLACEMENTS.length + 1));
    return pick === REPLACEMENTS.length ? undefined : structuredClone(REPLACEMENTS[pick]);
  }
  if (Array.isArray(value)) {
    return value.map((v) => mutate(v, rng, rate)).filter((v) => v !== undefined);
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const m = mutate(v, rng, rate);
      if (m !== undefined) out[k] = m;
    }
    return out;
  }
  return value;
}

/**
 * Reads `runs` random mutations of the fixture and fails the test if any read throws something
 * other than a JsonReadError. Also reads what a successful read writes back, when `write` is given.
 */
export function fuzzReader(
  fixture: unknown,
  read: (json: unknown) => unknown,
  { runs = 300, seed = 1, rate = 0.08, write }: { runs?: number; seed?: number; rate?: number; write?: (record: never) => unknown } = {},
): void {
  const rng = mulberry32(seed);
  for (let i = 0; i < runs; i++) {
    const input = mutate(fixture, rng, rate);
    try {
      const record = read(input);
      if (write) write(record as never);
    } catch (e) {
      if (!(e instanceof JsonReadError)) {
        expect.fail(`run ${i}: ${String(e)} for ${JSON.stringify(input).slice(0, 300)}`);
      }
    }
  }
}
