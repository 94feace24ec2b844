import type { TaskQueue } from '@/analytics/task-queue'
import type { WebChannelMessage } from '@/platform/web-view'
import type { WebViewContext } from './web-view-context'

/** One channel pages post to; the handler reads the message's text. */
export interface JavascriptChannelConfig {
  readonly name: string
  readonly handler: (
    context: WebViewContext,
    message: WebChannelMessage,
    taskQueue: TaskQueue,
  ) => void | Promise<void>
}

/** A message the app posts into a page after each load. */
export class WebBridgeAction {
  constructor(
    readonly data: Readonly<Record<string, unknown>>,
    readonly usePostMessage: boolean,
    readonly eventName?: string,
  ) {}

  toJavaScript(): string {
    const json = JSON.stringify(this.data)
    if (this.usePostMessage) return `window.postMessage(${json})`
    return `window.dispatchEvent(new CustomEvent('${this.eventName ?? 'message'}', {detail: { data: ${json} }}));`
  }
}

export type Random = () => number

/** "<ms since the epoch>:<30 random digits>": the page's app-to-web identifier. */
export function newSessionId(now: () => number = Date.now, random: Random = Math.random): string {
  let digits = ''
  for (let i = 0; i < 30; i += 1) digits += String(Math.min(9, Math.floor(random() * 10)))
  return `${Math.floor(now())}:${digits}`
}

export interface VqWebviewArgsOptions {
  javascriptChannels?: readonly JavascriptChannelConfig[]
  /** Run after the web view closes itself (Close, session expiry, a closed-channel message). */
  onClose?: () => void
  onOpened?: (context: WebViewContext) => void
  /** Loaded in place of a page that cannot be reached; without it the offline view shows. */
  errorUrl?: string
  addExtraQueryParameters?: boolean
  hasNavigationControls?: boolean
  extraQueryParameters?: Readonly<Record<string, string>>
  bridgeActions?: readonly WebBridgeAction[]
  /** Fragments of addresses that open outside the app. */
  externalUrls?: readonly string[]
  useFullErrorPage?: boolean
  sessionId?: string
}

/** The arguments of one web view. */
export class VqWebviewArgs {
  readonly javascriptChannels: readonly JavascriptChannelConfig[]
  readonly onClose?: () => void
  readonly onOpened?: (context: WebViewContext) => void
  readonly errorUrl?: string
  readonly addExtraQueryParameters: boolean
  readonly hasNavigationControls: boolean
  readonly extraQueryParameters: Readonly<Record<string, string>>
  readonly bridgeActions: readonly WebBridgeAction[]
  readonly externalUrls: readonly string[]
  readonly useFullErrorPage: boolean
  readonly sessionId: string

  constructor(
    readonly needsSso: boolean,
    readonly uri: string,
    options: VqWebviewArgsOptions = {},
  ) {
    this.javascriptChannels = options.javascriptChannels ?? []
    this.onClose = options.onClose
    this.onOpened = options.onOpened
    this.errorUrl = options.errorUrl
    this.addExtraQueryParameters = options.addExtraQueryParameters ?? true
    this.hasNavigationControls = options.hasNavigationControls ?? false
    this.extraQueryParameters = options.extraQueryParameters ?? {}
    this.bridgeActions = options.bridgeActions ?? []
    this.externalUrls = options.externalUrls ?? []
    this.useFullErrorPage = options.useFullErrorPage ?? false
    this.sessionId = options.sessionId ?? newSessionId()
  }

  static newSessionId = newSessionId
}
