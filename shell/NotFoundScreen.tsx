import { useRouter } from 'expo-router';

import { replaceScreen } from '@/core/navigation/replaceScreen';
import { EmptyState, PrimaryButton, ScreenFrame } from '@/core/ui';

/** An address that matches no route: said plainly, with the way home (the address is not kept). */
export default function NotFoundScreen() {
  const router = useRouter();
  return (
    <ScreenFrame testID="not-found-screen">
      <EmptyState title="Page not found" text="This address does not lead to a screen of the app.">
        <PrimaryButton
          label="Go to Home"
          onPress={() => replaceScreen(router, '/')}
          testID="not-found-home"
        />
      </EmptyState>
    </ScreenFrame>
  );
}
