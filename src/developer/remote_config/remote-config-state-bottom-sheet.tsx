/*
 * Renders a debug sheet that lists the app configuration as label and text pairs under a search
 * field. Every render turns the subscribed cubit state into entries and then narrows them by the
 * query, so the query is the only state the sheet keeps itself.
 */
import { useState } from 'react'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { filterEntries, remoteConfigStateEntries } from './remote-config-state-entries'
import {
  monospace,
  RemoteConfigSheetHeader,
  SheetBody,
  SheetSearchField,
} from '@/developer/widgets/debug-sheet-parts'

/** The configuration's fields with their values, filtered by the search; follows every new state. */
export function RemoteConfigStateBottomSheet({ close, labelId }: { close: () => void; labelId: string }) {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  const state = useCubitState(locator.get(AppConfigCubit))
  const [query, setQuery] = useState('')
  // The filter sees the display texts, not the raw values, so a masked key can be found by its
  // label but not by its content. The query "OUTAGE" keeps livePersonOutage and whatsAppOutage by
  // label, since both sides are lowercased.
  const kept = filterEntries(remoteConfigStateEntries(state), query)
  return (
    <>
      <RemoteConfigSheetHeader title={texts.debugRemoteConfigStateTitle} labelId={labelId} onClose={close} />
      <SheetSearchField hint={texts.debugSearchHint} value={query} onChange={setQuery} />
      <div style={{ height: dp(8) }} />
      <SheetBody>
        <dl style={{ margin: 0 }}>
          {kept.map((entry) => (
            <div key={entry.label} style={{ marginBottom: dp(12) }}>
              <dt style={{ ...textTheme.bodyMediumStyle.copyWith({ fontWeight: 700 }).toCss() }}>
                {entry.label}
              </dt>
              <dd style={{ ...monospace }}>{entry.text}</dd>
            </div>
          ))}
        </dl>
      </SheetBody>
    </>
  )
}
