import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { PushMessage, PushModule } from './PushModule';

const BACKGROUND_TASK = 'kelo-background-push';

function messageOf(request: Notifications.NotificationRequest): PushMessage {
  const data = request.content.data as Record<string, unknown> | null | undefined;
  if (data && Object.keys(data).length > 0) return { data };
  // Data-only FCM messages carry their fields on the remote message.
  const remote = (request.trigger as { remoteMessage?: { data?: Record<string, unknown> } } | null)
    ?.remoteMessage;
  return { data: remote?.data ?? null };
}

export const push: PushModule = {
  async getToken() {
    await Notifications.requestPermissionsAsync().catch(() => undefined);
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  // The push service delivers on its own once the token is known.
  deviceRegistered() {},
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(messageOf(notification.request)),
    );
    return () => subscription.remove();
  },
  onMessageOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(messageOf(response.notification.request)),
    );
    return () => subscription.remove();
  },
  installBackgroundHandler() {
    // Messages in the background need no work of their own: the dialog shows only for
    // messages received in the foreground or opened from their notification.
    TaskManager.defineTask(BACKGROUND_TASK, async () => undefined);
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) =>
      console.log('Background push handler not registered', error),
    );
  },
};
