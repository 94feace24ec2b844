import { Env } from '@/core/env/env'
import { ApiClient } from '@/core/http/api-client'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { readWhatsappInstalled } from '@/features/help/website/whatsapp-installed-source'
import { RazaTrackingCmsApiClient } from './raza-tracking-cms-api-client'
import { RazaTrackingCmsRepositoryImpl } from './raza-tracking-cms-repository'
import { TrackFaqsCubit } from './track-faqs-cubit'

/** The app's one FAQ holder, registered with its repository on first need (their code loads then). */
export function trackFaqsCubitOf(locator: ServiceLocator): TrackFaqsCubit {
  if (locator.isRegistered(TrackFaqsCubit)) return locator.get(TrackFaqsCubit)
  locator.registerLazySingleton(
    RazaTrackingCmsRepositoryImpl,
    () =>
      new RazaTrackingCmsRepositoryImpl(
        new RazaTrackingCmsApiClient(locator.get(ApiClient).httpClient, Env.baseUrl),
        () => Env.environment,
      ),
  )
  return locator.registerSingleton(
    TrackFaqsCubit,
    new TrackFaqsCubit(() => locator.get(RazaTrackingCmsRepositoryImpl)),
    { dispose: (c) => c.close() },
  )
}

/** Loads the page that fits the messaging app's current answer. */
export function loadTrackFaqs(
  cubit: TrackFaqsCubit,
  installed: () => boolean = readWhatsappInstalled,
): Promise<void> {
  return cubit.load(installed())
}
