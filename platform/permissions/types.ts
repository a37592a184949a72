export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface Permissions {
  /** Whether posting notifications was granted; null when the system does not ask (before Android 13). */
  requestNotificationPermission(rationale: PermissionRationale): Promise<boolean | null>;
}
