import type { ServiceLocator } from '@/core/locator/service-locator'
import { sessionCacheKeySource } from '@/features/content/cubits/create-cms-cubit'
import { HelpRepositoryToken } from '@/features/help/repositories/help-repository'
import { readWhatsappInstalled } from '@/features/help/website/whatsapp-installed-source'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { GiveFeedbackCubit, HelpCubit, type HelpViewer } from './help-content-cubit'

const viewerFrom = (locator: ServiceLocator): HelpViewer => ({
  isAuthenticated: () => locator.get(AuthCubit).state.isAuthenticated,
  isWhatsappInstalled: () => readWhatsappInstalled(locator),
})

export const createHelpCubit = (locator: ServiceLocator): HelpCubit =>
  new HelpCubit(sessionCacheKeySource(locator), () => locator.get(HelpRepositoryToken), viewerFrom(locator))

export const createGiveFeedbackCubit = (locator: ServiceLocator): GiveFeedbackCubit =>
  new GiveFeedbackCubit(
    sessionCacheKeySource(locator),
    () => locator.get(HelpRepositoryToken),
    viewerFrom(locator),
  )
