import { AppConfigState } from './app-config-state'
import type { RemoteConfigMap } from './hybrid-config-repository'

/** Turns a merged map into the configuration; `ready` resolves once it can (a parser loaded on demand). */
export type ConfigParser = ((map: RemoteConfigMap) => AppConfigState) & { ready?: () => Promise<void> }

/** A parser whose code is loaded on demand, so start-up's first chunk does not carry it. */
export function lazyConfigParser(
  load: () => Promise<(map: RemoteConfigMap) => AppConfigState>,
): ConfigParser {
  let parse: ((map: RemoteConfigMap) => AppConfigState) | null = null
  let loading: Promise<void> | null = null
  const parser: ConfigParser = (map) => (parse ? parse(map) : AppConfigState.initial)
  parser.ready = () =>
    (loading ??= load().then((loaded) => {
      parse = loaded
    }))
  return parser
}
