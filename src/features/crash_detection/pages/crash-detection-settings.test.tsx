/*
 * Tests the settings page from its parts up to whole flows: the list of missing settings, the live
 * status card, the switching callbacks, accepting the terms and starting the set-up. A shared
 * fixture builds real consent and SDK status cubits around stub back ends, and permissions are
 * steered by hand. Answers from the repository are deferred, so a test can look at the state while
 * a change is still under way. Where the page makes its own cubits, the test registers their
 * factories in the locator and resets it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { left, right, type Result } from '@/core/http/result'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { ServerFailure } from '@/core/failures/failure'
import { AppPermission, PermissionStatus } from '@/platform/permissions'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import {
  AppPermissionsState,
  type AppPermissionsCubit,
} from '@/features/settings/permissions/app-permissions-cubit'
import { AppPermissionStatus as S } from '@/features/settings/permissions/permission-type'
import { FakePermissions } from '@/platform/permissions/fake'
import { deferred } from '@/test/deferred'
import { memberStore } from '@/test/member-store'
import type { BluetoothDevicesCubit } from '../cubits/bluetooth-devices-cubit'
import { CrashDetectionConsentCubit } from '../cubits/crash-detection-consent-cubit'
import { CrashDetectionPermissionStatusCubit } from '../cubits/crash-detection-permission-status-cubit'
import {
  CrashDetectionUpdateConsentCubit,
  CrashDetectionUpdateConsentState,
} from '../cubits/crash-detection-update-consent-cubit'
import { SfaraSdkStatusCubit } from '../cubits/sfara-sdk-status-cubit'
import { CrashConsentPreferences, CrashDetectionConsent } from '../models/crash-detection-consent'
import { CrashConsentRepository } from '../repositories/crash-consent-repository'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { CrashDetectionSdk } from '../services/crash-detection-sdk'
import { CrashDetectionStatusService } from '../services/crash-detection-status-service'
import { CrashDetectionStatusContent, missingSettingLines } from '../widgets/crash-detection-status-card'
import { CrashSettingsHoldersContext, type CrashSettingsHolders } from './crash-detection-settings-holders'
import {
  CrashDetectionSettingsActivePage,
  CrashDetectionSettingsInactivePageNotConsented,
} from './crash-detection-settings-page'
import { switchedOn, switchOff, useSwitchingCubit } from './crash-detection-switching'

memberStore('member-a')

/**
 * Stands in for the app's permissions cubit and lets a test set the three statuses directly, in
 * the order background location, motion, notification. It has none of the real cubit's other
 * methods, hence the cast in the fixture.
 */
class SteeredPermissions extends Cubit<AppPermissionsState> {
  publish(background: S, motion: S, notification: S): void {
    this.emit(
      this.state.copyWith({
        statuses: { backgroundLocation: background, motionSensor: motion, notification },
      }),
    )
  }
}

/**
 * Switched on and with a number, so the driver's number doesn't turn up among the missing settings
 * unless a test asks for it.
 */
const consentOn = new CrashDetectionConsent(
  true,
  'CUSTOMER_INITIATED',
  new CrashConsentPreferences(false, true, true),
  '07700900123',
  undefined,
  undefined,
  'cd-1',
)

/** Terms accepted here means opted in too, as the accept-terms form leaves the device. */
function holdersWith({ terms = false } = {}) {
  const permissions = new SteeredPermissions(AppPermissionsState.initial)
  permissions.publish(S.granted, S.granted, S.granted)
  // The repository is a bare object. The consent is planted with setConsent instead, and a test
  // that reached the repository through this cubit would fail.
  const consent = new CrashDetectionConsentCubit(
    () => ({}) as CrashConsentRepository,
    () => 'device-1',
    'member-a',
  )
  consent.setConsent(consentOn)
  const sdkStatus = new SfaraSdkStatusCubit(() => ({}) as CrashDetectionSdk, 'member-a')
  if (terms) sdkStatus.acceptTermsAndOptIn()
  const holders: CrashSettingsHolders = {
    consent,
    sdkStatus,
    permissions: permissions as unknown as AppPermissionsCubit,
    permissionStatus: new CrashDetectionPermissionStatusCubit(() => new FakePermissions()),
    // Not read by the views under test.
    bluetooth: {} as BluetoothDevicesCubit,
    status: new CrashDetectionStatusService(),
  }
  return { holders, permissions }
}

describe('the missing-settings list', () => {
  // The rows pin two rules. A missing number is added after the missing permissions, and the terms
  // line appears only when nothing else is missing. In the first row all three kinds are missing,
  // which gives two permissions and the number but no terms line; in the fourth only the terms are
  // missing, so their line stands alone.
  it.each([
    [
      ['Motion Sensor', 'Notifications'],
      true,
      true,
      ['Motion Sensor', 'Notifications', 'Driver mobile number'],
    ],
    [[], true, true, ['Driver mobile number']],
    [['Location services'], false, true, ['Location services']],
    [[], false, true, ['Accept Crashwatch terms and conditions']],
    [[], false, false, []],
  ])('from %o, number missing %s and terms missing %s reads %o', (missing, noNumber, noTerms, lines) => {
    expect(
      missingSettingLines({
        missingSettings: missing,
        isPhoneNumberMissing: noNumber,
        areTermsMissing: noTerms,
      }),
    ).toEqual(lines)
  })
})

describe('the live status card', () => {
  const lines = () => screen.queryAllByRole('listitem').map((li) => li.textContent)

  it('keeps what it shows while a permission is being read again, and follows a known change', () => {
    const { holders, permissions } = holdersWith()
    render(
      <CrashSettingsHoldersContext value={holders}>
        <CrashDetectionStatusContent />
      </CrashSettingsHoldersContext>,
    )
    // All permissions are granted and the consent has a number, so only the terms remain to be
    // listed.
    expect(lines()).toEqual([' • Accept Crashwatch terms and conditions'])
    // Unknown is the state while a permission is being read again. The card must keep its last
    // lines here, or it would flicker on each re-read.
    act(() => permissions.publish(S.granted, S.unknown, S.granted))
    expect(lines()).toEqual([' • Accept Crashwatch terms and conditions'])
    // Denied is a known answer, so the list follows it. The terms line goes away because a
    // permission is now missing.
    act(() => permissions.publish(S.granted, S.denied, S.granted))
    expect(lines()).toEqual([' • Motion Sensor'])
    expect(screen.getByRole('button', { name: 'Update settings' })).toBeTruthy()
  })

  it('reads active with every permission, a consent and the terms accepted', () => {
    const { holders } = holdersWith({ terms: true })
    render(
      <CrashSettingsHoldersContext value={holders}>
        <CrashDetectionStatusContent />
      </CrashSettingsHoldersContext>,
    )
    expect(screen.getByRole('heading', { name: 'Crashwatch is active' })).toBeTruthy()
    expect(lines()).toEqual([])
    expect(screen.queryByRole('button', { name: 'Update settings' })).toBeNull()
  })
})

describe('switching', () => {
  // The columns are the case name, the motion status, whether the terms are accepted, and whether
  // an opt-in is expected. Both conditions are needed: either one missing leaves the device as it
  // was.
  it.each([
    ['granted with the terms accepted', S.granted, true, true],
    ['granted without the terms', S.granted, false, false],
    ['with a permission missing', S.denied, true, false],
  ])('on again opts the device in only when %s', (_name, motion, terms, optedIn) => {
    const { holders, permissions } = holdersWith({ terms })
    permissions.publish(S.granted, motion, S.granted)
    // Watches the call and not the resulting state: with the terms accepted, the fixture is
    // already opted in, so the state couldn't tell the first case from the third. The spy is set
    // after the fixture is built and sees only what switchedOn does.
    const setOptedIn = vi.spyOn(holders.sdkStatus, 'setOptedIn')
    const switched = consentOn.copyWith({ reason: 'CUSTOMER_UPDATED' })
    switchedOn(new CrashDetectionUpdateConsentState(BlocStatus.success, switched), holders)
    // The new consent is stored in all three cases; only the opt-in depends on the phone.
    expect(holders.consent.state.consent).toEqual(switched)
    expect(setOptedIn.mock.calls).toEqual(optedIn ? [[true]] : [])
  })

  it('off carries its answer into the app-wide holders though the page was left before it came', async () => {
    const { holders } = holdersWith({ terms: true })
    const answer = deferred<Result<string>>()
    const repository = { updateConsent: () => answer.promise } as unknown as CrashConsentRepository
    // Made outside the component, so the test can still look at it after the unmount. The third
    // argument of useSwitchingCubit hands it in.
    const update = new CrashDetectionUpdateConsentCubit(
      () => repository,
      () => 'device-1',
    )
    function SwitchOff() {
      const cubit = useSwitchingCubit(
        holders,
        (state, h) => {
          // If the state carried no consent, the fallback would leave the status true and the
          // check for false below would fail.
          h.consent.setConsent(state.consent ?? consentOn)
          h.sdkStatus.setOptedIn(false)
        },
        () => update,
      )
      return <button onClick={() => switchOff(holders, cubit)}>Off</button>
    }
    const view = render(<SwitchOff />)
    fireEvent.click(screen.getByRole('button', { name: 'Off' }))
    // The page leaves while the answer is still pending, which is the case under test: the change
    // has to be seen through before the cubit closes.
    view.unmount()
    await act(async () => {
      await Promise.resolve()
      answer.resolve(right('cd-1'))
    })
    // The first two checks show that the late answer reached the app-wide holders, the last that
    // the cubit was closed afterwards and not left open.
    expect(holders.consent.state.consent?.status).toBe(false)
    expect(holders.sdkStatus.state.isCrashDetectionOptedIn).toBe(false)
    expect(update.isClosed).toBe(true)
  })
})

describe('accepting the terms on the active page', () => {
  afterEach(() => locator.reset())

  it('shows loading while they go, the error page when refused, and counts them only once taken', async () => {
    locator.registerSingleton(AppConfigCubit, { state: {} } as AppConfigCubit)
    locator.registerSingleton(CrashDetectionSdk, { configure: async () => right(undefined) } as never)
    // One answer for each expected send: the first is refused, the second accepted. The call is
    // recorded before its answer is looked up, so the first call has length 1 and takes index 0.
    const answers = [deferred<Result<string>>(), deferred<Result<string>>()]
    const sent: unknown[][] = []
    const repository = {
      updatePermissions: (...args: unknown[]) => {
        sent.push(args)
        return answers[sent.length - 1]?.promise
      },
    } as unknown as CrashConsentRepository
    locator.registerFactory(CrashConsentRepository, () => repository)
    // A factory, not a singleton: the active page uses two switching cubits, and with a shared one
    // the terms would also show up as a switch-off under way.
    locator.registerFactory(
      CrashDetectionUpdateConsentCubit,
      () =>
        new CrashDetectionUpdateConsentCubit(
          () => repository,
          () => 'device-1',
        ),
    )
    const { holders } = holdersWith()
    const granted = Object.fromEntries(
      [AppPermission.locationAlways, AppPermission.activityRecognition, AppPermission.notification].map(
        (p) => [p, PermissionStatus.granted],
      ),
    )
    // Replaces the two holders that the full page needs in working order: a permission status
    // cubit over granted permissions, and a real cubit for the Bluetooth row to subscribe to. The
    // SDK status stays the same object, so checks through holders see what the page does.
    const page: CrashSettingsHolders = {
      ...holders,
      permissionStatus: new CrashDetectionPermissionStatusCubit(() => new FakePermissions(granted)),
      bluetooth: new Cubit({}) as unknown as BluetoothDevicesCubit,
    }
    const pushNamed = vi.fn<(name: string, options: { extra: GenericErrorPageArgs }) => void>()
    render(
      <AppRouterContext value={{ pushNamed } as unknown as AppRouter}>
        <CrashSettingsHoldersContext value={page}>
          <CrashDetectionSettingsActivePage />
        </CrashSettingsHoldersContext>
      </AppRouterContext>,
    )
    const terms = () => holders.sdkStatus.state.areTermsAndConditionsAccepted
    fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to the terms and conditions' }))
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }))
    // The send comes only after asynchronous work, so the test waits for it instead of checking
    // right after the click.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The phone's verdict, never worked out here, is worked out before the terms go.
    expect(sent[0]).toEqual(['device-1', true, consentOn.toRequest(), true])
    // The page shows its loading view in place of the form, and the terms don't count yet because
    // the answer is still open.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull()
    expect(terms()).toBe(false)

    // A refusal leaves the terms unaccepted and opens the error page exactly once.
    await act(async () => answers[0]?.resolve(left(new ServerFailure(500, 'Consent store down', 't'))))
    expect(terms()).toBe(false)
    expect(pushNamed.mock.calls.map(([name]) => name)).toEqual(['generic-error'])
    await act(async () => {
      // Runs the retry handed to the error page, as its button would. The router is a mock, so the
      // active page stays mounted and the same terms cubit sends again.
      pushNamed.mock.calls[0]?.[1].extra.onTryAgain?.()
      await vi.waitFor(() => expect(sent).toHaveLength(2))
      answers[1]?.resolve(right('cd-1'))
    })
    // Only the accepted answer sets both flags, and the opt-in then brings up the switch-off
    // button.
    expect([holders.sdkStatus.state.isCrashDetectionOptedIn, terms()]).toEqual([true, true])
    expect(screen.getByRole('button', { name: 'Switch off Crashwatch' })).toBeTruthy()
  })
})

describe('switching on without a consent', () => {
  afterEach(() => locator.reset())

  it('records that the set-up was offered, then opens it from the settings', () => {
    const appInit = locator.registerSingleton(AppInitCubit, new AppInitCubit())
    // The check sits inside the mock to pin the order: the flag must be set at the moment of the
    // push. Checked after the click, it would pass in either order.
    const pushNamed = vi.fn(() => expect(appInit.state.didShowCrashDetectionOnboarding).toBe(true))
    // Rendered without the holders context, as happens when no member is signed in.
    render(
      <AppRouterContext value={{ pushNamed } as unknown as AppRouter}>
        <CrashDetectionSettingsInactivePageNotConsented />
      </AppRouterContext>,
    )
    fireEvent.click(screen.getByRole('button', { name: 'Switch on Crashwatch' }))
    expect(pushNamed.mock.calls).toEqual([
      ['crash-detection-entry-point-page-settings', { extra: 'settings' }],
    ])
  })
})
