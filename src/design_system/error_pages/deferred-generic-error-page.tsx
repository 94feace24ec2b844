import { lazy, Suspense, type ReactNode } from 'react'
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'
import { preloadSvg } from '@/design_system/images/base-svg'
import type { GenericErrorPageArgs } from './generic-error-page'

const genericErrorDrawings = ['ic_infinite', 'ic_close']

type ErrorPageModule = { default: (props: { args?: GenericErrorPageArgs }) => ReactNode }

/**
 * Shown when the error page's own code cannot be loaded (offline before it ever came): plain, but
 * with the same ways out.
 */
function PlainErrorPage({ args = {} }: { args?: GenericErrorPageArgs }) {
  const texts = appLocalizationsOf()
  const { onTryAgain, onBack, callUsNumber, showTryAgain = true, showBackButton = true } = args
  const back = onBack ?? (() => window.history.back())
  return (
    <main className="app-failed" role="alert">
      {showBackButton ? (
        <button type="button" onClick={back}>
          {texts.backButtonLabel}
        </button>
      ) : null}
      <h1>{texts.genericErrorTitle}</h1>
      {onTryAgain && showTryAgain ? (
        <button type="button" onClick={onTryAgain}>
          {texts.tryAgain}
        </button>
      ) : null}
      {callUsNumber !== undefined ? <a href={`tel:${callUsNumber}`}>{texts.callUs}</a> : null}
    </main>
  )
}

let loading: Promise<ErrorPageModule> | undefined

/**
 * Loads the generic error page's code. No start-up page draws it, so it stays out of the entry;
 * the navigator asks for it once its first page is up, so it is there before a failure needs it.
 */
export function preloadGenericErrorPage(): Promise<ErrorPageModule> {
  loading ??= import('./generic-error-page').then(
    (m) => {
      // Its drawings too: a page that failed offline would wait on them for ever.
      for (const name of genericErrorDrawings) void preloadSvg(name)
      return { default: m.GenericErrorPage }
    },
    () => {
      loading = undefined
      return { default: PlainErrorPage }
    },
  )
  return loading
}

const LazyGenericErrorPage = lazy(preloadGenericErrorPage)

/** `GenericErrorPage`, its code loaded on demand. */
export function DeferredGenericErrorPage({ args }: { args?: GenericErrorPageArgs }) {
  return (
    <Suspense fallback={null}>
      <LazyGenericErrorPage args={args} />
    </Suspense>
  )
}
