import { AppRouter } from '@/core/routing/app-router'
import { linkContextFor } from '@/core/cms_links/link-context'
import { navigateToLinkLocation } from '@/core/cms_links/link-navigation'
it('dev routes', () => {
  for (const loc of ['/%64ebug', '/DEBUG', '/debug/', '//debug', '/./debug', '/x/../debug', '/debug%2F', '/showcaseUi', '/%73howcaseUi']) {
    const router = new AppRouter({ history: { kind: 'memory', initialLocation: '/' } })
    navigateToLinkLocation(linkContextFor(router), loc, 'go')
    console.log(loc, '->', router.state?.topRoute?.name, router.state?.pathname)
    router.dispose()
  }
})
