/*
 * Shows the remote config errors held by the debug settings cubit, either as a list of shortened
 * tiles or as one error in full. The sheet subscribes to the cubit, so errors published or cleared
 * while it is open show at once, whereas the selected error is the component's own state. Both
 * views receive the same labelId and close function, so the sheet can be named and closed from
 * either.
 */
import { useCallback, useState, useSyncExternalStore } from 'react'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { locator } from '@/core/locator/service-locator'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { DebugSettingsCubit } from '@/developer/settings/debug-settings-cubit'
import {
  DetailsHeader,
  monospace,
  RemoteConfigSheetHeader,
  SheetBody,
  SheetTile,
} from '@/developer/widgets/debug-sheet-parts'

/**
 * Counted in UTF-16 code units, as length and slice do. The dots come on top, so an error of 81
 * units gives a tile text of 83.
 */
const SHOWN_LENGTH = 80

/** An error as its tile shows it: whole up to 80 characters, else its first 80 and "...". */
export const errorTileText = (error: string): string =>
  error.length <= SHOWN_LENGTH ? error : `${error.slice(0, SHOWN_LENGTH)}...`

/**
 * Keeps no state: the error comes in uncut, and going back or closing is left to the caller.
 */
export function RemoteConfigErrorDetails({
  error,
  labelId,
  onBack,
  onClose,
}: {
  error: string
  labelId: string
  onBack: () => void
  onClose: () => void
}) {
  return (
    <>
      <DetailsHeader
        title={developerTexts().debugErrorDetails}
        labelId={labelId}
        onBack={onBack}
        onClose={onClose}
      />
      <SheetBody>
        <pre style={monospace}>{error}</pre>
      </SheetBody>
    </>
  )
}

/** The error list, each error cut to a tile; a tap shows one in full, "Clear errors" empties it. */
export function RemoteConfigErrorsBottomSheet({ close, labelId }: { close: () => void; labelId: string }) {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  const cubit = locator.get(DebugSettingsCubit)
  // useSyncExternalStore subscribes anew whenever it is given a different function, so this one is
  // kept the same between renders.
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit])
  // A new list object redraws the sheet, even one equal to the last.
  const errors = useSyncExternalStore(subscribe, () => cubit.state.remoteConfigErrors)
  // Holds the text and not its index, so open details stay as they are when the list is cleared or
  // replaced meanwhile.
  const [selected, setSelected] = useState<string | undefined>()
  // Compared with undefined because an empty string is a possible error and its details must open
  // too. The hooks all stand above this return, which keeps their order the same in both views.
  if (selected !== undefined)
    return (
      <RemoteConfigErrorDetails
        error={selected}
        labelId={labelId}
        onBack={() => setSelected(undefined)}
        onClose={close}
      />
    )
  // The clear button shares the non-empty branch with the tiles, so clearing takes it away as
  // well. Tiles are keyed by index, since two errors may have the same text.
  return (
    <>
      <RemoteConfigSheetHeader title={texts.debugRemoteConfigErrorsTitle} labelId={labelId} onClose={close} />
      <SheetBody>
        {errors.length === 0 ? (
          <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{texts.debugNoErrors}</p>
        ) : (
          <>
            <MainButton
              label={texts.debugClearErrors}
              onPressed={() => cubit.publish(cubit.state.copyWith({ remoteConfigErrors: [] }))}
            />
            <div style={{ height: dp(8) }} />
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {errors.map((error, index) => (
                <SheetTile key={index} onTap={() => setSelected(error)}>
                  <span
                    style={{
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      minHeight: '1em',
                    }}
                  >
                    {errorTileText(error)}
                  </span>
                </SheetTile>
              ))}
            </ul>
          </>
        )}
      </SheetBody>
    </>
  )
}
