// STUB (navigation/store engineer): stands in for the notification utility until its owner
// replaces this file. Only the signatures the store and the Home shell call are here.
export const NotificationUtil = {
  setApplicationBadgeNumber(_count: number | null): void {},
  setAndroidNotificationListener(): void {},
};
