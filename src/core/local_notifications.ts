/** A tapped notification as the plug-in reports it. */
export interface NotificationResponse {
  readonly id?: number
  readonly payload?: string | null
}

export interface AndroidNotificationSettings {
  readonly defaultIcon: string
}

/** iOS settings: the plug-in's defaults. */
export type DarwinNotificationSettings = Readonly<Record<string, unknown>>

export interface NotificationSettings {
  readonly android: AndroidNotificationSettings
  readonly darwin: DarwinNotificationSettings
}

/** The local-notification plug-in (one per process). */
export interface LocalNotificationsPlugin {
  initialize(settings: NotificationSettings, onTap: (response: NotificationResponse) => void): Promise<void>
  cancelAll(): Promise<void>
}

/** The launcher-icon badge. */
export interface LauncherBadge {
  isSupported(): Promise<boolean>
  remove(): Promise<void>
}

// In the browser the app posts none of its own, and cancelling nothing is harmless.
export const noLocalNotifications: LocalNotificationsPlugin = {
  initialize: async () => {},
  cancelAll: async () => {},
}

const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications)

/** Over @capacitor/local-notifications; the small icon is the plug-in's configuration on Android. */
export const capacitorLocalNotifications: LocalNotificationsPlugin = {
  initialize: async (_settings, onTap) => {
    await (await plugin()).addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = action.notification.extra?.payload
      onTap({ id: action.notification.id, payload: typeof payload === 'string' ? payload : null })
    })
  },
  cancelAll: async () => {
    const notifications = await plugin()
    const { notifications: pending } = await notifications.getPending()
    if (pending.length > 0) await notifications.cancel({ notifications: pending.map(({ id }) => ({ id })) })
    await notifications.removeAllDeliveredNotifications()
  },
}

type BadgeNavigator = Navigator & { clearAppBadge?: () => Promise<void> }

/** The browser's Badging API where it has one. */
export const webLauncherBadge: LauncherBadge = {
  isSupported: async () => typeof navigator !== 'undefined' && typeof (navigator as BadgeNavigator).clearAppBadge === 'function',
  remove: async () => {
    await (navigator as BadgeNavigator).clearAppBadge?.()
  },
}

/** Stand-in builds and tests: records every call; `tap` plays a tapped notification. */
export function createLocalNotificationsStandin() {
  const calls: string[] = []
  let onTap: ((response: NotificationResponse) => void) | null = null
  let badgeSupported = true
  const plugin: LocalNotificationsPlugin = {
    initialize: async (settings, tap) => {
      calls.push(`initialize:${settings.android.defaultIcon}`)
      onTap = tap
    },
    cancelAll: async () => {
      calls.push('cancelAll')
    },
  }
  const badge: LauncherBadge = {
    isSupported: async () => {
      calls.push('badge.isSupported')
      return badgeSupported
    },
    remove: async () => {
      calls.push('badge.remove')
    },
  }
  return {
    plugin,
    badge,
    calls,
    tap: (payload: string | null) => onTap?.({ payload }),
    setBadgeSupported: (supported: boolean) => {
      badgeSupported = supported
    },
  }
}
