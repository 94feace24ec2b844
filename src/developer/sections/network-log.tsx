import { useEffect, useState, type ReactNode } from 'react'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { RequestInspector, type InspectedExchange } from '@/core/http/inspector/request-inspector'
import { MainButton } from '@/design_system/buttons/main-button'
import { closeIcon } from '@/design_system/icons/app-icons'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { showSizedSheet } from '@/design_system/sheets/show-sized-sheet'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { DebugSectionWidget } from '@/developer/widgets/debug-section-widget'
import { registeredOrNone } from '@/developer/widgets/debug-switches'

const mono = {
  fontFamily: 'monospace',
  fontSize: dp(12),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
} as const

/** A body as text; the inspector has already redacted it. */
export function bodyText(body: unknown): string {
  if (body === undefined || body === null || body === '') return ''
  if (typeof body === 'string') return body
  try {
    return JSON.stringify(body, null, 2)
  } catch {
    return String(body)
  }
}

/** "GET /path?query" with the status and duration once it has answered. */
export function exchangeSummary(exchange: InspectedExchange, pending: string): string {
  const status = exchange.statusCode ?? exchange.error ?? pending
  const duration = exchange.durationMs === undefined ? '' : ` · ${exchange.durationMs} ms`
  return `${exchange.method} ${exchange.url} · ${status}${duration}`
}

function Header({
  title,
  labelId,
  onBack,
  close,
}: {
  title: string
  labelId: string
  onBack?: () => void
  close: () => void
}) {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  const iconButton = { border: 'none', background: 'none', padding: dp(4), display: 'flex' } as const
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: dpInsets(16, 16, 8, 8) }}>
      {onBack && (
        <button type="button" aria-label={texts.debugBack} onClick={onBack} style={iconButton}>
          <span aria-hidden="true" style={textTheme.bodyLargeBoldText.toCss()}>
            ←
          </span>
        </button>
      )}
      <h2 id={labelId} style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0, flex: 1 }}>
        {title}
      </h2>
      <button type="button" aria-label={texts.debugClose} onClick={close} style={iconButton}>
        {closeIcon(24, 24)}
      </button>
    </div>
  )
}

function Part({ title, children }: { title: string; children: string }) {
  const textTheme = useTextTheme()
  return (
    <section aria-label={title}>
      <h3 style={{ ...textTheme.bodyMediumBoldStyle.toCss(), margin: `0 0 ${dp(4)}` }}>{title}</h3>
      <pre style={{ ...mono, margin: 0, userSelect: 'text' }}>{children}</pre>
    </section>
  )
}

function ExchangeDetails({ exchange }: { exchange: InspectedExchange }) {
  const texts = developerTexts()
  const headers = (h: Record<string, string> | undefined) =>
    Object.entries(h ?? {})
      .map(([name, value]) => `${name}: ${value}`)
      .join('\n')
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      <pre style={{ ...mono, margin: 0 }}>{exchangeSummary(exchange, texts.debugNetworkPending)}</pre>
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
  const [entries, setEntries] = useState(() => inspector.entries.slice())
  const [selectedId, setSelectedId] = useState<number | undefined>()
  useEffect(() => inspector.changes.listen((list) => setEntries(list.slice())), [inspector])
  const selected = entries.find((e) => e.id === selectedId)
  let body: ReactNode
  if (selected) body = <ExchangeDetails exchange={selected} />
  else if (entries.length === 0)
    body = <p style={textTheme.bodyLargeText.toCss()}>{texts.debugNetworkLogEmpty}</p>
  else
    body = (
      <ul aria-label={texts.debugNetworkLog} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {[...entries].reverse().map((exchange) => (
          <li key={exchange.id} style={{ borderBottom: `1px solid ${AppColors.borderGrey.css}` }}>
            <button
              type="button"
              onClick={() => setSelectedId(exchange.id)}
              style={{
                ...mono,
                width: '100%',
                textAlign: 'left',
                border: 'none',
                background: 'none',
                padding: dpInsets(0, 8, 0, 8),
              }}
            >
              {exchangeSummary(exchange, texts.debugNetworkPending)}
            </button>
          </li>
        ))}
      </ul>
    )
  return (
    <>
      <Header
        title={texts.debugNetworkLog}
        labelId={labelId}
        close={close}
        {...(selected ? { onBack: () => setSelectedId(undefined) } : {})}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: dpInsets(16, 0, 16, 16) }}>{body}</div>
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
