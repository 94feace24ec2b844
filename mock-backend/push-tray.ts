import { locator } from '@/core/locator/service-locator'
import { AppPermission, PermissionsAdapter } from '@/platform/permissions'
import { FakeLocalNotifications } from '@/platform/local-notifications/fake'
import { FakePushMessaging, pushPermissionOf } from '@/platform/push-messaging/fake'
import { readPushMessage } from '@/platform/push-messaging/push-message'
import { standInPermissions } from './permissions-hook'

/** A shown notification as the tray lists it. */
export interface TrayEntry {
  id: number
  title: string | null
  body: string | null
  channelId: string
}

/** What browser tests reach as `window.__push`. */
export interface PushControl {
  /** A push arriving while the app is open; takes the push message map, missing keys read as null. */
  deliver(message: unknown): void
  /** Whether the app listens for pushes that arrive while it is open (set-up starts once it is idle). */
  listening(): boolean
  /** A tap on a push the system showed in the background. */
  open(message: unknown): void
  setToken(token: string | null): void
  tray(): TrayEntry[]
  tap(id: number): void
}

declare global {
  interface Window {
    __push?: PushControl
  }
}

interface StandInPush {
  messaging: FakePushMessaging
  notifications: FakeLocalNotifications
}

let made: StandInPush | undefined

const trayEntries = (notifications: FakeLocalNotifications): TrayEntry[] =>
  notifications.shown.map(({ id, title, body, channelId }) => ({ id, title, body, channelId }))

/** The shown notifications as a small tray at the top of the page, a button per notification. */
function drawTray(notifications: FakeLocalNotifications): void {
  let tray = document.getElementById('stand-in-push-tray')
  if (!tray) {
    tray = document.createElement('div')
    tray.id = 'stand-in-push-tray'
    tray.setAttribute('role', 'region')
    tray.setAttribute('aria-label', 'Notification tray')
    tray.style.cssText =
      'position:fixed;top:0;left:0;right:0;z-index:2147483647;display:flex;flex-direction:column;gap:4px;padding:4px;pointer-events:none'
    document.body.append(tray)
  }
  tray.replaceChildren(
    ...notifications.shown.map((n) => {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = n.title ?? ''
      button.title = n.body ?? ''
      button.dataset.channel = n.channelId
      button.style.cssText =
        'pointer-events:auto;text-align:left;padding:8px;border:0;border-radius:8px;background:#222;color:#fff;font:14px sans-serif'
      button.addEventListener('click', () => notifications.tap(n.id))
      return button
    }),
  )
}

/**
 * The push platform and the local notifications of stand-in builds, shared by both adapters. The
 * notification question and the channels' switches are the stand-in permissions' (`window.__permissions`).
 */
export function standInPush(): StandInPush {
  if (made) return made
  const permissions = standInPermissions()
  const messaging = new FakePushMessaging()
  messaging.currentToken = 'stand-in-push-token'
  // Asked through the registered adapter, so whatever steers it steers this question too.
  messaging.requestPermission = async () =>
    pushPermissionOf(await locator.get(PermissionsAdapter).request(AppPermission.notification))
  const notifications = new FakeLocalNotifications()
  const listChannels = notifications.listChannels.bind(notifications)
  notifications.listChannels = async () =>
    (await listChannels()).map((c) => ({ ...c, enabled: permissions.channelSwitch(c.id) ?? c.enabled }))
  notifications.onShown = () => drawTray(notifications)
  made = { messaging, notifications }
  window.__push = {
    deliver: (message) => messaging.deliver(readPushMessage(message)),
    listening: () => messaging.foregroundListeners > 0,
    open: (message) => messaging.open(readPushMessage(message)),
    setToken: (token) => {
      messaging.currentToken = token
    },
    tray: () => trayEntries(notifications),
    tap: (id) => notifications.tap(id),
  }
  return made
}
