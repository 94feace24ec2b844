import { Equatable } from '@/core/state/equatable'
import { safeEmit } from '@/core/state/cubit'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import {
  AppPermissionStatus,
  appPermissionStatusEnum,
  type PermissionType,
} from '@/features/settings/permissions/permission-type'
import type { CrashDetectionSetupService } from '../services/crash-detection-setup-service'
import { PermissionRequestStatus, permissionRequestStatusEnum } from '../models/crash-detection-permissions'

/** The answer of a set-up page's one question, and whether it was asked. */
export class PermissionRequestState extends Equatable {
  constructor(
    readonly status: AppPermissionStatus = AppPermissionStatus.unknown,
    readonly requestStatus: PermissionRequestStatus = PermissionRequestStatus.initial,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.status, this.requestStatus]
  }
}

export const permissionRequestStorageId = (type: PermissionType): string => `PermissionRequest-${type}`

/**
 * Asks for one permission once, for a set-up page, and remembers it per permission type: a page
 * reopened after a restart knows the member was already asked.
 */
export class PermissionRequestCubit extends PersistedCubit<PermissionRequestState> {
  constructor(
    private readonly service: Pick<CrashDetectionSetupService, 'requestPermission'>,
    private readonly type: PermissionType,
  ) {
    super(new PermissionRequestState(), { storageId: () => permissionRequestStorageId(type) })
  }

  async request(): Promise<void> {
    this.emit(new PermissionRequestState(this.state.status, PermissionRequestStatus.requested))
    const answer = await this.service.requestPermission(this.type)
    // A page closed while the system dialog was up records nothing more.
    safeEmit(this, new PermissionRequestState(answer, PermissionRequestStatus.completed))
  }

  toJson(state: PermissionRequestState): StoredJson {
    return { requestedPermissionStatus: state.status, requestStatus: state.requestStatus }
  }

  // A name that is no member restores nothing.
  fromJson(json: StoredJson): PermissionRequestState | undefined {
    const status = appPermissionStatusEnum.fromJson(json['requestedPermissionStatus'])
    const requestStatus = permissionRequestStatusEnum.fromJson(json['requestStatus'])
    if (status === undefined || requestStatus === undefined) return undefined
    return new PermissionRequestState(status, requestStatus)
  }
}
