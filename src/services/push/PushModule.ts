/** A push message as the app sees it: only its data part matters. */
export type PushMessage = { data?: Record<string, unknown> | null };

export type PushListener = (message: PushMessage) => void;

export interface PushModule {
  /** The push-messaging token of this device; rejects when none can be obtained. */
  getToken(): Promise<string>;
  /** The service accepted this device's registration: its messages may flow now. */
  deviceRegistered(): void;
  /** Messages that arrive while the app is in the foreground. Returns an unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void;
  /** The message whose notification the user tapped to bring the app back. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** Installs the handler for messages that arrive while the app is in the background. */
  installBackgroundHandler(): void;
}
