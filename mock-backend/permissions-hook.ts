import { BrowserPermissions } from '@/platform/permissions/browser'
import {
  AppPermission,
  PermissionStatus,
  type LocationAccuracy,
  type Permissions,
} from '@/platform/permissions'

/**
 * What browser tests reach as `window.__permissions`: the phone's permission statuses and the
 * answers its questions give. Whatever is not set is the browser's own.
 */
export interface PermissionsControl {
  /** The status every read of that permission gives, until cleared. */
  set(permission: string, status: string): void
  /**
   * What the next question for that permission answers; the status becomes that answer. Without an
   * answer, a question for a permission whose status is set answers that status.
   */
  answer(permission: string, status: string): void
  /** Whether the phone's notification channel of that id is on. */
  channel(id: string, on: boolean): void
  clear(): void
}

declare global {
  interface Window {
    __permissions?: PermissionsControl
  }
}

const permissions = new Set<string>(Object.values(AppPermission))
const statuses = new Set<string>(Object.values(PermissionStatus))

function permissionOf(value: string): AppPermission {
  if (!permissions.has(value))
    throw new Error(`Not a permission: "${value}" (one of ${[...permissions].join(', ')})`)
  return value as AppPermission
}

function statusOf(value: string): PermissionStatus {
  if (!statuses.has(value)) throw new Error(`Not a status: "${value}" (one of ${[...statuses].join(', ')})`)
  return value as PermissionStatus
}

/** The browser's permissions with the test's statuses, answers and channels laid over them. */
export class SteeredPermissions implements Permissions {
  private readonly statuses = new Map<AppPermission, PermissionStatus>()
  private readonly answers = new Map<AppPermission, PermissionStatus>()
  private readonly channels = new Map<string, boolean>()

  constructor(private readonly browser: Permissions = new BrowserPermissions()) {}

  readonly control: PermissionsControl = {
    set: (permission, status) => void this.statuses.set(permissionOf(permission), statusOf(status)),
    answer: (permission, status) => void this.answers.set(permissionOf(permission), statusOf(status)),
    channel: (id, on) => void this.channels.set(String(id), on === true),
    clear: () => {
      this.statuses.clear()
      this.answers.clear()
      this.channels.clear()
    },
  }

  status(permission: AppPermission): Promise<PermissionStatus> {
    const set = this.statuses.get(permission)
    return set === undefined ? this.browser.status(permission) : Promise.resolve(set)
  }

  request(permission: AppPermission): Promise<PermissionStatus> {
    const answer = this.answers.get(permission)
    if (answer !== undefined) {
      this.answers.delete(permission)
      // As the phone's dialog does, the answer becomes the status.
      this.statuses.set(permission, answer)
      return Promise.resolve(answer)
    }
    // A status the test set stands for a question the phone no longer shows.
    const set = this.statuses.get(permission)
    return set === undefined ? this.browser.request(permission) : Promise.resolve(set)
  }

  isVehicleReminderChannelEnabled(channelId: string): Promise<boolean> {
    const on = this.channels.get(channelId)
    return on === undefined ? this.browser.isVehicleReminderChannelEnabled(channelId) : Promise.resolve(on)
  }

  /** A channel's switch where the test set one; undefined where the platform's own stands. */
  channelSwitch(id: string): boolean | undefined {
    return this.channels.get(id)
  }

  locationAccuracy(): Promise<LocationAccuracy> {
    return this.browser.locationAccuracy()
  }
}

/** Statuses a browser test wants from the start, as `{ permission: status }` (set through localStorage). */
export const PRELOADED_PERMISSIONS_KEY = '__standInPermissions'

let made: SteeredPermissions | undefined

/**
 * The stand-in's one permissions adapter, made with `window.__permissions` when the stand-in starts,
 * so tests can steer it before the app's first read.
 */
export function standInPermissions(): SteeredPermissions {
  if (made) return made
  made = new SteeredPermissions()
  window.__permissions = made.control
  const preloaded = localStorage.getItem(PRELOADED_PERMISSIONS_KEY)
  if (preloaded) {
    for (const [permission, status] of Object.entries(JSON.parse(preloaded) as Record<string, string>))
      made.control.set(permission, status)
  }
  return made
}
