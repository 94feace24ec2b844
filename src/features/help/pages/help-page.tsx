/*
 * Shows the help tab inside one scrollable list: alerts, FAQ topics and contact buttons taken from
 * the content layout. The page follows the help cubit and the sign-in state, and picks an error
 * view, a spinner or the content from them. FAQ cards open the details route with their section as
 * the route's argument, while alerts and contact buttons go through the shared link opener. For as
 * long as the page is mounted, its scroll controller is registered with the tab scroll cubit and
 * attached to the list element.
 */
import { useEffect, useRef, useState } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import {
  HelpTabScrollController,
  TabScrollControllersCubit,
} from '@/core/app_message/tab-scroll-controllers-cubit'
import { helpTexts } from '@/core/l10n/help-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { VqImage } from '@/design_system/images/vq-image'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { HeaderIconAction } from '@/design_system/scaffold/header-icon-action'
import { buildPatternedHeader } from '@/design_system/scaffold/patterned-header'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { semanticsForEvent } from '@/design_system/tappable/accessibility-label'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import {
  CmsContactUsSection,
  CmsFaqTopics,
  CmsLoggedOutAlert,
} from '@/features/content/layout/cms-content-sections'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { useHelpContentHolders } from '@/features/help/cubits/use-help-content-holders'
import { WhatsappInstalledCubit } from '@/features/help/cubits/whatsapp-installed-cubit'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { HelpErrorView } from '@/features/help/widgets/help-error-view'
import { HelpTopicCard } from '@/features/help/widgets/help-topic-card'
import { useHelpLink } from '@/features/help/widgets/use-help-link'
import { FaqDetailsArgs } from './faq-details-args'

/**
 * The button shows only an icon, so the event's text is empty and the identifier alone tells which
 * control was tapped.
 */
const settingsEvent = () =>
  new UserInteractionEvent({
    identifier: 'header : settings button',
    type: 'click',
    text: '',
    section: 'help',
  })

function SettingsAction() {
  const router = useAppRouter()
  return (
    <HeaderIconAction
      event={settingsEvent()}
      semanticsLabel="Settings"
      onTap={() => router.pushNamed('settings')}
    >
      <SvgIcon name="ic_settings" width={24} height={24} />
    </HeaderIconAction>
  )
}

/**
 * Draws one block of topics, leaving out the heading when the content has none. Each card passes
 * its own section to the details route along with the block's single call to action, so every
 * section of a block shares the same contact link. The argument must be a FaqDetailsArgs instance,
 * because the route page checks for that class and draws nothing otherwise.
 */
function FaqTopics({ topics }: { topics: CmsFaqTopics }) {
  const textTheme = useTextTheme()
  const router = useAppRouter()
  return (
    <section>
      {topics.header ? (
        <h2 style={{ ...textTheme.displayMediumBrand.toCss(), margin: `${dp(16)} ${dp(16)} ${dp(8)}` }}>
          {topics.header}
        </h2>
      ) : null}
      {buildPatternedHeader(
        'assets/images/help_pattern.png',
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: dp(16) }}>
          {topics.sections.map((section, i) => (
            <HelpTopicCard
              key={i}
              title={section.header}
              description={section.description}
              dark={false}
              onTap={() =>
                router.pushNamed('faq-details', { extra: new FaqDetailsArgs(section, topics.cta) })
              }
            />
          ))}
        </div>,
      )}
    </section>
  )
}

/**
 * Draws the buttons in content order. The tracking event travels to the link opener with the call
 * to action, and the button's own event is null, so the event is handed over in one place only.
 * The content marks primary buttons while the widget asks for secondary ones, hence the negation:
 * isPrimary true becomes secondary false. A button without an icon source gets no icon.
 */
function ContactSection({ section }: { section: CmsContactUsSection }) {
  const textTheme = useTextTheme()
  const openLink = useHelpLink()
  return (
    <section style={{ padding: `0 ${dp(16)}`, marginBottom: dp(16) }}>
      <h2 style={{ ...textTheme.displayMediumBrand.toCss(), margin: `${dp(16)} 0 ${dp(8)}` }}>
        {section.title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        {section.buttons.map((button, i) => (
          <MainButton
            key={i}
            label={button.title}
            secondary={!button.isPrimary}
            icon={button.icon.src ? <VqImage url={button.icon.src} width={24} height={24} /> : undefined}
            accessibilityLabel={semanticsForEvent(button.analytics)}
            event={null}
            onPressed={() => openLink(button.cta, button.analytics)}
          />
        ))}
      </div>
    </section>
  )
}

/**
 * Sorts the components by class into three groups, which fixes the order on screen whatever order
 * the content has. A layout listing a contact section, an alert and a topics block is drawn as
 * alert, topics, contact section. Within a group the content's order stays, and components of
 * other classes are left out.
 */
function HelpContent({ layout, loggedIn }: { layout: CmsLayout; loggedIn: boolean }) {
  const openLink = useHelpLink()
  const main = layout.mainComponents
  const alerts = main.filter((c): c is CmsLoggedOutAlert => c instanceof CmsLoggedOutAlert)
  const topics = main.filter((c): c is CmsFaqTopics => c instanceof CmsFaqTopics)
  const contacts = main.filter((c): c is CmsContactUsSection => c instanceof CmsContactUsSection)
  // Signed-out users get the dark alert card with no padding below it; signed-in users get the
  // light one with 16 below.
  return (
    <>
      {alerts.map((alert, i) => (
        <div key={`a${i}`} style={{ paddingTop: dp(16), paddingBottom: loggedIn ? dp(16) : 0 }}>
          <HelpTopicCard
            title={alert.title}
            description={alert.description}
            dark={!loggedIn}
            onTap={() => openLink(alert.cta, alert.analytics)}
          />
        </div>
      ))}
      {topics.map((t, i) => (
        <FaqTopics key={`t${i}`} topics={t} />
      ))}
      {contacts.map((c, i) => (
        <ContactSection key={`c${i}`} section={c} />
      ))}
    </>
  )
}

/** The help tab: sign-in prompts, FAQ topics and ways to contact us, as the content page gives them. */
export function HelpPage() {
  const texts = helpTexts()
  const { help } = useHelpContentHolders()
  const state = useCubitState(help)
  const loggedIn = useCubitState(locator.get(AuthCubit)).isAuthenticated
  useCubitState(locator.get(WhatsappInstalledCubit))
  const scrollers = locator.get(TabScrollControllersCubit)
  useCubitState(scrollers)
  // The lazy initialiser keeps one controller across renders. Its identity matters: a new
  // controller on each render would rerun the effect below each time, and the cleanup compares by
  // identity.
  const [controller] = useState(() => HelpTabScrollController())
  const list = useRef<HTMLDivElement>(null)

  // Registers first, then attaches to the list element, whose ref is already set when effects run.
  // The cleanup detaches the element and removes entry 4 only while it still holds this very
  // controller. If another mount has put its own controller there in the meantime, that one stays
  // registered.
  useEffect(() => {
    scrollers.register(controller)
    const detach = list.current ? controller.attach(list.current) : undefined
    return () => {
      detach?.()
      if (scrollers.state.get(4) === controller) scrollers.unregister(4)
    }
  }, [scrollers, controller])

  // The order of the tests decides what wins. An error replaces content that is already held.
  // Without content, a success counts as an error, and any other status shows the spinner. With
  // content, a plain loading state still shows the spinner, while the remaining statuses, such as
  // a silent load, keep the content visible.
  let body
  if (state.status === BlocStatus.error)
    body = <HelpErrorView onTryAgain={() => void help.loadForCurrentUser(false)} />
  else if (!state.content)
    // Nothing to show yet: a first load is on its way.
    body =
      state.status === BlocStatus.success ? (
        <HelpErrorView onTryAgain={() => void help.loadForCurrentUser(false)} />
      ) : (
        <LoadingWidget />
      )
  else if (state.status === BlocStatus.loading) body = <LoadingWidget />
  else body = <HelpContent layout={state.content} loggedIn={loggedIn} />

  // The scrolling div wraps whichever body was chosen, so the element the controller is attached
  // to stays the same when the spinner gives way to content.
  return (
    <LightStatusBarWidget>
      <CustomScaffold
        appBar={<CustomPageAppBar title={texts.helpTitle} actions={[<SettingsAction key="settings" />]} />}
        body={
          <div ref={list} data-testid="help-list" style={{ height: '100%', overflowY: 'auto' }}>
            {body}
          </div>
        }
      />
    </LightStatusBarWidget>
  )
}
