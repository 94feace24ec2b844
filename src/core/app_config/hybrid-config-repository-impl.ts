import { logInfo } from '@/analytics/logger'
import { BufferedStream, type Listenable } from '@/core/utility/event-stream'
import type { FeatureToggle, FeatureToggleClient } from '@/platform/feature-toggles'
import type { RemoteConfigClient } from '@/platform/remote-config'
import type { HybridConfigRepository, RemoteConfigMap } from './hybrid-config-repository'
import { RemoteConfigRepositoryImpl, withCut } from './remote-config-repository'

/** How long start-up waits for the toggle client's first fetch. */
export const TOGGLE_START_CUT_MS = 10_000

/** Secrets and the update gate come from the remote configuration alone; no toggle replaces them. */
export const REMOTE_ONLY_KEYS: ReadonlySet<string> = new Set([
  'request_body_hashing_key',
  'legacy_hashing_key',
  'force_update_android',
])

export interface FlagContextSources {
  /** The signed-in member's id; empty when logged out. */
  userId(): string
  /** The version kept by the app's init state, if any. */
  appVersion(): string | null
  /** Whether any of the member's live policies is a staff policy. */
  isStaff(): boolean
}

/** What a toggle puts under its name: its variant's payload, else whether it is on. */
export function toggleValue(toggle: FeatureToggle): string {
  const payload = toggle.variant?.payload
  if (payload !== undefined) return payload.value
  return toggle.enabled ? 'true' : 'false'
}

/** The remote configuration with the feature toggles laid over it by name. */
export class HybridConfigRepositoryImpl extends RemoteConfigRepositoryImpl implements HybridConfigRepository {
  private readonly merged = new BufferedStream<RemoteConfigMap>()
  private remoteSubscription: (() => void) | null = null
  private toggleSubscription: (() => void) | null = null
  private lastRemoteMap: RemoteConfigMap = {}
  private lastMerged: RemoteConfigMap = {}
  private started = false

  constructor(
    remoteConfig: () => RemoteConfigClient,
    private readonly toggleClient: () => FeatureToggleClient | null,
    private readonly context: FlagContextSources,
  ) {
    super(remoteConfig)
  }

  get configStream(): Listenable<RemoteConfigMap> {
    return this.merged
  }

  get latest(): RemoteConfigMap {
    return this.lastMerged
  }

  override async init(): Promise<boolean> {
    if (!(await super.init())) return false
    this.started = true
    this.remoteSubscription ??= this.remoteStream.listen((map) => {
      this.lastRemoteMap = map
      this.mergeFeatureFlags()
    })
    const toggles = this.toggleClient()
    if (toggles && !this.toggleSubscription) {
      // Listening first, so the toggles of the start's own fetch are merged at once, not 30 s later.
      this.toggleSubscription = toggles.onUpdate(() => this.mergeFeatureFlags())
      // A toggle service that never answers must not hold start-up: after the cut the client goes
      // on in the background. Without toggles the remote values still hold.
      await withCut(
        toggles.start().then(() => true),
        TOGGLE_START_CUT_MS,
        false,
      )
    }
    return true
  }

  mergeFeatureFlags(): void {
    // Before the start there is no remote map to merge over.
    if (!this.started) return
    const version = this.context.appVersion()
    void this.updateFlagContext({
      uuid: this.context.userId(),
      app_version: version === null || version === '' ? 'NO_VERSION' : version,
      staff_in: this.context.isStaff() ? 'true' : 'false',
    })
    const map: Record<string, string> = { ...this.lastRemoteMap }
    for (const toggle of this.toggleClient()?.toggles() ?? []) {
      if (REMOTE_ONLY_KEYS.has(toggle.name)) continue
      map[toggle.name] = toggleValue(toggle)
    }
    this.lastMerged = map
    this.merged.add(map)
    logInfo(`Updated ${Object.keys(map).length} feature flags`, 'HybridConfigRepositoryImpl')
  }

  async updateFlagContext(properties: Readonly<Record<string, string>>): Promise<void> {
    try {
      await this.toggleClient()?.updateContext(properties)
    } catch {
      // A context the client cannot take leaves the toggles as they are.
    }
  }

  override async dispose(): Promise<void> {
    this.remoteSubscription?.()
    this.remoteSubscription = null
    this.toggleSubscription?.()
    this.toggleSubscription = null
    this.merged.close()
    await super.dispose()
  }
}
