/*
 * Pins the range of the drawn code through an injected random source, and the exact-text
 * comparison of what was typed.
 */
import { codeMatches, drawCode } from './verificationCode';

describe('on-screen code', () => {
  // The top row computes 999999.99991, which is floored, so the code never reaches seven digits.
  it.each([
    [0, 100000],
    [0.5, 550000],
    [0.9999999999, 999999],
  ])('draws from r = %p the code %p', (r, code) => {
    expect(drawCode(() => r)).toBe(code);
  });

  it.each([
    ['482913', true],
    ['48291', false],
    ['4829130', false],
    [' 48291', false],
    ['482913 ', false],
    ['4.8e05', false],
    ['+48291', false],
    ['482914', false],
    ['', false],
  ])('typed %p matches 482913: %p', (typed, expected) => {
    expect(codeMatches(typed, 482913)).toBe(expected);
  });

  // Converted to a number, "1e5" would equal 100000.
  it('a text with an exponent never equals a code it spells as a number', () => {
    expect(codeMatches('1e5', 100000)).toBe(false);
    expect(codeMatches('100000', 100000)).toBe(true);
  });
});
