// Each facility from its own module: the package's index also loads scheduling, badges, topics,
// background tasks and the registration with Expo's push service, none of which the app uses.
import type { Notification, PermissionStatus } from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';

import { PUSH_CHANNEL_ID } from './pushChannel';
import type { PushListener, PushMessage, PushPermission, PushSubscription } from './pushTypes';

export type { PushListener, PushMessage, PushPermission, PushSubscription } from './pushTypes';

// Android: expo-notifications over Firebase Cloud Messaging.

function permissionOf(status: PermissionStatus): PushPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export async function getPushPermission(): Promise<PushPermission> {
  return permissionOf((await getPermissionsAsync()).status);
}

export async function requestPushPermission(): Promise<PushPermission> {
  return permissionOf((await requestPermissionsAsync()).status);
}

/** The device's FCM token, which the backend sends to directly. */
export async function getDevicePushToken(): Promise<string> {
  const token = await getDevicePushTokenAsync();
  return String(token.data);
}

/** `lightColor`: the theme's colour for a phone's notification light. */
export async function setDefaultChannel(lightColor: string): Promise<void> {
  await setNotificationChannelAsync(PUSH_CHANNEL_ID, {
    name: 'default',
    importance: AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor,
  });
}

/**
 * Notifications arriving while the app is open are shown as when it is closed. The alert is the
 * banner and the list entry: the library warns at each notification that names it on its own.
 */
/**
 * Notifications arriving while the app is open are presented by the system too, with banner,
 * sound and badge only while `loud()` says so; they always go to the list, as in the background.
 */
export function setForegroundPresentation(loud: () => boolean): void {
  setNotificationHandler({
    handleNotification: async () => {
      const shown = loud();
      return { shouldPlaySound: shown, shouldSetBadge: shown, shouldShowBanner: shown, shouldShowList: true };
    },
  });
}

function messageOf(notification: Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return { id: notification.request.identifier ?? null, title: title ?? null, body: body ?? null, data: data ?? {} };
}

/**
 * The tap on a notification that started the app, taken once: the system keeps it for the whole
 * process, and a reload of the app's code (a change of language) would otherwise see it again.
 */
export async function takeLaunchTap(): Promise<PushMessage | null> {
  const response = getLastNotificationResponse();
  if (!response) return null;
  clearLastNotificationResponse();
  return messageOf(response.notification);
}

export function onPushReceived(listener: PushListener): PushSubscription {
  return addNotificationReceivedListener((notification) => listener(messageOf(notification)));
}

export function onPushTapped(listener: PushListener): PushSubscription {
  return addNotificationResponseReceivedListener((response) => listener(messageOf(response.notification)));
}
