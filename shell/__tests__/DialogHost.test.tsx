/**
 * @jest-environment jsdom
 */
// Drawn by react-native-web into a document, as the web build draws it (on Android a dialog is
// the native alert and this host shows nothing).
import { act, type ReactNode } from 'react';

import { currentDialogs, dismissDialog, enqueueDialog } from '@/core/platform/dialogQueue';

import { DialogHost } from '../DialogHost';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = jest.requireActual('react-dom/client') as { createRoot: (el: Element) => Root };

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  for (const d of currentDialogs()) dismissDialog(d.id);
});

/** The texts of the elements an id list (aria-labelledby, aria-describedby) names. */
function textsOf(ids: string | null): string | null {
  if (ids === null) return null;
  return ids
    .split(/\s+/)
    .map((id) => document.getElementById(id)?.textContent ?? `<no element ${id}>`)
    .join(' ');
}

const SIGN_OUT = [
  { text: 'Cancel', style: 'cancel' as const },
  { text: 'Sign out', style: 'destructive' as const },
];

test.each([
  ['Sign out', 'Are you sure you want to sign out?'],
  ['Update check', undefined],
])('the dialog "%s" is one modal dialog, named by its title', (title, message) => {
  act(() => enqueueDialog(title, message, SIGN_OUT));
  act(() => root.render(<DialogHost />));
  // The modal is drawn in a layer of its own at the end of the body; once its fade-in has
  // ended it counts as open.
  const card = document.querySelector('[data-testid="dialog"]')!;
  const layer = [...document.body.children].find((el) => el !== host && el.contains(card))!;
  act(() => {
    layer.firstElementChild!.dispatchEvent(new Event('animationend', { bubbles: true }));
  });

  const dialogs = document.querySelectorAll('[role="dialog"], [role="alertdialog"]');
  expect(dialogs).toHaveLength(1);
  const dialog = dialogs[0];
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  expect(dialog.getAttribute('aria-label') ?? textsOf(dialog.getAttribute('aria-labelledby'))).toBe(title);
  expect(textsOf(dialog.getAttribute('aria-describedby'))).toBe(message ?? null);
  expect(dialog.contains(card)).toBe(true);
  // aria-modal belongs to a dialog alone, and nothing in it is announced as an alert of its own.
  for (const el of document.querySelectorAll('[aria-modal]')) expect(el).toBe(dialog);
  expect(document.querySelector('[role="alert"]')).toBeNull();
});
