/*
 * Checks that numbers, nested objects and __internal__ keys are dropped and 'K%2FL' stays encoded,
 * and that paramText gives a list's first text or, with none, an empty one.
 */
import { paramText, routeParamsOf } from '../useRouteParams';

test('route parameters keep texts and lists of texts as passed, never the router bookkeeping', () => {
  expect(
    routeParamsOf({ key: 'K%2FL', list: ['a', 1, 'b'], n: 3, __internal__x: 'y', nested: { a: 1 } }),
  ).toEqual({ key: 'K%2FL', list: ['a', 'b'] });
  expect(routeParamsOf(undefined)).toEqual({});
});

test.each<[string | string[] | undefined, string]>([
  ['crm', 'crm'],
  [['crm', 'voc'], 'crm'],
  [[], ''],
  [undefined, ''],
  ['', ''],
])('paramText(%p) is %p', (value, text) => {
  expect(paramText(value)).toBe(text);
});
