import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setAccountApiFetch } from '@/core/accountApi';

/** The secure store's contents as the test double keeps them. */
export const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** A reply of the account API as the screens read it; without a body it is not JSON. */
export function reply(status: number, body?: unknown) {
  return {
    status,
    ok: status >= 200 && status <= 299,
    json: () => (body === undefined ? Promise.reject(new SyntaxError('not JSON')) : Promise.resolve(body)),
  };
}

/** Empties both device stores and puts `fetchMock` in place of the network. */
export async function resetAccountWorld(fetchMock: jest.Mock): Promise<void> {
  secureMap.clear();
  await AsyncStorage.clear();
  fetchMock.mockReset();
  setAccountApiFetch(fetchMock);
}
