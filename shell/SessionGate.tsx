import { AppTabs } from './AppTabs';

/** Chooses the body of the app. Until accounts exist every start goes straight to the tabs. */
export function SessionGate() {
  return <AppTabs onLogout={() => {}} />;
}
