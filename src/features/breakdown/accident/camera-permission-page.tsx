/*
 * Explains why photos are needed, then asks for camera access when Continue is pressed. The press
 * loads the permissions holder and sends the request; the answer starts a short timer, and the
 * timer closes the page with the status as its result. Nothing is asked on opening, so a user can
 * read the page and leave through the header without the system question appearing.
 */
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import { popWithResult } from '@/core/routing/push-for-result'
import { useAppRouter } from '@/core/routing/route-context'
import { MainButton } from '@/design_system/buttons/main-button'
import { cameraWithRectangleIcon } from '@/design_system/icons/app-icons'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { AppBarAction, buildHeaderActionButton } from '@/design_system/scaffold/header-action-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { AppPermissionsHostToken } from '@/features/settings/permissions/app-permissions-host'
import { PermissionType } from '@/features/settings/permissions/permission-type'
import { PermissionStatus } from '@/platform/permissions'

const section = 'claimpath'
/** The pause before the page closes, so the system question has gone first. */
const CLOSE_DELAY_MS = 300

/** "Allow camera access": explains the photos, then asks; closes with granted or denied, or none by its close. */
export function CameraPermissionPage() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  const mounted = useMountedRef()
  // The timer is not cancelled when the page goes; it fires and finds the page unmounted.
  const closeWith = (status: PermissionStatus) =>
    setTimeout(() => {
      // Without this check, a user who closes the page within the 300 ms could have a second page
      // popped, and its opener handed a camera status.
      if (mounted.current) popWithResult(router, status)
    }, CLOSE_DELAY_MS)
  const ask = async () => {
    // The holder is loaded on the press and not during render. A failed load rejects `ask` before
    // any request is made, so the page stays open.
    const permissions = await locator.get(AppPermissionsHostToken).load()
    // The two callbacks reduce the outcome to two statuses: whatever is reported as not granted
    // closes the page as denied, with no finer reason passed on.
    await permissions.requestPermission(PermissionType.camera, {
      onGranted: () => closeWith(PermissionStatus.granted),
      onNotGranted: () => closeWith(PermissionStatus.denied),
    })
  }
  // The text doubles as the React key, so the paragraphs listed below must all differ.
  const paragraph = (text: string) => (
    <p key={text} style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>
      {text}
    </p>
  )
  // The header offers close and no back button. Closing that way passes no status, so whoever
  // opened the page has to handle a missing result as well as granted and denied.
  return (
    // The text scale stays at 1, whatever the phone's font size.
    <div style={{ height: '100%', fontSize: '16px' }}>
      <CustomScaffold
        appBar={
          <CustomPageAppBar
            title=""
            showBack={false}
            actions={[
              buildHeaderActionButton(
                AppBarAction.close,
                new UserInteractionEvent({
                  identifier: 'header : close button',
                  type: 'click',
                  text: '',
                  section,
                }),
              ),
            ]}
          />
        }
        body={
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              padding: dp(16),
              boxSizing: 'border-box',
              overflowY: 'auto',
            }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
              {cameraWithRectangleIcon(64, 48)}
              <h1 style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0 }}>{texts.allowCameraAccess}</h1>
              {[
                texts.cameraAccessPhotos,
                texts.cameraAccessAllow,
                texts.cameraAccessChangeMind,
                texts.cameraAccessRestart,
              ].map(paragraph)}
            </div>
            <MainButton
              label={texts.continueLabel}
              color={AppColors.navy}
              throttle={2000}
              event={
                new UserInteractionEvent({
                  identifier: 'choose camera options button',
                  type: 'click',
                  text: texts.continueLabel,
                  section,
                })
              }
              onPressed={ask}
            />
          </div>
        }
      />
    </div>
  )
}
