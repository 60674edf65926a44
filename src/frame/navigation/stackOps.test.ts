/*
 * Checks the stack operations as pure functions: a stack of entries goes in, and a new list, or
 * null for "nothing changes", comes out. The `stack` helper builds inputs with predictable keys
 * and `view` reduces results to names, keys and any parameters, so an expectation shows which
 * entries were kept and which were made anew. Parameter merging is compared on whole entries
 * instead. No navigator is mounted.
 */
import { goBackEntries, navigateEntries, popEntries, pushEntries, replaceEntries } from './stackOps';
import type { Entry } from './stackOps';

/**
 * Keys follow position: stack('HomeScreen', 'A') gives k0 and k1. A kept entry is thus recognised
 * by its key even when a route name occurs twice.
 */
const stack = (...names: string[]): Entry[] => names.map((name, i) => ({ key: `k${i}`, name }));
/**
 * Null passes through unchanged, so a case expecting "nothing changes" cannot be met by an empty
 * or an equal list.
 */
const view = (entries: Entry[] | null) =>
  entries && entries.map((e) => (e.params ? [e.name, e.key, e.params] : [e.name, e.key]));

describe('navigate', () => {
  // A new entry's key comes from a counter shared by the whole module, so its number depends on
  // what ran before; the first case therefore accepts any string.
  test.each([
    [
      'opens a new entry when none of the route exists',
      stack('HomeScreen', 'Bed'),
      'Queue',
      undefined,
      [
        ['HomeScreen', 'k0'],
        ['Bed', 'k1'],
        ['Queue', expect.any(String)],
      ],
    ],
    [
      'returns to the lowest entry of the route, closing all above',
      stack('HomeScreen', 'A', 'B', 'A', 'C'),
      'A',
      undefined,
      [
        ['HomeScreen', 'k0'],
        ['A', 'k1'],
      ],
    ],
    [
      'returns to the first entry from deep in the stack',
      stack('HomeScreen', 'A', 'B', 'Finish'),
      'HomeScreen',
      undefined,
      [['HomeScreen', 'k0']],
    ],
    ['to the top route without params changes nothing', stack('HomeScreen', 'A'), 'A', undefined, null],
  ])('%s', (_, entries, route, params, expected) => {
    expect(view(navigateEntries(entries, route, params))).toEqual(expected);
  });

  test('merges the given keys into the returned-to entry and keeps the others', () => {
    const entries: Entry[] = [
      { key: 'k0', name: 'HomeScreen' },
      { key: 'k1', name: 'Otp', params: { noTelepon: '0812', data: 'old', nama: 'X' } },
      { key: 'k2', name: 'ReOtp', params: { noTelepon: '0812' } },
    ];
    // Three rules meet here: `data` is overwritten, `noTelepon` and `nama` survive, and the key
    // stays k1, so it is still the same entry. ReOtp above it is closed.
    expect(navigateEntries(entries, 'Otp', { data: 'new', extra: 1 })).toEqual([
      entries[0],
      { key: 'k1', name: 'Otp', params: { noTelepon: '0812', data: 'new', nama: 'X', extra: 1 } },
    ]);
    // The record of the entry left behind is a new object: the old one is not mutated.
    expect(entries[1].params).toEqual({ noTelepon: '0812', data: 'old', nama: 'X' });
  });

  test('to the top route with params merges them in place', () => {
    // Without params this call would return null, as A is already on top; the params alone make it
    // a change.
    const next = navigateEntries(
      [
        { key: 'k0', name: 'HomeScreen' },
        { key: 'k1', name: 'A', params: { a: 1 } },
      ],
      'A',
      { b: 2 },
    );
    expect(next).toEqual([
      { key: 'k0', name: 'HomeScreen' },
      { key: 'k1', name: 'A', params: { a: 1, b: 2 } },
    ]);
  });
});

test('push always adds a new entry, and a later navigate returns to the lower of two', () => {
  const pushed = pushEntries(stack('HomeScreen', 'A', 'B'), 'A', { n: 2 });
  expect(pushed.map((e) => e.name)).toEqual(['HomeScreen', 'A', 'B', 'A']);
  // A set drops duplicates, so size 4 proves the pushed A got a key of its own beside k1.
  expect(new Set(pushed.map((e) => e.key)).size).toBe(4);
  // The search runs from the bottom and finds A at index 1, so B and the pushed A, with its `n`,
  // are both dropped.
  expect(view(navigateEntries(pushed, 'A'))).toEqual([
    ['HomeScreen', 'k0'],
    ['A', 'k1'],
  ]);
});

describe('replace, go back and the back step', () => {
  // Each row holds a function, so the operation runs inside its own test and not while the table
  // is built. Replaced entries are checked by a key that must differ from the caller's old one.
  test.each([
    [
      'replace swaps the caller in place with a fresh key',
      () => replaceEntries(stack('HomeScreen', 'A', 'B'), 'k1', 'C'),
      [
        ['HomeScreen', 'k0'],
        ['C', expect.not.stringMatching(/^k1$/)],
        ['B', 'k2'],
      ],
    ],
    [
      'replace of the HomeScreen entry rebuilds it',
      () => replaceEntries(stack('HomeScreen'), 'k0', 'HomeScreen'),
      [['HomeScreen', expect.not.stringMatching(/^k0$/)]],
    ],
    [
      'replace by a caller no longer in the stack changes nothing',
      () => replaceEntries(stack('HomeScreen'), 'gone', 'A'),
      null,
    ],
    [
      'go back closes the caller',
      () => goBackEntries(stack('HomeScreen', 'A', 'B'), 'k2'),
      [
        ['HomeScreen', 'k0'],
        ['A', 'k1'],
      ],
    ],
    [
      'go back by a covered caller closes only its own entry',
      () => goBackEntries(stack('HomeScreen', 'A', 'B'), 'k1'),
      [
        ['HomeScreen', 'k0'],
        ['B', 'k2'],
      ],
    ],
    ['go back never closes the first entry', () => goBackEntries(stack('HomeScreen', 'A'), 'k0'), null],
    [
      'the back step goes back one entry',
      () => popEntries(stack('HomeScreen', 'A', 'B')),
      [
        ['HomeScreen', 'k0'],
        ['A', 'k1'],
      ],
    ],
    ['the back step does nothing on the first entry alone', () => popEntries(stack('HomeScreen')), null],
  ])('%s', (_, run, expected) => {
    expect(view(run())).toEqual(expected);
  });
});
