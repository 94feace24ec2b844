import { switchEnvironment } from '@/core/bootstrap/switch-environment'
import { Env } from '@/core/env/env'
import { allEnvironments, environmentValue } from '@/core/env/environment'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { DebugDropdownRow } from './debug-row'

const values = allEnvironments.map(environmentValue)

export interface EnvSwitcherWidgetProps {
  /** The restart in another environment; the app's own unless a test gives one. */
  onSwitch?: (value: string) => Promise<void>
}

/** Any choice restarts the app in that environment, the current one included. */
export function EnvSwitcherWidget({ onSwitch = switchEnvironment }: EnvSwitcherWidgetProps) {
  return (
    <DebugDropdownRow
      label={developerTexts().debugEnvironment}
      value={environmentValue(Env.environment)}
      options={values}
      onChange={(value) => void onSwitch(value)}
    />
  )
}
