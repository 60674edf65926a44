/*
 * Checks the two pure functions behind the base address: one accepts or refuses an address, the
 * other picks it from the build setting or the page origin.
 */
import { baseRefusal, resolveBase } from './base';

describe('which base addresses requests may use', () => {
  test.each([
    'https://rs.example.id',
    'https://rs.example.id:8443',
    'HTTPS://RS.EXAMPLE.ID',
    'http://127.0.0.1:5173',
    'http://127.8.9.10',
    'http://localhost:3000',
    'http://[::1]:3000',
  ])('%s is allowed', (base) => {
    expect(baseRefusal(base)).toBeNull();
  });

  test.each([
    'http://rs.example.id',
    'http://192.168.1.20:3000',
    'http://127.0.0.1.evil.example',
    'http://localhost.evil.example',
    'http://127.0.0.256',
    'http://user@127.0.0.1',
    'http://[::2]:3000',
    'ftp://rs.example.id',
    'https://rs.example.id/path',
    '',
  ])('%s is refused', (base) => {
    expect(baseRefusal(base)).not.toBeNull();
  });
});

// A blank setting is trimmed to empty and gives way to the origin; with no origin either, the
// result is an empty string.
test.each([
  ['https://rs.example.id/', 'http://127.0.0.1:8080', 'https://rs.example.id'],
  ['', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ['  ', undefined, ''],
  [undefined, 'http://localhost:3000', 'http://localhost:3000'],
])('the setting %p with page origin %p gives Base %p', (setting, origin, expected) => {
  expect(resolveBase(setting, origin)).toBe(expected);
});
