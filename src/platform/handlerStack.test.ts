/*
 * Runs one stack through a press, a removal and a clear; the handlers log their names, so the
 * order of asking shows.
 */
import { createHandlerStack } from './handlerStack';

test('the newest handler is asked first, a consuming one stops the rest, a removed one is not asked', () => {
  const stack = createHandlerStack();
  const asked: string[] = [];
  const handler = (name: string, consumes: boolean) => () => (asked.push(name), consumes);
  stack.add(handler('home', true));
  const removeDetail = stack.add(handler('detail', false));
  stack.add(handler('dialog', false));
  expect(stack.press()).toBe(true);
  expect(asked).toEqual(['dialog', 'detail', 'home']);

  asked.length = 0;
  removeDetail();
  // The second removal finds nothing left to take out and must not drop another handler.
  removeDetail();
  expect(stack.press()).toBe(true);
  expect(asked).toEqual(['dialog', 'home']);
  stack.clear();
  expect(stack.press()).toBe(false);
});
