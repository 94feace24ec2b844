/*
 * Shows the contact-us page of a given type, with a body that follows the state of a cubit the
 * page owns. An effect starts the load, and the state then selects the spinner, the error view,
 * the empty message or the content. Content components are drawn according to their class, contact
 * buttons becoming tappable rows that go through the help link handling. Trying again calls the
 * same load on the same cubit.
 */
import { useEffect } from 'react'
import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { helpTexts } from '@/core/l10n/help-localizations'
import { locator } from '@/core/locator/service-locator'
import type { ContactUsPageType } from '@/core/routing/route-args'
import { useCubitState } from '@/core/state/hooks'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { VqImage } from '@/design_system/images/vq-image'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { useAppRouter } from '@/core/routing/route-context'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { usePageRoute } from '@/design_system/scaffold/page-route'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { semanticsForEvent } from '@/design_system/tappable/accessibility-label'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsCtaButton, CmsDescription, CmsTitle } from '@/features/content/layout/cms-page-structure'
import type { CmsComponent } from '@/core/cms_links/cms-component'
import {
  ContactUsDetailsCubit,
  ContactUsDetailsStateType,
} from '@/features/help/cubits/contact-us-details-cubit'
import { HelpRepositoryToken } from '@/features/help/repositories/help-repository-token'
import { CentredMessage, HelpErrorView } from '@/features/help/widgets/help-error-view'
import { useHelpLink } from '@/features/help/widgets/use-help-link'

/**
 * The FAQ detail page uses this for its back button as well, so a change here alters the tracking
 * of both pages.
 */
export const helpBackEvent = () =>
  new UserInteractionEvent({ identifier: 'header : back button', type: 'click', text: '', section: 'help' })

const untracked = () => new AnalyticsData({ eventName: 'untracked event' })

function ContactOptionRow({ button }: { button: CmsCtaButton }) {
  const textTheme = useTextTheme()
  const openLink = useHelpLink()
  // A missing icon becomes an empty string, which is falsy: without a primary icon the bundled
  // messaging icon is drawn, and without a secondary one nothing takes its place.
  const primary = button.primaryIcon ?? ''
  const secondary = button.secondaryIcon ?? ''
  // The stand-by event is used just for the accessibility label when the button's analytics has no
  // identifier; the tap still passes on the button's own analytics.
  const analytics = button.analytics.identifier ? button.analytics : untracked()
  return (
    <TappableWidget
      accessibilityLabel={semanticsForEvent(analytics)}
      onTap={() => openLink(button.cta, button.analytics)}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(12),
          background: AppColors.lightGrey.css,
          borderRadius: dp(12),
          padding: `${dp(16)} ${dp(12)}`,
        }}
      >
        <div style={{ width: dp(40), height: dp(40), display: 'grid', placeItems: 'center', flex: 'none' }}>
          {primary ? (
            <VqImage url={primary} width={32} height={32} fit="contain" />
          ) : (
            <span data-testid="messaging-icon">
              <SvgIcon name="ic_messaging" width={32} height={32} />
            </span>
          )}
        </div>
        <span style={{ ...textTheme.bodyLargeBoldText.toCss(), flex: '1 1 auto' }}>{button.cta.title}</span>
        {secondary ? <VqImage url={secondary} width={24} height={24} fit="contain" /> : null}
      </div>
    </TappableWidget>
  )
}

function ContactComponent({ component }: { component: CmsComponent }) {
  const textTheme = useTextTheme()
  // The choice rests on instanceof, so a component must be a real instance of its class; a plain
  // object with the same fields would match none of these branches.
  if (component instanceof CmsTitle)
    return <h2 style={{ ...textTheme.displayMediumBrand.toCss(), margin: 0 }}>{component.text}</h2>
  if (component instanceof CmsDescription)
    return (
      <p style={{ ...textTheme.bodyMediumStyle.toCss(), margin: 0, marginBottom: dp(16) }}>
        {component.text}
      </p>
    )
  if (component instanceof CmsCtaButton) return <ContactOptionRow button={component} />
  // A component of another kind is skipped without an error, so the rest of the page still shows.
  return null
}

/** The contact-us page of one kind, loaded each time it opens. */
export function ContactUsDetailsPage({ type }: { type: ContactUsPageType }) {
  const texts = helpTexts()
  const route = usePageRoute()
  const router = useAppRouter()
  const cubit = useOwnedCubit(() => new ContactUsDetailsCubit(locator.get(HelpRepositoryToken)))
  // Runs after the first render and again when the type changes, so a switch to another kind of
  // contact page loads that page's content.
  useEffect(() => {
    void cubit.load(type)
  }, [cubit, type])
  const state = useCubitState(cubit)

  let body
  // The order matters. Loading is tested first, so content that is still missing shows the spinner
  // rather than the error view. Missing content in another state counts as an error, which lets
  // the branches after it read mainComponents without a check.
  if (state.status === ContactUsDetailsStateType.loading) body = <LoadingWidget />
  else if (state.status === ContactUsDetailsStateType.error || !state.content)
    body = <HelpErrorView onTryAgain={() => void cubit.load(type)} />
  else if (state.content.mainComponents.length === 0)
    body = <CentredMessage text={texts.noContactDetailsAvailable} />
  else
    body = (
      <div style={{ padding: `0 ${dp(16)}`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: dp(8) }} />
        {state.content.mainComponents.map((component, i) => (
          <div key={i} style={{ marginBottom: dp(16) }}>
            <ContactComponent component={component} />
          </div>
        ))}
      </div>
    )

  return (
    <LightStatusBarWidget>
      <CustomScaffold
        appBar={
          <CustomPageAppBar
            title={texts.contactUsTitle}
            backEvent={helpBackEvent()}
            // Opened by a link with nothing under it, back goes to help rather than nowhere.
            forceBack
            popOnBack={route.canPop}
            onBack={() => {
              // Acts only when there is nothing to pop. Otherwise popOnBack is true and the app
              // bar does the leaving, so going to help here as well would navigate twice.
              if (!route.canPop) router.goNamed('help')
            }}
          />
        }
        body={body}
      />
    </LightStatusBarWidget>
  )
}
