/*
 * Builds a KeyValueStore over two backends: for single strings, SECRET_KEYS decides on each call
 * whether secretStore or AsyncStorage handles the key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SECRET_KEYS, parseStringList, type KeyValueStore } from './keyValueStore';
import { secretStore } from './secretStore';

/** The phone's key-value store, with secret keys routed to secure storage. */
export async function openDeviceStore(): Promise<KeyValueStore> {
  return {
    getString: (key) => (SECRET_KEYS.has(key) ? secretStore.get(key) : AsyncStorage.getItem(key)),
    setString: (key, value) => (SECRET_KEYS.has(key) ? secretStore.set(key, value) : AsyncStorage.setItem(key, value)),
    // Lists are stored as JSON text in AsyncStorage whatever their key, and parseStringList turns
    // that text back into a list.
    getStringList: async (key) => parseStringList(await AsyncStorage.getItem(key)),
    setStringList: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
    remove: (key) => (SECRET_KEYS.has(key) ? secretStore.remove(key) : AsyncStorage.removeItem(key)),
  };
}
