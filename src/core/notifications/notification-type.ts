/** The app's local notifications, each with its fixed platform identifier. */
export enum NotificationType {
  dailyReminder = 'dailyReminder',
}

export const notificationIds: Readonly<Record<NotificationType, number>> = {
  [NotificationType.dailyReminder]: 0,
};

/** The channels notifications are posted in. */
export enum NotificationChannelType {
  reminders = 'reminders',
}
