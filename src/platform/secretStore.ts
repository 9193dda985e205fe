import * as SecureStore from 'expo-secure-store';

/** Secrets go to the phone's keystore-backed storage, never to the plain key-value store. */
export const secretStore = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
};
