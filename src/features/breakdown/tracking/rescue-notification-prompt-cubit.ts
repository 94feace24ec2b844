/*
 * Holds a one-way flag for the notification permission. Construction and each lifecycle change
 * start a refresh, and the tracking page asks for one after its prompt; a refresh emits only on a
 * grant, so nothing here sets the flag back to false.
 */
import { Cubit, safeEmit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import type { AppLifecycle } from '@/platform/app-lifecycle'
import { AppPermission, PermissionStatus, type Permissions } from '@/platform/permissions'

export class RescueNotificationPromptState extends Equatable {
  constructor(readonly notificationsGranted = false) {
    super()
  }

  props(): readonly unknown[] {
    return [this.notificationsGranted]
  }
}

/** Whether the tracking page still offers "Turn on notifications"; once granted it stays granted. */
export class RescueNotificationPromptCubit extends Cubit<RescueNotificationPromptState> {
  private readonly stopObserving: () => void

  constructor(
    private readonly permissions: () => Permissions,
    lifecycle: AppLifecycle,
  ) {
    super(new RescueNotificationPromptState())
    this.stopObserving = lifecycle.listen(() => void this.refresh())
    void this.refresh()
  }

  async refresh(): Promise<void> {
    const status = await this.permissions()
      .status(AppPermission.notification)
      .catch(() => PermissionStatus.denied)
    // The cubit may have been closed while the status was awaited, hence safeEmit.
    if (status === PermissionStatus.granted) safeEmit(this, new RescueNotificationPromptState(true))
  }

  override async close(): Promise<void> {
    // Stops listening first, so no lifecycle change starts a refresh during the close.
    this.stopObserving()
    await super.close()
  }
}
