import { sessionReplayViewNames, type ViewNameRegistry } from '@/platform/session-replay/view-name-registry'
import { appViewClassNames, packageViewClassNames } from './view-class-names'

/** Gives the session-replay SDK the readable name of every component type it should name. */
export function registerViewClassNames(registry: ViewNameRegistry = sessionReplayViewNames()): void {
  for (const [type, name] of appViewClassNames) registry.registerViewClassName(type, name)
  for (const [type, name] of packageViewClassNames) registry.registerViewClassName(type, name)
}
