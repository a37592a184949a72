export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export interface PushMessage {
  messageId?: string;
  data?: { [key: string]: string | object };
  notification?: { title?: string; body?: string };
}

/**
 * The push-messaging client: permission, this installation's token, topics and handlers.
 * A build without a push service rejects the permission and the topic, has no token, and
 * installs no handler.
 */
export interface Messaging {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Listens while the app is shown; the returned function stops listening. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Makes the channel that messages are shown in, where the system has channels. */
  createDefaultChannel(): Promise<void>;
}
