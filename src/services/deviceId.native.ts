import * as Application from 'expo-application';

export async function getDeviceUniqueId(): Promise<string> {
  return Application.getAndroidId();
}
