/*
 * Builds the help and give-feedback holders from a service locator and connects them to their
 * stored copies. The repository and the viewer's answers are passed as functions, so they are
 * looked up when a load needs them and not when the holders are made.
 */
import type { ServiceLocator } from '@/core/locator/service-locator'
import { sessionCacheKeySource } from '@/features/content/cubits/create-cms-cubit'
import { HelpRepositoryToken } from '@/features/help/repositories/help-repository-token'
import { readWhatsappInstalled } from '@/features/help/website/whatsapp-installed-source'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import {
  GIVE_FEEDBACK_STORAGE_PREFIX,
  GiveFeedbackCubit,
  HELP_STORAGE_PREFIX,
  HelpCubit,
  type HelpViewer,
} from './help-content-cubit'
import type { HelpContentHolders } from './help-content-host'

/**
 * Both answers are read at call time, so a login after construction counts for the next load
 * without a new cubit.
 */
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

/** Both holders, each with its storage prefix and stored-copy reader. */
export function createHelpContentHolders(locator: ServiceLocator): HelpContentHolders {
  const help = createHelpCubit(locator)
  // The prefix and the reader have to be in place before the first load, which uses them to find
  // and restore the stored copy. The prefix starts the storage key, as in HC-false-true.
  help.prefix = HELP_STORAGE_PREFIX
  help.fromCache = (json) => help.readStoredState(json)
  const feedback = createGiveFeedbackCubit(locator)
  feedback.prefix = GIVE_FEEDBACK_STORAGE_PREFIX
  feedback.fromCache = (json) => feedback.readStoredState(json)
  return { help, feedback }
}
