import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY = '@device-unique-id';

function randomId(): string {
  return (
    globalThis.crypto?.randomUUID?.() ??
    `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  );
}

/** A random id kept in local storage stands in for the device id in a browser. */
export async function getDeviceUniqueId(): Promise<string> {
  const stored = await AsyncStorage.getItem(KEY);
  if (stored) return stored;
  const id = randomId();
  await AsyncStorage.setItem(KEY, id);
  return id;
}
