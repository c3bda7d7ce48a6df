/*
 * Exercises the two functions of the import-cycle script on small inputs. The first takes a file
 * name and its text and returns the module names it imports; the second takes a map from each
 * module to its imports and returns the circles.
 */
import { describe, expect, it } from 'vitest';
import { cycles, imports } from '../../scripts/check_cycles.mjs';

describe('the import-cycle check', () => {
  it.each([
    ['a static import', "import { a } from './a';", ['./a']],
    ['a type-only import', "import type { A } from './a';", ['./a']],
    ['named type-only imports', "import { type A, type B } from './a';", ['./a']],
    ['a re-export', "export { a } from './a'; export type { B } from './b';", ['./a', './b']],
    ['a lazy import inside a function', "async function f() { return import('./a'); }", ['./a']],
    ['an import type in a signature', "let x: import('./a').A;", ['./a']],
    ['a side-effect import', "import './a.css';", ['./a.css']],
  ])('follows %s', (_label, text, expected) => {
    expect(imports('x.ts', text)).toEqual(expected);
  });

  it('ignores a module named in a string that is not an import', () => {
    expect(imports('x.ts', "const s = './a'; require('./b');")).toEqual([]);
  });

  it('finds every circle and a self-import, but not a chain that leads out', () => {
    // a, b and c lead round to a again, and e is a circle of one. c also leads out to d, which
    // imports nothing, so neither d nor f is reported.
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
      ['f', ['d']],
    ]);
    expect(cycles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
  });
});
