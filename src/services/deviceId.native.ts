// The native module alone: the package's index also brings its install and version readers.
import ExpoApplication from 'expo-application/build/ExpoApplication';

export async function getDeviceUniqueId(): Promise<string> {
  return String((ExpoApplication as { androidId: string | null }).androidId);
}
