export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export type MediaRationale = Pick<PermissionRationale, 'title' | 'message' | 'buttonPositive'>;

export interface Permissions {
  /** Whether posting notifications was granted; null when the system does not ask (before Android 13). */
  requestNotificationPermission(rationale: PermissionRationale): Promise<boolean | null>;
  /** Whether reading the phone's pictures was granted; rejects when the request itself fails. */
  requestMediaReadPermission(rationale: MediaRationale): Promise<boolean>;
}
