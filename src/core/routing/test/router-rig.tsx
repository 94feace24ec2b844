import { Fragment, type ComponentType, type ReactNode } from 'react'
import { act, render, screen } from '@testing-library/react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { AppRouter, type AppRouterOptions } from '../app-router'
import { AppRouterView } from '../app-router-view'
import { topEntry } from '../navigation-model'
import { initialRedirectConditions, type RedirectConditions } from '../redirects'

/** A memory-history router rendered into the document, with redirect conditions the test can change. */
export async function renderRouter(
  initialLocation?: string,
  options: Omit<AppRouterOptions, 'history'> = {},
  Around: ComponentType<{ children: ReactNode }> = Fragment,
) {
  let conditions: RedirectConditions = initialRedirectConditions
  const router = new AppRouter({
    redirectConditions: () => conditions,
    ...options,
    history: { kind: 'memory', initialLocation },
  })
  rendered.add(router)
  render(
    <Around>
      <AppRouterView router={router} />
    </Around>,
    { wrapper: AppLocalizationsScope },
  )
  await settle()
  return {
    router,
    setConditions(next: Partial<RedirectConditions>) {
      conditions = { ...conditions, ...next }
    },
    topName: () => topEntry(router.view.snapshot)?.def?.name,
    location: () => `${router.router.state.location.pathname}${router.router.state.location.search}`,
    rootStack: () => router.view.snapshot.root.map((e) => e.routeId),
    branchStack: (i: number) => router.view.snapshot.branches[i]?.map((e) => e.routeId),
    heading: (name: string) => screen.findByRole('heading', { name }),
  }
}

const rendered = new Set<AppRouter>()
afterEach(() => rendered.clear())
const navigating = () => [...rendered].some((r) => r.router.state.navigation.state !== 'idle')

/** Lets loaders, lazy pages and effects run; a loader importing a page's code can take longer than a few ticks. */
export async function settle(): Promise<void> {
  // Bounded by time, not ticks: on a busy machine a page's first import outlasts any tick count.
  const deadline = Date.now() + 10_000
  for (let i = 0; i < 5 || (navigating() && Date.now() < deadline); i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0))
    })
  }
}

export async function navigate(run: () => unknown): Promise<void> {
  await act(async () => {
    run()
  })
  await settle()
}
