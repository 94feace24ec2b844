import { Token } from '@/core/locator/service-locator'
import { EventStream, type Listenable } from '@/core/utility/event-stream'

/** A remote value as the remote configuration holds it: always readable as text. */
export type RemoteConfigMap = Readonly<Record<string, string>>

/** The remote configuration merged with the feature toggles. */
export interface HybridConfigRepository {
  /** Starts the sources; reports success. */
  init(): Promise<boolean>
  /** Every merged map, as it arrives. */
  readonly configStream: Listenable<RemoteConfigMap>
  /** The latest merged map (empty before the first). */
  readonly latest: RemoteConfigMap
  updateFlagContext(properties: Readonly<Record<string, string>>): Promise<void>
  /** Builds the flag context again and publishes a merged map; nothing before the start. */
  mergeFeatureFlags(): void
  dispose(): Promise<void>
}

export const HybridConfigRepositoryToken = new Token<HybridConfigRepository>('HybridConfigRepository')

/** For tests: it starts, and publishes only what is handed to it. */
export class LocalHybridConfigRepository implements HybridConfigRepository {
  readonly configStream = new EventStream<RemoteConfigMap>()
  private current: RemoteConfigMap = {}
  initCalls = 0
  contexts: Readonly<Record<string, string>>[] = []

  constructor(private readonly initResult = true) {}

  get latest(): RemoteConfigMap {
    return this.current
  }

  async init(): Promise<boolean> {
    this.initCalls += 1
    return this.initResult
  }

  publish(map: RemoteConfigMap): void {
    this.current = map
    this.configStream.add(map)
  }

  async updateFlagContext(properties: Readonly<Record<string, string>>): Promise<void> {
    this.contexts.push(properties)
  }

  mergeCalls = 0

  mergeFeatureFlags(): void {
    this.mergeCalls += 1
  }

  async dispose(): Promise<void> {
    this.configStream.close()
  }
}
