import { useCallback, useSyncExternalStore } from 'react'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { locator } from '@/core/locator/service-locator'
import { useCubitSelector, useCubitState } from '@/core/state/hooks'
import { BigCircleButton } from '@/design_system/buttons/big-circle-button'
import { VqImage } from '@/design_system/images/vq-image'
import { useCmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TapAction } from '@/design_system/tappable/tap-action'
import { AppColors } from '@/design_system/theme/app-colors'
import type { CmsPromptItem, CmsPromptsSection } from '@/features/content/layout/cms-section-container'
import { renderSourcesFromLocator } from '@/features/content/rendering/cms-render-sources'
import { visibleItems } from '@/features/content/rendering/cms-visibility'
import { useRecentCrashEvents } from '@/features/crash_detection/cubits/recent-crash-events-source'
import { AccessLevel } from '@/features/identity/access/access-level'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit, type PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'
import { AppPermissionsHostToken } from '@/features/settings/permissions/app-permissions-host'
import { AppPermissionStatus } from '@/features/settings/permissions/permission-type'
import { subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { accidentIconKey } from './accident-keys'

/** The prompt's call to action for the member's breakdown level: cover, lapsed cover or none. */
export function promptCtaFor(
  item: CmsPromptItem,
  access: Pick<PolicyAccessState, 'isEnabled'>,
): CmsGenericCTA | undefined {
  if (access.isEnabled(AccessLevel.fullRaza) || access.isEnabled(AccessLevel.processingPolicyRaza))
    return item.primaryCta
  if (access.isEnabled(AccessLevel.callUsRaza) || access.isEnabled(AccessLevel.razaOnline))
    return item.nonActivePolicyCta
  return item.noPolicyCta
}

/** The icon of the first bullet for the key, else the prompt's own. */
export const promptIconFor = (item: CmsPromptItem, iconKey: string | undefined): string =>
  (iconKey !== undefined ? item.bullets.find((b) => b.visibility === iconKey)?.icon.src : undefined) ??
  item.icon.src

/** The bullet key of the prompt that asks for notifications. */
const notificationsOffKey = 'notifications-off'

const asksForNotifications = (item: CmsPromptItem) =>
  item.bullets.some((bullet) => bullet.visibility === notificationsOffKey)

/**
 * The notifications prompt shows while notifications are not granted (a failed read counts as not),
 * and waits for the first read, so it never flashes up for a member who has them on.
 */
export const isPromptShown = (item: CmsPromptItem, notifications: AppPermissionStatus | undefined): boolean =>
  !asksForNotifications(item) ||
  (notifications !== undefined && notifications !== AppPermissionStatus.granted)

/** The phone's notification status once the app has read it; the holder is made only when asked. */
function useNotificationStatus(needed: boolean): AppPermissionStatus | undefined {
  const host = locator.get(AppPermissionsHostToken)
  const subscribe = useCallback(
    (listener: () => void) =>
      needed
        ? subscribeWhenLoaded(host.load, (cubit) => {
            listener()
            return cubit.subscribe(listener)
          })
        : () => undefined,
    [host, needed],
  )
  return useSyncExternalStore(subscribe, () => {
    const state = host.current?.state
    return state?.isLoaded ? state.notification : undefined
  })
}

export function PromptButtonsRow({ section, iconKey }: { section: CmsPromptsSection; iconKey?: string }) {
  const handle = useCmsLinkHandler()
  const access = useCubitState(locator.get(PolicyAccessCubit))
  useCubitState(locator.get(PoliciesCubit))
  const notifications = useNotificationStatus(section.items.some(asksForNotifications))
  const items = visibleItems(section, renderSourcesFromLocator()).filter((item) =>
    isPromptShown(item, notifications),
  )
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start' }}>
      {items.map((item) => {
        const cta = promptCtaFor(item, access)
        return (
          <BigCircleButton
            key={item.uid}
            color={item.backgroundColor}
            label={item.title}
            labelColor={AppColors.white}
            icon={<VqImage url={promptIconFor(item, iconKey)} width={48} height={48} fit="contain" />}
            tapAction={
              new TapAction({
                event: cta?.analytics,
                onTap: () => (cta ? handle(cta) : undefined),
                track: false,
              })
            }
          />
        )
      })}
    </div>
  )
}

function SignedInPromptButtonsRow({ section }: { section: CmsPromptsSection }) {
  const events = useRecentCrashEvents()
  return <PromptButtonsRow section={section} iconKey={accidentIconKey(events)} />
}

/** Home's round prompt buttons on a navy band; signed in, a recent crash can change their icons. */
export function PromptsWidget({ section }: { section: CmsPromptsSection }) {
  const signedIn = useCubitSelector(locator.get(AuthCubit), (s) => s.isAuthenticated)
  return (
    <div data-testid="home-prompts" style={{ backgroundColor: AppColors.navy.css, padding: `${dp(16)} 0` }}>
      {signedIn ? <SignedInPromptButtonsRow section={section} /> : <PromptButtonsRow section={section} />}
    </div>
  )
}
