import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

/** Where the phone keeps the "Wi-Fi only" choice for downloads: "on" or "off" (on when unset). */
export const WIFI_ONLY_KEY = '@downloads:wifiOnly';

let current = true;
let read: Promise<boolean> | undefined;
const listeners = new Set<(on: boolean) => void>();

/** The stored choice; on when none is stored or storage fails. */
export function loadWifiOnly(): Promise<boolean> {
  read ??= AsyncStorage.getItem(WIFI_ONLY_KEY)
    .then((value) => value !== 'off')
    .catch(() => true)
    .then((on) => (current = on));
  return read;
}

/** The choice as last read or made (on until read). */
export function wifiOnlyNow(): boolean {
  return current;
}

export async function setWifiOnly(on: boolean): Promise<void> {
  current = on;
  read = Promise.resolve(on);
  listeners.forEach((listener) => listener(on));
  await AsyncStorage.setItem(WIFI_ONLY_KEY, on ? 'on' : 'off');
}

export function onWifiOnlyChange(listener: (on: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useWifiOnly(): boolean {
  const [on, setOn] = useState(current);
  useEffect(() => {
    let active = true;
    void loadWifiOnly().then((value) => active && setOn(value));
    const stop = onWifiOnlyChange(setOn);
    return () => {
      active = false;
      stop();
    };
  }, []);
  return on;
}

/** Forgets what was read, as a fresh start would (tests). */
export function resetWifiOnlyForTests(): void {
  current = true;
  read = undefined;
}
