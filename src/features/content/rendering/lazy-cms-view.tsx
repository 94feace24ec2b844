import { createElement, Suspense, use, useState, type ComponentType } from 'react'
import { logError } from '@/analytics/logger'

/**
 * A content view whose code loads with the first component it draws. Until then its place stays
 * empty, or, with `withinPageBoundary`, the page's own loading view stands for the whole page (for a
 * view that is the page's main content, drawn with its first show). After a failed load the place
 * stays empty; the next draw tries again.
 */
export function lazyCmsView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { withinPageBoundary = false }: { withinPageBoundary?: boolean } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined
  let failed = false
  let pending: Promise<ComponentType<P> | null> | undefined
  const fetchView = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // Kept until the next draw, so the draw that waited for it settles empty instead of asking again.
        failed = true
        logError(`The ${name} view did not load`, 'CmsPlaceholderRenderer', error)
        return null
      },
    ))
  const retryAfterFailure = () => {
    if (!failed) return
    failed = false
    pending = undefined
  }
  function LoadedView(props: P) {
    const view = loaded ?? use(fetchView())
    return view ? createElement(view, props) : null
  }
  function LazyCmsView(props: P) {
    useState(retryAfterFailure)
    // The same tree before and after the load, so the view keeps its state across later draws.
    const view = createElement(LoadedView, props)
    return withinPageBoundary ? view : <Suspense fallback={null}>{view}</Suspense>
  }
  LazyCmsView.displayName = name
  return LazyCmsView
}
