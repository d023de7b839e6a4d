// Placeholder surface of the prayer notification scheduler; its behaviour lands
// with the scheduler itself. Start-up calls exactly these.
let enabled: boolean | undefined;

/** True once start-up has found the device able to take prayer notifications; unset counts as false. */
export function notificationServiceEnabled(): boolean {
  return enabled === true;
}

export function setNotificationServiceEnabled(on: boolean): void {
  enabled = on;
}

export class NotificationService {
  async initPrefs(): Promise<void> {}
  async initNotifications(): Promise<void> {}
}
