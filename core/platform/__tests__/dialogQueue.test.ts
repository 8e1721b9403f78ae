/*
 * Checks the queue's order, default button and notifications in one run, ending with the shared
 * module-level queue empty.
 */
import { currentDialogs, dismissDialog, enqueueDialog, subscribeDialogs } from '../dialogQueue';

test('dialogs queue in order, default to one OK button and notify listeners', () => {
  const seen: number[] = [];
  const off = subscribeDialogs((q) => seen.push(q.length));
  enqueueDialog('First', 'a', []);
  enqueueDialog('Second', undefined, [{ text: 'Later', style: 'cancel' }]);
  const [first, second] = currentDialogs();
  expect(first.buttons).toEqual([{ text: 'OK' }]);
  expect(second.title).toBe('Second');
  dismissDialog(first.id);
  expect(currentDialogs().map((d) => d.title)).toEqual(['Second']);
  off();
  dismissDialog(second.id);
  // The second dismissal follows off(), so its length of 0 never reaches the listener.
  expect(seen).toEqual([1, 2, 1]);
});
