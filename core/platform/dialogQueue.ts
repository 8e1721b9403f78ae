/*
 * Holds pending dialogs in one module-level array that is replaced, not mutated, on each change
 * and then passed to the listeners, so an array handed out earlier keeps its contents.
 */
import type { DialogButton, DialogRequest } from './dialogTypes';

// Dialogs waiting to be drawn by the in-app dialog host (web has no usable native alert).
let queue: DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<(q: DialogRequest[]) => void>();

function emit(): void {
  for (const l of listeners) l(queue);
}

export function enqueueDialog(title: string, message: string | undefined, buttons: DialogButton[]): void {
  const list = buttons.length ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

export function dismissDialog(id: number): void {
  queue = queue.filter((d) => d.id !== id);
  emit();
}

export function currentDialogs(): DialogRequest[] {
  return queue;
}

/**
 * Nothing is sent on subscribing; the listener first runs at the next change.
 */
export function subscribeDialogs(listener: (q: DialogRequest[]) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
