import { logError } from '@/analytics/logger'
import { enumeration } from '@/core/state/enums/enumeration'
import { Equatable } from '@/core/state/equatable'
import { currentUserId } from '@/core/state/storage/current-user'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import { isStoredJson, readStoredState, type StoredJson } from '@/core/state/storage/read-stored-state'
import type { VehicleDetails } from '../models/key-dates'
import type { Vehicle } from '../models/vehicle'
import { vehicleDetailsTypeEnum, type VehicleDetailsType } from '../models/vehicle-enums'

export enum VehicleDetailsExpirationType {
  none = 'none',
  sevenDays = 'sevenDays',
  thirtyDays = 'thirtyDays',
}

const expirationTypeEnum = enumeration('VehicleDetailsExpirationType', VehicleDetailsExpirationType)

/** One key date's bubble: the window that shows now, and the one the member last saw it in. */
export class VehicleExpiryNotification extends Equatable {
  constructor(
    readonly type: VehicleDetailsType,
    readonly expirationType: VehicleDetailsExpirationType,
    readonly previousExpirationType: VehicleDetailsExpirationType = VehicleDetailsExpirationType.none,
  ) {
    super()
  }

  toJson(): StoredJson {
    return {
      type: this.type,
      expirationType: this.expirationType,
      previousExpirationType: this.previousExpirationType,
    }
  }

  static fromJson(json: unknown): VehicleExpiryNotification {
    const fields = isStoredJson(json) ? json : {}
    const type = vehicleDetailsTypeEnum.fromJson(fields.type)
    const expiration = expirationTypeEnum.fromJson(fields.expirationType)
    const previous = expirationTypeEnum.fromJson(fields.previousExpirationType)
    if (type === undefined || expiration === undefined || previous === undefined)
      throw new Error('VehicleExpiryNotification: a key is missing or names no member')
    return new VehicleExpiryNotification(type, expiration, previous)
  }

  props(): readonly unknown[] {
    return [this.type, this.expirationType, this.previousExpirationType]
  }
}

/** The fresh bubble of one key date: seven days or fewer (overdue included), or up to thirty. */
export function expirationTypeFor(
  details: VehicleDetails,
  now: Date = new Date(),
): VehicleExpiryNotification {
  const days = details.daysUntilExpiry(now)
  const expiration =
    days === undefined || days > 30
      ? VehicleDetailsExpirationType.none
      : days <= 7
        ? VehicleDetailsExpirationType.sevenDays
        : VehicleDetailsExpirationType.thirtyDays
  return new VehicleExpiryNotification(details.type, expiration)
}

type Notifications = Readonly<Record<string, readonly VehicleExpiryNotification[]>>

export class VehicleDetailsBubbleState extends Equatable {
  constructor(readonly notifications: Notifications = {}) {
    super()
  }

  get hasAnyExpiring(): boolean {
    return Object.values(this.notifications).some((list) =>
      list.some((n) => n.expirationType !== VehicleDetailsExpirationType.none),
    )
  }

  withNotifications(notifications: Notifications): VehicleDetailsBubbleState {
    return new VehicleDetailsBubbleState(notifications)
  }

  toJson(): StoredJson {
    return {
      notifications: Object.fromEntries(
        Object.entries(this.notifications).map(([registration, list]) => [
          registration,
          list.map((n) => n.toJson()),
        ]),
      ),
    }
  }

  static fromJson(json: StoredJson): VehicleDetailsBubbleState {
    const stored = json.notifications
    if (stored === undefined || stored === null) return new VehicleDetailsBubbleState()
    if (!isStoredJson(stored)) throw new Error('VehicleDetailsBubbleState: "notifications" is not a map')
    const notifications: Record<string, VehicleExpiryNotification[]> = {}
    for (const [registration, list] of Object.entries(stored)) {
      if (!Array.isArray(list)) throw new Error('VehicleDetailsBubbleState: a list is not a list')
      notifications[registration] = list.map((n) => VehicleExpiryNotification.fromJson(n))
    }
    return new VehicleDetailsBubbleState(notifications)
  }

  props(): readonly unknown[] {
    return [this.notifications, this.hasAnyExpiring]
  }
}

const none = VehicleDetailsExpirationType.none

/** A stored bubble against the fresh one of its key date. */
function merge(stored: VehicleExpiryNotification, fresh: readonly VehicleExpiryNotification[]) {
  const next = fresh.find((n) => n.type === stored.type)
  if (stored.previousExpirationType === none)
    return next && next.expirationType !== stored.expirationType ? next : stored
  // Seen in the thirty-day window: shows again once within seven days.
  const comesBack =
    stored.previousExpirationType === VehicleDetailsExpirationType.thirtyDays &&
    stored.expirationType === none &&
    next?.expirationType === VehicleDetailsExpirationType.sevenDays
  return comesBack && next ? next : stored
}

export const bubbleStoragePrefix = 'VehicleDetailsBubbleCubit-'

/** The expiry bubbles of every saved vehicle, per member; the bar's vehicles dot shows while any is up. */
export class VehicleDetailsBubbleCubit extends PersistedCubit<VehicleDetailsBubbleState> {
  /** Whose bubbles the state holds; none after a logout, until the next member's are read. */
  private readFor: string | undefined

  constructor(private readonly now: () => Date = () => new Date()) {
    super(new VehicleDetailsBubbleState(), { storageId: () => bubbleStoragePrefix + currentUserId() })
    this.readFor = currentUserId()
  }

  protected override onChange(state: VehicleDetailsBubbleState): void {
    // The emptied state of a logout is nobody's: the member's stored bubbles stay as they were.
    if (this.readFor !== undefined) super.onChange(state)
  }

  /** Drops the member's bubbles from view; the next member's are read at their first use. */
  resetOnLogout(): void {
    this.readFor = undefined
    this.emit(new VehicleDetailsBubbleState())
  }

  toJson(state: VehicleDetailsBubbleState): StoredJson {
    return state.toJson()
  }

  fromJson(json: StoredJson): VehicleDetailsBubbleState | undefined {
    try {
      return VehicleDetailsBubbleState.fromJson(json)
    } catch (error) {
      logError('Stored bubbles could not be read', 'VehicleDetailsBubbleCubit', error)
      return undefined
    }
  }

  /** Another member's bubbles are theirs: read them before acting. */
  private followMember(): void {
    const userId = currentUserId()
    if (userId === this.readFor) return
    this.readFor = userId
    const stored = readStoredState(this.storageId(), (json) => this.fromJson(json))
    this.emit(stored ?? new VehicleDetailsBubbleState())
  }

  rebuild(vehicles: readonly Vehicle[]): void {
    this.followMember()
    const now = this.now()
    const notifications: Record<string, readonly VehicleExpiryNotification[]> = {}
    for (const vehicle of vehicles) {
      const fresh = [vehicle.mot, vehicle.roadTax, vehicle.insurancePolicy, vehicle.service]
        .filter((d): d is NonNullable<typeof d> => d !== undefined)
        .map((d) => expirationTypeFor(d, now))
      const stored = this.state.notifications[vehicle.registration] ?? []
      if (stored.length === 0) {
        notifications[vehicle.registration] = fresh
        continue
      }
      // A key date set since the list was stored gets its bubble too.
      const added = fresh.filter((n) => !stored.some((s) => s.type === n.type))
      notifications[vehicle.registration] = [...stored.map((s) => merge(s, fresh)), ...added]
    }
    this.emit(this.state.withNotifications(notifications))
  }

  markAllSeen(): void {
    this.followMember()
    const notifications = Object.fromEntries(
      Object.entries(this.state.notifications).map(([registration, list]) => [
        registration,
        list.map((n) =>
          // Seen already: a second tap keeps the window it was seen in.
          n.expirationType === none ? n : new VehicleExpiryNotification(n.type, none, n.expirationType),
        ),
      ]),
    )
    this.emit(this.state.withNotifications(notifications))
  }
}
