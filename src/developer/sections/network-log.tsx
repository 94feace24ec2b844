/*
 * Shows the HTTP exchanges a request inspector has recorded, either as a list or as one exchange
 * in full. The section's button opens the sheet, which holds a copy of the inspector's entries and
 * replaces it on each change. Only the id of the tapped exchange is remembered, so an open details
 * view picks up later updates to it, such as its response. List rows and details share the same
 * summary line.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { RequestInspector, type InspectedExchange } from '@/core/http/inspector/request-inspector'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showSizedSheet } from '@/design_system/sheets/show-sized-sheet'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { DebugSectionWidget } from '@/developer/widgets/debug-section-widget'
import {
  DetailsHeader,
  monospace,
  RemoteConfigSheetHeader,
  SheetBody,
  SheetTile,
} from '@/developer/widgets/debug-sheet-parts'
import { registeredOrNone } from '@/developer/widgets/debug-switches'

/** A body as text; the inspector has already redacted it. */
export function bodyText(body: unknown): string {
  // A missing body has to be caught here, because JSON.stringify returns undefined for it rather
  // than text. The values 0 and false pass on and are shown.
  if (body === undefined || body === null || body === '') return ''
  // Stringifying would wrap a text in quotes and escape its line breaks.
  if (typeof body === 'string') return body
  try {
    return JSON.stringify(body, null, 2)
  } catch {
    // Cyclic objects and BigInt values make JSON.stringify throw. The fallback keeps the sheet
    // rendering, though a plain object then reads "[object Object]".
    return String(body)
  }
}

/** "GET /path?query" with the status and duration once it has answered. */
export function exchangeSummary(exchange: InspectedExchange, pending: string): string {
  // A status code wins over an error, and the pending text is used only when both are missing. A
  // GET answered with 200 after 120 ms ends in "· 200 · 120 ms", an unanswered POST in "·
  // pending".
  const status = exchange.statusCode ?? exchange.error ?? pending
  // Compared with undefined, so a duration of 0 still shows as 0 ms.
  const duration = exchange.durationMs === undefined ? '' : ` · ${exchange.durationMs} ms`
  return `${exchange.method} ${exchange.url} · ${status}${duration}`
}

function Part({ title, children }: { title: string; children: string }) {
  const textTheme = useTextTheme()
  return (
    <section aria-label={title}>
      <h3 style={{ ...textTheme.bodyMediumBoldStyle.toCss(), margin: `0 0 ${dp(4)}` }}>{title}</h3>
      <pre style={monospace}>{children}</pre>
    </section>
  )
}

function ExchangeDetails({ exchange }: { exchange: InspectedExchange }) {
  const texts = developerTexts()
  // Undefined headers give an empty text, so the part keeps its title with nothing below it.
  const headers = (h: Record<string, string> | undefined) =>
    Object.entries(h ?? {})
      .map(([name, value]) => `${name}: ${value}`)
      .join('\n')
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      <pre style={monospace}>{exchangeSummary(exchange, texts.debugNetworkPending)}</pre>
      {exchange.error !== undefined && <Part title={texts.debugError}>{exchange.error}</Part>}
      <Part title={texts.debugRequestHeaders}>{headers(exchange.requestHeaders)}</Part>
      <Part title={texts.debugRequestBody}>{bodyText(exchange.requestBody)}</Part>
      <Part title={texts.debugResponseHeaders}>{headers(exchange.responseHeaders)}</Part>
      <Part title={texts.debugResponseBody}>{bodyText(exchange.responseBody)}</Part>
    </div>
  )
}

/** The inspector's exchanges, newest first; a tap shows one in full (redacted). */
export function NetworkLogSheet({
  inspector,
  labelId,
  close,
}: {
  inspector: RequestInspector
  labelId: string
  close: () => void
}) {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  // Copied because React skips the render when state is set to the same array, so a list changed
  // in place would go unnoticed.
  const [entries, setEntries] = useState(() => inspector.entries.slice())
  const [selectedId, setSelectedId] = useState<number | undefined>()
  // What listen returns serves as the effect's cleanup, run on unmount or when another inspector
  // is passed.
  useEffect(() => inspector.changes.listen((list) => setEntries(list.slice())), [inspector])
  // Undefined as well when the selected exchange has left the list, and the sheet then falls back
  // to the list view.
  const selected = entries.find((e) => e.id === selectedId)
  // The list is copied before it is reversed, since reverse works in place and would reorder the
  // state array on every render.
  let body: ReactNode
  if (selected) body = <ExchangeDetails exchange={selected} />
  else if (entries.length === 0)
    body = <p style={textTheme.bodyLargeText.toCss()}>{texts.debugNetworkLogEmpty}</p>
  else
    body = (
      <ul aria-label={texts.debugNetworkLog} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {[...entries].reverse().map((exchange) => (
          <SheetTile key={exchange.id} onTap={() => setSelectedId(exchange.id)}>
            <span style={monospace}>{exchangeSummary(exchange, texts.debugNetworkPending)}</span>
          </SheetTile>
        ))}
      </ul>
    )
  return (
    <>
      {selected ? (
        <DetailsHeader
          title={texts.debugNetworkLog}
          labelId={labelId}
          onBack={() => setSelectedId(undefined)}
          onClose={close}
        />
      ) : (
        <RemoteConfigSheetHeader title={texts.debugNetworkLog} labelId={labelId} onClose={close} />
      )}
      <SheetBody>{body}</SheetBody>
    </>
  )
}

export function NetworkLoggingSection() {
  const texts = developerTexts()
  const inspector = registeredOrNone(RequestInspector)
  return (
    <DebugSectionWidget title={texts.debugNetworkLoggingSection}>
      {inspector && (
        <MainButton
          label={texts.debugNetworkLog}
          onPressed={() =>
            void showSizedSheet((route) => (
              <NetworkLogSheet inspector={inspector} labelId={route.labelId} close={() => route.pop()} />
            ))
          }
        />
      )}
    </DebugSectionWidget>
  )
}
