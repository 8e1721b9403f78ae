/** Shown when the device stores refuse to let go of the session: the user is still signed in. */
export const SIGN_OUT_FAILED = 'Could not sign out on this device. Please try again.';
