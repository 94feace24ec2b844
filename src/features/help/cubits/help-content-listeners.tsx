import { logError } from '@/analytics/logger'
import { locator } from '@/core/locator/service-locator'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { useCubitListener } from '@/core/state/hooks'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { HelpContentHostToken, type HelpContentHolders } from './help-content-host'
import { WhatsappInstalledCubit } from './whatsapp-installed-cubit'

/**
 * Keeps the help and give-feedback pages in step with who is looking: the login status picks the
 * page (and its cache key), the messaging app picks the help page's contact options. The holders'
 * code loads with the first change; changes meanwhile are applied in order once it is in.
 */
export function HelpContentListeners() {
  const auth = locator.get(AuthCubit)
  const withHolders = (apply: (holders: HelpContentHolders) => void) => {
    void locator
      .get(HelpContentHostToken)
      .load()
      .then((holders) => {
        if (!holders.help.isClosed) apply(holders)
      })
      .catch((error: unknown) =>
        logError('The help content holders did not load', 'HelpContentListeners', error),
      )
  }

  const loadForLoginStatus = () => {
    const reachable = locator.get(ConnectivityCubit).state.isReachable
    withHolders(({ help, feedback }) => {
      void help.load(false, { refreshWhenFresh: reachable })
      void feedback.load(false, { refreshWhenFresh: reachable })
    })
  }

  useCubitListener(auth, loadForLoginStatus, (previous, next) => previous.status !== next.status)
  useCubitListener(locator.get(WhatsappInstalledCubit), () =>
    withHolders(({ help }) => void help.load(false, { refreshWhenFresh: true })),
  )
  return null
}
