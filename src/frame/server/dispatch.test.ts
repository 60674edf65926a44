/*
 * Checks how a reply code picks its arm and how a missing field is reported.
 */
import { matchCode, MissingField, need } from './dispatch';

describe('code dispatch', () => {
  const LISTED = ['400', '201', '404'] as const;

  // Numbers compare by value, so 404.0 is 404, while text must be identical: "400.0" and a padded
  // "400" fall through to -1.
  test.each<[unknown, number]>([
    [400, 0],
    ['400', 0],
    [201, 1],
    ['201', 1],
    [404.0, 2],
    [' 400', -1],
    ['400.0', -1],
    ['400 ', -1],
    [299, -1],
    ['299', -1],
    [null, -1],
    [undefined, -1],
    [true, -1],
  ])('code %p picks arm %i (-1: the success arm)', (code, arm) => {
    expect(matchCode(code, LISTED)).toBe(arm);
  });

  test('the first listed match wins', () => {
    expect(matchCode(201, ['201', '400', '201'])).toBe(0);
    expect(matchCode('203', ['400', '203', '203'])).toBe(1);
  });
});

describe('need', () => {
  test('reads a present key, null included', () => {
    expect(need({ message: null }, 'message')).toBeNull();
    expect(need({ response: { a: 1 } }, 'response')).toEqual({ a: 1 });
  });

  // Values that are not objects throw the same error as a missing key, so callers have one failure
  // to handle.
  test.each([[{}], [null], [undefined], ['text']])('throws MissingField on %p', (object) => {
    expect(() => need(object, 'message')).toThrow(MissingField);
  });
});
