/*
 * Draws a spinner beside a localized text with the environment's name joined directly to its end,
 * so the space between them has to come from the localized text itself.
 */
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'
import { ActivityIndicator } from '@/design_system/loading/activity-indicator'
import { dp } from '@/design_system/scaling/screen-scaling'

/** Shown while the app restarts in another environment. */
export function SwitchingEnvironmentScreen({ value }: { value: string }) {
  const texts = appLocalizationsOf()
  return (
    <main style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <ActivityIndicator radius={10} />
      <span style={{ width: dp(8) }} />
      <span>{`${texts.switchingEnvironmentTo}${value}`}</span>
    </main>
  )
}
