import { useCachedCubit } from '@/core/cached_data/cached-cubit-provider'
import { locator } from '@/core/locator/service-locator'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { useCubitListener } from '@/core/state/hooks'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { GiveFeedbackCubit, HelpCubit } from './help-content-cubit'
import { WhatsappInstalledCubit } from './whatsapp-installed-cubit'

/**
 * Keeps the help and give-feedback pages in step with who is looking: the login status picks the
 * page (and its cache key), the messaging app picks the help page's contact options.
 */
export function HelpContentListeners() {
  const help = useCachedCubit(HelpCubit)
  const feedback = useCachedCubit(GiveFeedbackCubit)
  const auth = locator.get(AuthCubit)

  const loadForLoginStatus = () => {
    const reachable = locator.get(ConnectivityCubit).state.isReachable
    void help.load(false, { refreshWhenFresh: reachable })
    void feedback.load(false, { refreshWhenFresh: reachable })
  }

  useCubitListener(auth, loadForLoginStatus, (previous, next) => previous.status !== next.status)
  useCubitListener(
    locator.get(WhatsappInstalledCubit),
    () => void help.load(false, { refreshWhenFresh: true }),
  )
  return null
}
