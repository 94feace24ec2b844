import { DebugSettingsValues } from '@/core/http/app-version-values'
import { InspectorInterceptor } from '@/core/http/inspector/inspector-interceptor'
import { RequestInspector } from '@/core/http/inspector/request-inspector'
import { RequestInspectorLink } from '@/core/http/request-inspector-link'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { CompetitionLinkCheckSource } from '@/core/deeplinks/deeplink-sources'
import { MockedDateSourceToken, type MockedDateSource } from '@/features/content/rendering/cards/card-sources'
import { CrashDetectionEligibleSource } from '@/features/identity/access/crash-detection-eligible-source'
import { DebugSettingsCubit, type DebugSettingsDependencies } from './debug-settings-cubit'
import { MockedDateCubit } from './mocked-date-cubit'

// Every view below reads the holder's state at the moment it is asked, never subscribing on its own.

/** What the app reads of the developer settings, over the holder. */
class DebugSettingsView implements DebugSettingsValues {
  constructor(private readonly cubit: DebugSettingsCubit) {}

  get appVersionOverride(): string {
    return this.cubit.state.appVersionOverride
  }

  get noInternetPopup(): boolean {
    return this.cubit.state.showNoInternetPopup
  }

  get mockEventServerTime(): string | undefined {
    return this.cubit.state.mockEventServerTime
  }
}

const mockedDateSourceOf = (cubit: MockedDateCubit): MockedDateSource => ({
  mockedDate: () => (cubit.state.useMockDate ? cubit.state.date : undefined),
  subscribe: (listener) => cubit.subscribe(() => listener()),
})

/** The mocked date, restored from its stored copy. */
export function registerMockedDate(locator: ServiceLocator, now?: () => Date): void {
  const cubit = locator.registerSingleton(MockedDateCubit, new MockedDateCubit(now), {
    dispose: (c) => c.close(),
  })
  locator.registerSingleton(MockedDateSourceToken, mockedDateSourceOf(cubit))
}

/** The developer settings, at their initial values with a new debug policy. */
export function registerDebugSettings(locator: ServiceLocator, deps?: DebugSettingsDependencies): void {
  const cubit = locator.registerSingleton(DebugSettingsCubit, new DebugSettingsCubit(deps), {
    dispose: (c) => c.close(),
  })
  locator.registerSingleton(DebugSettingsValues, new DebugSettingsView(cubit))
  locator.registerSingleton(CompetitionLinkCheckSource, () => cubit.state.useOnlyTrustedUrls)
  locator.registerSingleton(CrashDetectionEligibleSource, () => cubit.state.isEligibleForCrashDetection)
}

/** The request inspector, and its link in the shared client's chain that feeds it. */
export function registerRequestInspector(locator: ServiceLocator): void {
  locator.registerLazySingleton(RequestInspector, () => new RequestInspector(), {
    dispose: (i) => i.dispose(),
  })
  locator.registerLazySingleton(
    RequestInspectorLink,
    () => new InspectorInterceptor(() => locator.get(RequestInspector)),
  )
}
