/*
 * Pins the timestamp rounding and the exact header list of the variants. Expected lists are arrays
 * of pairs, so order and the spelling of names count as well as values. buildHeaders reads the
 * shared credentials object, which is filled before the variant tests; the last ones change or
 * delete entries to see what the header list does with them.
 */
import { credentials } from './credentials';
import { buildHeaders, xTimestamp, type HeaderVariant } from './headers';

test.each([
  ['10:15:42.499', 0],
  ['10:15:42.500', 1],
  ['10:15:59.999', 1],
  ['10:15:00.000', 0],
])('X-timestamp at %s is the minute start + %i', (time, extra) => {
  // Without a zone suffix the text is read as local time, as is the minute below. At 42.500 the
  // rounding gives second 43, less 42 leaves 1; at 59.999 it gives 60, less 59, again 1.
  const now = new Date(`2026-12-26T${time}`);
  const minute = new Date(`2026-12-26T10:15:00.000`).getTime() / 1000;
  expect(xTimestamp(now)).toBe(minute + extra);
});

describe('header variants', () => {
  const now = new Date('2026-12-26T10:15:42.499');
  const stamp = String(new Date('2026-12-26T10:15:00').getTime() / 1000);
  const FULL: [string, string][] = [
    ['Accept', 'application/json'],
    ['Content-type', 'application/json; charset=utf-8'],
    ['Authorization', 'KEY-1'],
    ['Cache-Control', 'no-cache, no-store, must-revalidate'],
    ['Pragma', 'no-cache'],
    ['Expires', '0'],
    ['X-app-id', 'android/abc'],
    ['X-app-signature', 'sig='],
    ['X-timestamp', stamp],
  ];
  // Swaps the content type in place, so the other headers keep their positions.
  const withType = (name: string, value: string) =>
    FULL.map(([key, text]): [string, string] => (key === 'Content-type' ? [name, value] : [key, text]));

  beforeEach(() => {
    Object.assign(credentials, { apikey: 'KEY-1', appId: 'android/abc', signature: 'sig=' });
  });

  test.each<[HeaderVariant, [string, string][]]>([
    ['full', FULL],
    ['json', withType('Content-Type', 'application/json')],
    ['jsonLower', withType('Content-type', 'application/json')],
    ['multipart', withType('Content-type', 'multipart/form-data')],
    ['device', FULL.filter(([key]) => key !== 'Authorization')],
    [
      'final',
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Authorization', 'KEY-1'],
        ['X-app-id', 'android/abc'],
        ['X-app-signature', 'sig='],
        ['X-timestamp', stamp],
      ],
    ],
  ])('%s sends its headers in order', (variant, expected) => {
    expect(buildHeaders(variant, now)).toEqual(expected);
  });

  test('Authorization carries a numeric API key written in decimal, with no scheme word', () => {
    credentials.apikey = 90210;
    expect(buildHeaders('full', now)[2]).toEqual(['Authorization', '90210']);
  });

  test('credentials not yet obtained leave their headers out; given ids replace the stored ones', () => {
    delete credentials.apikey;
    delete credentials.appId;
    delete credentials.signature;
    expect(buildHeaders('full', now).map(([name]) => name)).toEqual([
      'Accept',
      'Content-type',
      'Cache-Control',
      'Pragma',
      'Expires',
      'X-timestamp',
    ]);
    // The stored ids were deleted above, so these two headers can only come from the third
    // argument.
    const login = buildHeaders('device', now, { appId: 'android/start', signature: 'start=' });
    expect(login).toContainEqual(['X-app-id', 'android/start']);
    expect(login).toContainEqual(['X-app-signature', 'start=']);
  });
});
