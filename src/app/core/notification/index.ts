export {
  DEFAULT_NOTIFICATION_OPTIONS,
  type NotificationColor,
  type NotificationOptions,
  NotificationService,
} from './notification.service';
