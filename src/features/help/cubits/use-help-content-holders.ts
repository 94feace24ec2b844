import { locator } from '@/core/locator/service-locator'
import { createHelpContentHolders } from './create-help-cubits'
import { HelpContentHostToken, type HelpContentHolders } from './help-content-host'

/** The help content holders for a help page, whose chunk carries their code: made now if not yet. */
export function useHelpContentHolders(): HelpContentHolders {
  return locator.get(HelpContentHostToken).holdersWith(() => createHelpContentHolders(locator))
}
