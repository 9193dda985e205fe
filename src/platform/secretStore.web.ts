import AsyncStorage from '@react-native-async-storage/async-storage';

/** Browsers offer no keystore; the token stays in the site's local storage. */
export const secretStore = {
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
};
