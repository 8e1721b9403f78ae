/*
 * Runs goBackOr on a recording router: with history it only goes back, without history it only
 * replaces with the fallback.
 */
import { goBackOr } from '../goBackOr';

test.each([
  [true, ['back']],
  [false, ['replace /more']],
])('with history %p the step is %p', (canGoBack, steps) => {
  const done: string[] = [];
  const router = {
    canGoBack: () => canGoBack,
    back: () => done.push('back'),
    replace: (href: unknown) => done.push(`replace ${String(href)}`),
  };
  goBackOr(router, '/more');
  expect(done).toEqual(steps);
});
