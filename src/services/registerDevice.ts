import { getDeviceUniqueId } from './deviceId';
import { push } from './push/push';
import type { DeviceRegistrationBody, Uid } from './records';
import { request } from './request';

/**
 * Registers this device for the push messages of a user. Never throws: a failure (most
 * often no push token) is logged and the caller goes on.
 */
export async function registerDevice(uid: Uid, sendActive: boolean): Promise<void> {
  try {
    const deviceId = await push.getToken();
    const uniqueId = await getDeviceUniqueId();
    const body: DeviceRegistrationBody = sendActive
      ? {
          device_id: deviceId,
          active: true,
          device_type: 'android',
          user: uid,
          unique_id: uniqueId,
        }
      : { device_id: deviceId, device_type: 'android', user: uid, unique_id: uniqueId };
    const answer = await request('devices/', body, 'POST');
    if (answer.status === 200 || answer.status === 201) push.deviceRegistered();
  } catch (error) {
    console.log('Device registration failed', error);
  }
}
