/*
 * Keeps one immutable snapshot of the permission statuses and replaces it as the platform answers
 * reads and requests. Reads go through `statusOf`, while requests branch by type; both are folded
 * into the current state with `copyWith` and sent out by `publish`, which drops them once the
 * cubit is closed. The constructor starts the first full read and subscribes to the app lifecycle,
 * and `close` ends that subscription. Between those two, each return to the foreground reads
 * everything again.
 */
import { logError } from '@/analytics/logger'
import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import type { AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle'
import { AppPermission, PermissionStatus, type Permissions } from '@/platform/permissions'
import type { PushPermission } from '@/platform/push-messaging'
import type { CrashDetectionSetupService } from '@/features/crash_detection/services/crash-detection-setup-service'
import { appPermissionStatusOf } from './app-permission-status-of'
import { NotificationChannel } from '@/core/utility/services/cloud_messaging_service/notification-channel'
import { AppPermissionStatus, PermissionType } from './permission-type'
import { requestNotificationPermission } from './request-notification-permission'

/**
 * Every `PermissionType` needs an entry, so a newly added type fails to compile until `initial`
 * gives it a status.
 */
type Statuses = Readonly<Record<PermissionType, AppPermissionStatus>>

/** The app-wide permission statuses, the last requested type and the vehicle-reminder channel. */
export class AppPermissionsState extends Equatable {
  constructor(
    readonly statuses: Statuses,
    readonly type: PermissionType,
    /** True in every state the holder publishes. */
    readonly isLoaded: boolean,
    readonly vehicleReminderChannelEnabled: boolean,
  ) {
    super()
  }

  /**
   * What listeners see until the first publish. It is the one state here with `isLoaded` false,
   * since `copyWith` sets it to true, so a denied status in it is a starting value and not an
   * answer from the phone.
   */
  static readonly initial = new AppPermissionsState(
    {
      [PermissionType.location]: AppPermissionStatus.denied,
      [PermissionType.notification]: AppPermissionStatus.denied,
      [PermissionType.camera]: AppPermissionStatus.denied,
      [PermissionType.backgroundLocation]: AppPermissionStatus.denied,
      [PermissionType.bluetooth]: AppPermissionStatus.unknown,
      [PermissionType.motionSensor]: AppPermissionStatus.unknown,
    },
    PermissionType.location,
    false,
    false,
  )

  get location(): AppPermissionStatus {
    return this.statuses.location
  }
  get notification(): AppPermissionStatus {
    return this.statuses.notification
  }
  get camera(): AppPermissionStatus {
    return this.statuses.camera
  }
  get backgroundLocation(): AppPermissionStatus {
    return this.statuses.backgroundLocation
  }
  get bluetooth(): AppPermissionStatus {
    return this.statuses.bluetooth
  }
  get motionSensor(): AppPermissionStatus {
    return this.statuses.motionSensor
  }

  statusOf(type: PermissionType): AppPermissionStatus {
    return this.statuses[type]
  }

  /**
   * The statuses are listed in `PermissionType` order, not in the key order of `statuses`, so two
   * states with the same entries give the same list however their objects were built.
   */
  props() {
    return [
      ...Object.values(PermissionType).map((t) => this.statuses[t]),
      this.type,
      this.isLoaded,
      this.vehicleReminderChannelEnabled,
    ]
  }

  /**
   * Merges status by status, so a caller passes only what changed: `{ statuses: { camera } }`
   * keeps the other five. The channel flag falls back with `??`, which lets an explicit false
   * through and keeps the old value only when none is given.
   */
  copyWith(changes: {
    statuses?: Partial<Statuses>
    type?: PermissionType
    vehicleReminderChannelEnabled?: boolean
  }): AppPermissionsState {
    return new AppPermissionsState(
      { ...this.statuses, ...changes.statuses },
      changes.type ?? this.type,
      true,
      changes.vehicleReminderChannelEnabled ?? this.vehicleReminderChannelEnabled,
    )
  }
}

/**
 * `onNotGranted` stands for a refusal and for a request that failed, so a caller cannot tell the
 * two apart from the callback alone.
 */
export interface PermissionRequestCallbacks {
  onGranted: () => void
  onNotGranted: () => void
}

export interface AppPermissionsQuestions {
  /** Asks for bluetooth, the one type whose question is crash detection's. */
  setupService: Pick<CrashDetectionSetupService, 'requestPermission'>
  /**
   * When left out, the constructor falls back to the imported `requestNotificationPermission`.
   */
  requestNotificationPermission?: () => Promise<PushPermission>
}

const TAG = 'AppPermissionsCubit'

/**
 * The one holder of the app's permission statuses, for the whole process (a logout keeps it). It
 * reads them all when made and on every return to the foreground, and asks for one on a page's
 * behalf.
 */
export class AppPermissionsCubit extends Cubit<AppPermissionsState> {
  /**
   * Ends the lifecycle subscription; `close` must call it, or the lifecycle would keep calling
   * this cubit.
   */
  private readonly stopListening: () => void
  private readonly setupService: AppPermissionsQuestions['setupService']
  private readonly askForNotifications: () => Promise<PushPermission>

  /**
   * `permissions` is a function called anew for each read or request. Its first call comes while
   * the constructor is still running, because `refreshAll` runs synchronously up to its first
   * await, so it must already be able to answer by then.
   */
  constructor(
    private readonly permissions: () => Permissions,
    lifecycle: AppLifecycle,
    questions: AppPermissionsQuestions,
  ) {
    super(AppPermissionsState.initial)
    this.setupService = questions.setupService
    this.askForNotifications =
      questions.requestNotificationPermission ?? (() => requestNotificationPermission())
    this.stopListening = lifecycle.listen((state) => this.didChangeAppLifecycleState(state))
    // Not awaited: the constructor returns with `initial` still in place, and the statuses follow
    // later.
    void this.refreshAll()
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.refreshAll()
  }

  /** Reads the statuses one after the other; each failed read is unknown, so none stops the rest. */
  async refreshAll(): Promise<void> {
    // The results wait in local variables until the last publish, so location, notification and
    // camera keep their earlier values on screen while the slow reads run.
    const location = await this.statusOf(PermissionType.location)
    const notification = await this.statusOf(PermissionType.notification)
    const vehicleReminderChannelEnabled = await this.vehicleChannelEnabled()
    const camera = await this.statusOf(PermissionType.camera)
    // The two slow reads show unknown while they are under way.
    this.publish(this.state.copyWith({ statuses: { backgroundLocation: AppPermissionStatus.unknown } }))
    const backgroundLocation = await this.statusOf(PermissionType.backgroundLocation)
    const bluetooth = await this.statusOf(PermissionType.bluetooth)
    this.publish(this.state.copyWith({ statuses: { motionSensor: AppPermissionStatus.unknown } }))
    const motionSensor = await this.statusOf(PermissionType.motionSensor)
    // One emission carries the six statuses and the channel flag, and replaces the unknown values
    // shown in the meantime.
    this.publish(
      this.state.copyWith({
        statuses: { location, notification, camera, backgroundLocation, bluetooth, motionSensor },
        vehicleReminderChannelEnabled,
      }),
    )
  }

  /**
   * Only reads: the state stays as it is until a caller publishes the result.
   */
  statusOf(type: PermissionType): Promise<AppPermissionStatus> {
    return appPermissionStatusOf(type, this.permissions())
  }

  /** Re-reads one status; listeners always hear it, as unknown goes out first. */
  async refreshStatus(type: PermissionType): Promise<void> {
    // The read comes before both publishes, so unknown is replaced in the same turn and does not
    // stand while the phone is being asked.
    const status = await this.statusOf(type)
    this.publish(this.state.copyWith({ statuses: { [type]: AppPermissionStatus.unknown } }))
    this.publish(this.state.copyWith({ statuses: { [type]: status } }))
  }

  /**
   * Asks for one permission. The callbacks are for notification and camera only; each is called after
   * the answer is published, so it reads the new state. Background location and motion sensor are
   * only read again: their questions belong to crash detection's set-up.
   */
  async requestPermission(type: PermissionType, callbacks: PermissionRequestCallbacks): Promise<void> {
    // Published before the question is put, so the state already names the type while the system's
    // prompt is open.
    this.publish(this.state.copyWith({ type }))
    switch (type) {
      case PermissionType.location:
        // Location is neither asked for nor read here; the new `type` is all that changes.
        return
      case PermissionType.notification:
        return this.requestNotification(callbacks)
      case PermissionType.camera:
        return this.requestCamera(callbacks)
      case PermissionType.bluetooth:
        // The set-up service answers with an `AppPermissionStatus` already, so its answer needs no
        // mapping.
        this.publish(
          this.state.copyWith({ statuses: { bluetooth: await this.setupService.requestPermission(type) } }),
        )
        return
      default:
        // No system question: the status is read again.
        this.publish(this.state.copyWith({ statuses: { [type]: AppPermissionStatus.unknown } }))
        this.publish(this.state.copyWith({ statuses: { [type]: await this.statusOf(type) } }))
    }
  }

  /**
   * Asks first and reads the vehicle channel afterwards, then publishes both in one state, so a
   * callback can check the channel flag at once. A failure of either step ends as denied with
   * `onNotGranted`, and the channel flag keeps its earlier value.
   */
  private async requestNotification({ onGranted, onNotGranted }: PermissionRequestCallbacks): Promise<void> {
    let authorised: boolean
    let vehicleReminderChannelEnabled: boolean
    try {
      // Any answer other than 'authorised' counts as denied.
      authorised = (await this.askForNotifications()) === 'authorised'
      vehicleReminderChannelEnabled = await this.permissions().isVehicleReminderChannelEnabled(
        NotificationChannel.vehicle,
      )
    } catch (error) {
      logError('The notification permission request failed', TAG, error)
      // `publish` would drop the state by itself after a close; this return is what keeps
      // `onNotGranted` from being called.
      if (this.isClosed) return
      this.publish(this.state.copyWith({ statuses: { notification: AppPermissionStatus.denied } }))
      onNotGranted()
      return
    }
    this.publish(
      this.state.copyWith({
        statuses: {
          notification: authorised ? AppPermissionStatus.granted : AppPermissionStatus.denied,
        },
        vehicleReminderChannelEnabled,
      }),
    )
    if (authorised) onGranted()
    else onNotGranted()
  }

  /**
   * A failed request leaves `answer` undefined and goes on as not granted. For example,
   * provisional gives granted and `onGranted`, denied gives denied and `onNotGranted`, and
   * permanently denied gives unknown and `onNotGranted`.
   */
  private async requestCamera({ onGranted, onNotGranted }: PermissionRequestCallbacks): Promise<void> {
    let answer: PermissionStatus | undefined
    try {
      answer = await this.permissions().request(AppPermission.camera)
    } catch (error) {
      logError('The camera permission request failed', TAG, error)
    }
    // `publish` guards only the state, so the callbacks need this check of their own.
    if (this.isClosed) return
    const granted = answer === PermissionStatus.granted || answer === PermissionStatus.provisional
    const camera = granted
      ? AppPermissionStatus.granted
      : answer === PermissionStatus.denied
        ? AppPermissionStatus.denied
        : // Restricted, limited, permanently denied or a failed request.
          AppPermissionStatus.unknown
    this.publish(this.state.copyWith({ statuses: { camera } }))
    if (granted) onGranted()
    else onNotGranted()
  }

  /**
   * A failed read counts as switched off. Catching it here lets `refreshAll` go on to the camera
   * and the statuses after it.
   */
  private async vehicleChannelEnabled(): Promise<boolean> {
    try {
      // The await has to stay inside the try: a promise returned bare would reject past this
      // catch.
      return await this.permissions().isVehicleReminderChannelEnabled(NotificationChannel.vehicle)
    } catch (error) {
      logError('The vehicle reminder channel could not be read', TAG, error)
      return false
    }
  }

  /**
   * Reads and requests can be answered after the cubit is closed; their results are dropped here,
   * so pending work may simply run out.
   */
  private publish(state: AppPermissionsState): void {
    if (!this.isClosed) this.emit(state)
  }

  /**
   * Listening stops first, so a return to the foreground during the rest of the close starts no
   * new refresh.
   */
  override async close(): Promise<void> {
    this.stopListening()
    await super.close()
  }
}
