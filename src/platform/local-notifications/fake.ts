import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationResponse,
  PlatformChannel,
} from './index'

/** Records channels and shown notifications; `tap` taps one as the user would. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channelsCreated: NotificationChannelSpec[] = []
  readonly shown: LocalNotification[] = []
  initialised = 0
  launch: NotificationResponse | null = null
  /** Called after each shown notification (the stand-in's tray redraws). */
  onShown: (() => void) | undefined
  private onTap: ((response: NotificationResponse) => void) | undefined

  initialise(onTap: (response: NotificationResponse) => void): Promise<void> {
    this.initialised++
    this.onTap = onTap
    return Promise.resolve()
  }

  createChannel(channel: NotificationChannelSpec): Promise<void> {
    if (!this.channelsCreated.some((c) => c.id === channel.id)) this.channelsCreated.push(channel)
    return Promise.resolve()
  }

  listChannels(): Promise<PlatformChannel[]> {
    return Promise.resolve(this.channelsCreated.map(({ id, name }) => ({ id, name, enabled: true })))
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification)
    this.onShown?.()
    return Promise.resolve()
  }

  launchResponse(): Promise<NotificationResponse | null> {
    return Promise.resolve(this.launch)
  }

  /** Taps a shown notification by id: it leaves the tray and its payload reaches the tap callback. */
  tap(id: number): void {
    const index = this.shown.findIndex((n) => n.id === id)
    if (index < 0) return
    const [tapped] = this.shown.splice(index, 1)
    this.onShown?.()
    this.onTap?.({ payload: tapped?.payload ?? null })
  }
}
