import { logError } from '@/analytics/logger'
import type { Listenable } from '@/core/utility/event-stream'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import type { HybridConfigRepository, RemoteConfigMap } from './hybrid-config-repository'

const silent: Listenable<RemoteConfigMap> = { listen: () => () => undefined }

/**
 * The merged configuration whose code loads with its start (or an earlier flag context). Calls keep
 * their order. Code that does not load fails the start, so the initial configuration holds; until
 * it is in, the stream is silent and the latest map empty, as before a first fetch.
 */
export function lazyHybridConfigRepository(
  load: () => Promise<HybridConfigRepository>,
): HybridConfigRepository {
  let loaded: HybridConfigRepository | undefined
  let started = false
  const implementation = loadOnce(load)
  const target = async () => {
    started = true
    return (loaded = await implementation())
  }
  return {
    async init() {
      return (await target()).init()
    },
    get configStream() {
      return loaded?.configStream ?? silent
    },
    get latest() {
      return loaded?.latest ?? {}
    },
    async updateFlagContext(properties) {
      let repository: HybridConfigRepository
      try {
        repository = await target()
      } catch (error) {
        logError('The feature toggles did not load', 'HybridConfigRepository', error)
        return
      }
      await repository.updateFlagContext(properties)
    },
    mergeFeatureFlags() {
      loaded?.mergeFeatureFlags()
    },
    async dispose() {
      if (!started) return
      const repository = await implementation().catch(() => undefined)
      await repository?.dispose()
    },
  }
}
