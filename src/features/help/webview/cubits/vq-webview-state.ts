/*
 * Models the stages of a web view screen as separate classes: not started, set up, offline,
 * swapping in an error page, and failed. Each class hands the values that identify it to Equatable
 * through props, and the ones without data hand over an empty list. Page data lives only in the
 * set-up state, which is changed by building a new instance through copyWith.
 */
import { Equatable } from '@/core/state/equatable'
import type { WebCookieManager, WebViewController } from '@/platform/web-view'

export enum WebViewPageStatus {
  loading = 'loading',
  loaded = 'loaded',
}

export class VqWebviewInitialState extends Equatable {
  props() {
    return []
  }
}

interface InitializedFields {
  initialUrl: string
  pageStatus: WebViewPageStatus
  controller: WebViewController
  cookieManager: WebCookieManager
  canGoBack: boolean
  canGoForward: boolean
  /** The consent script, "" when unavailable. */
  consentVariable: string
  uniqueId: string
}

/** The web view is set up. */
export class VqWebviewInitialized extends Equatable implements Readonly<InitializedFields> {
  readonly initialUrl!: string
  readonly pageStatus!: WebViewPageStatus
  readonly controller!: WebViewController
  readonly cookieManager!: WebCookieManager
  readonly canGoBack!: boolean
  readonly canGoForward!: boolean
  readonly consentVariable!: string
  readonly uniqueId!: string

  constructor(fields: InitializedFields) {
    super()
    // Fills the fields declared above with "!", which the compiler does not check. A new field
    // therefore belongs in InitializedFields, in the class and in props, or it is lost or left out
    // of comparisons.
    Object.assign(this, fields)
  }

  props() {
    return [
      this.initialUrl,
      this.pageStatus,
      this.controller,
      this.cookieManager,
      this.canGoBack,
      this.canGoForward,
      this.consentVariable,
      this.uniqueId,
    ]
  }

  copyWith(changes: Partial<Pick<InitializedFields, 'pageStatus' | 'canGoBack' | 'canGoForward'>>) {
    // The spread copies the instance's own fields and the changes win, so copyWith({ canGoBack:
    // true }) keeps the controller and the page status.
    return new VqWebviewInitialized({ ...this, ...changes })
  }
}

/** A page was unreachable and there is no error page to load instead. */
export class VqWebviewOfflineState extends Equatable {
  props() {
    return []
  }
}

/** The error page is loading in place of an unreachable one. */
export class VqWebviewReloadingState extends Equatable {
  constructor(readonly controller: WebViewController) {
    super()
  }
  props() {
    return [this.controller]
  }
}

/** The set-up failed. */
export class VqWebviewErrorState extends Equatable {
  props() {
    return []
  }
}

export type VqWebviewState =
  | VqWebviewInitialState
  | VqWebviewInitialized
  | VqWebviewOfflineState
  | VqWebviewReloadingState
  | VqWebviewErrorState
