import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import type { AppLifecycle } from '@/platform/app-lifecycle'

export enum UpdateState {
  upToDate = 'upToDate',
  loading = 'loading',
  available = 'available',
  mandatory = 'mandatory',
  /** Mandatory, found while the app was already running: the whole app is sent to the update page. */
  mandatoryRedirect = 'mandatoryRedirect',
}

export class AppVersionState extends Equatable {
  constructor(
    readonly updateState: UpdateState = UpdateState.upToDate,
    readonly errorMessage?: string,
  ) {
    super()
  }

  get isMandatory(): boolean {
    return this.updateState === UpdateState.mandatory || this.updateState === UpdateState.mandatoryRedirect
  }

  props(): readonly unknown[] {
    return [this.updateState, this.isMandatory, this.errorMessage]
  }
}

/** The two version lists of the current configuration. */
export interface VersionLists {
  readonly currentVersions: readonly string[]
  readonly supportedVersions: readonly string[]
}

export interface AppVersionDeps {
  /** The installed version, without the build number. */
  readonly installedVersion: () => Promise<string>
  /** The current configuration's lists, read when the lifecycle changes. */
  readonly versionLists: () => VersionLists
  readonly lifecycle?: AppLifecycle
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/**
 * Compares the installed version with the configuration's current and supported versions. A version
 * listed nowhere must be updated; one that is supported may be; a failed check never blocks.
 */
export class AppVersionCubit extends Cubit<AppVersionState> {
  private readonly stopLifecycle: (() => void) | undefined

  constructor(private readonly deps: AppVersionDeps) {
    super(new AppVersionState(UpdateState.upToDate))
    this.stopLifecycle = deps.lifecycle?.listen(() => this.didChangeAppLifecycleState())
  }

  didChangeAppLifecycleState(): void {
    const lists = this.deps.versionLists()
    void this.checkForUpdate(lists.currentVersions, lists.supportedVersions, { redirect: true })
  }

  async checkForUpdate(
    currentVersions: readonly string[],
    supportedVersions: readonly string[],
    { redirect = false }: { redirect?: boolean } = {},
  ): Promise<void> {
    if (currentVersions.length === 0 && supportedVersions.length === 0) {
      this.emit(new AppVersionState(UpdateState.upToDate))
      return
    }
    this.emit(new AppVersionState(UpdateState.loading))
    try {
      const installed = await this.deps.installedVersion()
      const inCurrent = currentVersions.includes(installed)
      const inSupported = supportedVersions.includes(installed)
      if (!inCurrent && !inSupported)
        this.emit(new AppVersionState(redirect ? UpdateState.mandatoryRedirect : UpdateState.mandatory))
      else if (inSupported) this.emit(new AppVersionState(UpdateState.available))
      else this.emit(new AppVersionState(UpdateState.upToDate))
    } catch (error) {
      this.emit(new AppVersionState(UpdateState.upToDate, errorText(error)))
    }
  }

  override async close(): Promise<void> {
    this.stopLifecycle?.()
    await super.close()
  }
}
