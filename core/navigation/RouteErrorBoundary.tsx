import type { ErrorBoundaryProps } from 'expo-router';

import { ErrorCard, ScreenFrame } from '@/core/ui';

// Every route file exports this as its `ErrorBoundary`: a screen that fails to draw shows what
// went wrong in its own place, under the tab bar, instead of unmounting the whole app.

const MAX_MESSAGE = 300;

/** The error's own message, cut short; never its stack or the values it carried. */
function routeErrorMessage(error: unknown): string {
  const raw = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return (
    String(raw ?? '')
      .trim()
      .slice(0, MAX_MESSAGE) || 'Unknown error'
  );
}

// The platform reports a caught error once the error view has been committed; with the stack
// cut down to the message, that report carries the message and nothing of the code or data.
function keepOnlyTheMessage(error: unknown): void {
  if (!(error instanceof Error)) return;
  try {
    error.stack = `${error.name}: ${routeErrorMessage(error)}`;
  } catch {
    // A frozen error keeps its stack; the view still shows only the message.
  }
}

export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  keepOnlyTheMessage(error);
  return (
    <ScreenFrame testID="route-error">
      <ErrorCard
        title="This screen could not be shown."
        message={routeErrorMessage(error)}
        retryLabel="Try again"
        onRetry={() => void retry()}
        testID="route-error-card"
      />
    </ScreenFrame>
  );
}
