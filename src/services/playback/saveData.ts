import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

/** Where the phone keeps the "Save data" choice: "on" or "off". */
export const SAVE_DATA_KEY = '@saveData';

let current: boolean | undefined;
let reading: Promise<boolean> | undefined;
const listeners = new Set<(on: boolean) => void>();

/** The stored choice (off when none is stored or storage fails); read once, then kept. */
export function loadSaveData(): Promise<boolean> {
  if (current !== undefined) return Promise.resolve(current);
  reading ??= AsyncStorage.getItem(SAVE_DATA_KEY)
    .then((value) => value === 'on')
    .catch(() => false)
    .then((on) => {
      current ??= on;
      return current;
    });
  return reading;
}

/** Makes the choice, for this run at once and stored for later starts. */
export async function setSaveData(on: boolean): Promise<void> {
  current = on;
  for (const listener of listeners) listener(on);
  await AsyncStorage.setItem(SAVE_DATA_KEY, on ? 'on' : 'off');
}

/** The choice, undefined until it has been read from the phone. */
export function useSaveData(): boolean | undefined {
  const [on, setOn] = useState(current);
  useEffect(() => {
    let active = true;
    listeners.add(setOn);
    void loadSaveData().then((value) => {
      if (active) setOn(value);
    });
    return () => {
      active = false;
      listeners.delete(setOn);
    };
  }, []);
  return on;
}

/** Forgets what was read, as a fresh start of the app would (tests). */
export function resetSaveDataForTests(): void {
  current = undefined;
  reading = undefined;
}
