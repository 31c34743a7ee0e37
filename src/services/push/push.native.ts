// The few parts of expo-notifications that the app calls, each from its own module: the
// package's index brings every other feature (channels, badges, schedules, token upload).
import type { NotificationRequest } from 'expo-notifications';
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
} from 'expo-notifications/build/NotificationsEmitter';
import { registerTaskAsync } from 'expo-notifications/build/registerTaskAsync';
import { defineTask } from 'expo-task-manager';

import type { PushMessage, PushModule } from './PushModule';

const BACKGROUND_TASK = 'kelo-background-push';

function messageOf(request: NotificationRequest): PushMessage {
  const data = request.content.data as Record<string, unknown> | null | undefined;
  if (data && Object.keys(data).length > 0) return { data };
  // Data-only FCM messages carry their fields on the remote message.
  const remote = (request.trigger as { remoteMessage?: { data?: Record<string, unknown> } } | null)
    ?.remoteMessage;
  return { data: remote?.data ?? null };
}

export const push: PushModule = {
  async getToken() {
    await requestPermissionsAsync().catch(() => undefined);
    const token = await getDevicePushTokenAsync();
    return String(token.data);
  },
  // The push service delivers on its own once the token is known.
  deviceRegistered() {},
  onForegroundMessage(listener) {
    const subscription = addNotificationReceivedListener((notification) =>
      listener(messageOf(notification.request)),
    );
    return () => subscription.remove();
  },
  onMessageOpenedApp(listener) {
    const subscription = addNotificationResponseReceivedListener((response) =>
      listener(messageOf(response.notification.request)),
    );
    return () => subscription.remove();
  },
  installBackgroundHandler() {
    // Messages in the background need no work of their own: the dialog shows only for
    // messages received in the foreground or opened from their notification.
    defineTask(BACKGROUND_TASK, async () => undefined);
    registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) =>
      console.log('Background push handler not registered', error),
    );
  },
};
