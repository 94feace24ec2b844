import type { JavascriptChannelConfig } from '@/features/help/webview/models/vq-webview-args'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'

/** The claim site posts the conversation summary on this channel. */
export const claimpathDownloadChannel = 'claimpathDownloadChannel'

/** The largest summary the app saves. */
export const maxSummaryBytes = 10 * 1024 * 1024

// One character class, so a long message is checked without backtracking.
const base64 = /^[A-Za-z0-9+/]*={0,2}$/
const pdfMagic = [0x25, 0x50, 0x44, 0x46, 0x2d] // "%PDF-"

/** The PDF a summary message carries: JSON with "message" in standard Base64; none when it is not one. */
export function summaryBytes(text: string): Uint8Array | undefined {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    return undefined
  }
  const message = (json as { message?: unknown } | null)?.message
  if (typeof message !== 'string' || message.length % 4 !== 0) return undefined
  // Checked before decoding, so an oversized message is never held twice.
  if ((message.length / 4) * 3 > maxSummaryBytes + 2 || !base64.test(message)) return undefined
  let binary: string
  try {
    binary = atob(message)
  } catch {
    return undefined
  }
  if (binary.length > maxSummaryBytes) return undefined
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  return pdfMagic.every((b, i) => bytes[i] === b) ? bytes : undefined
}

const two = (n: number) => String(n).padStart(2, '0')

/** "Zir ID Claimpath conversation summary - 2025-03-14 09-26-53.589", in local time. */
export function summaryFileName(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
  const time = `${two(now.getHours())}-${two(now.getMinutes())}-${two(now.getSeconds())}`
  const ms = String(now.getMilliseconds()).padStart(3, '0')
  return `Zir ID Claimpath conversation summary - ${date} ${time}.${ms}`
}

export interface SummaryChannelDeps {
  /** Saves the PDF and says so; no bytes shows "Error saving file". */
  save(context: WebViewContext, bytes: Uint8Array | undefined, fileName: string): Promise<void>
  now(): Date
  newUuid(): string
}

/** Each summary becomes one task on the web view's queue, so they are saved one after another. */
export function claimpathDownloadChannelConfig(deps: SummaryChannelDeps): JavascriptChannelConfig {
  return {
    name: claimpathDownloadChannel,
    handler: (context, message, queue) =>
      queue.add({
        id: deps.newUuid(),
        priority: 0,
        body: () => deps.save(context, summaryBytes(message.message), summaryFileName(deps.now())),
      }),
  }
}
