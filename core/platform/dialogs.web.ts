import { enqueueDialog } from './dialogQueue';
import type { DialogButton } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

/** On web the alert does nothing, so dialogs are drawn in-app by the dialog host. */
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  enqueueDialog(title, message, buttons ?? []);
}
