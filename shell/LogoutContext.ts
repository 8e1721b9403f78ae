import { createContext, useContext } from 'react';

/** The sign-in gate's sign-out callback, handed to every route by the tab navigator. */
export const LogoutContext = createContext<() => void>(() => {});

export function useLogout(): () => void {
  return useContext(LogoutContext);
}
