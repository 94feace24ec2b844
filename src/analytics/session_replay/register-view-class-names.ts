import { logError } from '@/analytics/logger'
import { sessionReplayViewNames, type ViewNameRegistry } from '@/platform/session-replay/view-name-registry'

type ViewClassNameTable = typeof import('./view-class-names')

/** The table is big and nothing on the first screen reads it: it loads beside the start-up steps. */
const loadViewClassNameTable = (): Promise<ViewClassNameTable> => import('./view-class-names')

/**
 * Gives the session-replay SDK the readable name of every component type it should name. Settles
 * once every pair is registered; a table that cannot be loaded is logged and registers nothing.
 */
export async function registerViewClassNames(
  registry: ViewNameRegistry = sessionReplayViewNames(),
  loadTable: () => Promise<ViewClassNameTable> = loadViewClassNameTable,
): Promise<void> {
  let table: ViewClassNameTable
  try {
    table = await loadTable()
  } catch (error) {
    logError('Could not load the session-replay view names', 'SessionReplay', error)
    return
  }
  for (const [type, name] of table.appViewClassNames) registry.registerViewClassName(type, name)
  for (const [type, name] of table.packageViewClassNames) registry.registerViewClassName(type, name)
}
