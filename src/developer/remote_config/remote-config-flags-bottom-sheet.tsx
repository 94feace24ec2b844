/*
 * Lists the remote config flags by name, narrows them by a search text and prints one flag's
 * value. On each render of the list the names pass through keptFlagNames; a tapped name is looked
 * up in the same map and its value goes to flagValueText. Query and selection are separate states,
 * so coming back from a value finds the query unchanged.
 */
import { useState } from 'react'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { locator } from '@/core/locator/service-locator'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { DebugSettingsCubit } from '@/developer/settings/debug-settings-cubit'
import {
  DetailsHeader,
  monospace,
  RemoteConfigSheetHeader,
  SheetBody,
  SheetSearchField,
  SheetTile,
} from '@/developer/widgets/debug-sheet-parts'

/** A flag's value as text: its bytes read as UTF-8, "" when it has none. */
export function flagValueText(value: unknown): string {
  // Without this, String would print the word undefined or null for a flag that has no value.
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  // A view may cover just part of its buffer, so offset and length are carried over; decoding
  // value.buffer alone could add neighbouring bytes.
  if (ArrayBuffer.isView(value))
    return new TextDecoder().decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength))
  // isView is false for a bare ArrayBuffer, and String would turn it into [object ArrayBuffer].
  if (value instanceof ArrayBuffer) return new TextDecoder().decode(new Uint8Array(value))
  return String(value)
}

/** The names holding the query, letter case ignored, in character-code order. */
export function keptFlagNames(flags: ReadonlyMap<string, unknown>, query: string): string[] {
  // An empty query keeps every name, since includes('') is true.
  const q = query.toLowerCase()
  // Comparing with < puts capitals before small letters whatever the locale, so Banner comes
  // before a_flag.
  return [...flags.keys()]
    .filter((name) => name.toLowerCase().includes(q))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}

/**
 * Receives the value undecoded; the conversion to text happens here, so the list works with names
 * alone.
 */
export function RemoteConfigFlagDetails({
  name,
  value,
  labelId,
  onBack,
  onClose,
}: {
  name: string
  value: unknown
  labelId: string
  onBack: () => void
  onClose: () => void
}) {
  const textTheme = useTextTheme()
  return (
    <>
      <DetailsHeader title={name} labelId={labelId} onBack={onBack} onClose={onClose} />
      <SheetBody>
        <p style={{ ...textTheme.bodyMediumBoldStyle.toCss(), margin: 0 }}>{developerTexts().debugValue}</p>
        <div style={{ height: dp(8) }} />
        <pre style={monospace}>{flagValueText(value)}</pre>
        <div style={{ height: dp(16) }} />
      </SheetBody>
    </>
  )
}

/** The flag map as it was when the sheet opened, searchable; a tap shows one flag's value. */
export function RemoteConfigFlagsBottomSheet({ close, labelId }: { close: () => void; labelId: string }) {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  // The initializer runs on the first render and nothing subscribes, so later states go unseen.
  // This relies on publishers putting a new map in the state and not changing this one in place.
  const [flags] = useState(() => locator.get(DebugSettingsCubit).state.remoteConfigFlags)
  const [query, setQuery] = useState('')
  const [selected, setSelected] = useState<string | undefined>()
  // has decides and not get, because a flag may be present with the value undefined and must still
  // open.
  if (selected !== undefined && flags.has(selected))
    return (
      <RemoteConfigFlagDetails
        name={selected}
        value={flags.get(selected)}
        labelId={labelId}
        onBack={() => setSelected(undefined)}
        onClose={close}
      />
    )
  const names = keptFlagNames(flags, query)
  // No names to list has two causes, told apart by flags.size: there are no flags at all, or none
  // matches the query.
  return (
    <>
      <RemoteConfigSheetHeader title={texts.debugFlags} labelId={labelId} onClose={close} />
      <SheetSearchField hint={texts.debugSearchFlagsHint} value={query} onChange={setQuery} />
      <div style={{ height: dp(8) }} />
      <SheetBody>
        {names.length === 0 ? (
          <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>
            {flags.size === 0 ? texts.debugNoFlags : texts.debugNoMatchingFlags}
          </p>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {names.map((name) => (
              <SheetTile key={name} onTap={() => setSelected(name)}>
                {name}
              </SheetTile>
            ))}
          </ul>
        )}
      </SheetBody>
    </>
  )
}
