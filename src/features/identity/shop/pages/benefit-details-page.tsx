/*
 * Draws the detail page of one benefit. The route wrapper passes on a BenefitOffer or a reward id,
 * an owned cubit turns either into state, and the status of that state picks the body. On success
 * the page walks the template held in the shop's state and draws one Block per component: the
 * template decides which parts show and in what order, the benefit supplies their content. HTML
 * fields become markdown before they are shown, links tapped in the description go through
 * openLink, and calls to action go through the CMS link handler.
 */
import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { shopTexts } from '@/core/l10n/shop-localizations'
import { locator } from '@/core/locator/service-locator'
import { useRouteState } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { ExpandableCard } from '@/design_system/cards/expandable-card'
import { BaseSvg } from '@/design_system/images/base-svg'
import { VqImage } from '@/design_system/images/vq-image'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { useCmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { CustomMarkdownWidget } from '@/design_system/markdown/custom-markdown-widget'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { BenefitOffer } from '@/features/identity/offers/benefit-offer'
import { BenefitDetailsCubit } from '@/features/identity/shop/benefit-details-cubit'
import { benefitHtmlToMarkdown, isOpenableBenefitLink } from '@/features/identity/shop/benefit-html'
import type { ShopDetailComponent } from '@/features/identity/shop/shop-content'
import { shopFeatureOf } from '@/features/identity/shop/shop-feature'
import { benefitsBackEvent } from './vq-exclusives-page'
import { PartnerLogoWidget } from '@/features/identity/shop/widgets/shop-badges'

const placeholderGrey = new Color(0xffd8d9db)

const openLink = (_text: string, href: string) => {
  if (isOpenableBenefitLink(href)) void launchExternalUrl(href)
}

/** The call to action's analytics with "{buttonType}" filled in. */
function ctaAnalytics(cta: CmsGenericCTA, buttonType: 'primary' | 'secondary'): AnalyticsData | undefined {
  // A call to action without analytics still works: undefined is passed on to the link handler
  // with it.
  const data = cta.analytics
  if (!data) return undefined
  // Builds a new object instead of writing to cta.analytics, because the benefit's CTA is read
  // again on each render and must keep its placeholder. For a primary button "offer {buttonType}"
  // becomes "offer primary"; an identifier without the placeholder stays as it is.
  return new AnalyticsData({
    eventName: data.eventName,
    identifier: data.identifier.replaceAll('{buttonType}', buttonType),
    type: data.type,
    text: data.text,
    section: data.section,
  })
}

function CtaBlock({ cta, primary }: { cta: CmsGenericCTA; primary: boolean }) {
  const handle = useCmsLinkHandler()
  const texts = shopTexts()
  const analytics = ctaAnalytics(cta, primary ? 'primary' : 'secondary')
  // The title falls back with ||, not ??, so an empty title also gets the default label.
  const button = (
    <MainButton
      label={cta.title || texts.benefitNoCtaTitle}
      secondary={!primary}
      shrinkWrap={!primary}
      onPressed={() => handle(cta, analytics)}
    />
  )
  if (!primary) return <div style={{ display: 'flex', padding: `0 ${dp(16)}` }}>{button}</div>
  // The auto margin takes up the free height of the page's flex column and so pushes the primary
  // button to the bottom. It needs that column's minHeight of 100%; when the content is taller
  // than the screen the margin is zero and the button simply follows.
  return <div style={{ marginTop: 'auto', padding: `${dp(16)} ${dp(16)} ${dp(24)}` }}>{button}</div>
}

/**
 * The expanded flag is the state the card has changed to, so true reports an expand. The title
 * goes along as text because the identifier is the same for all cards.
 */
const accordionEvent = (title: string, expanded: boolean) =>
  new UserInteractionEvent({
    identifier: 'learn more item',
    type: expanded ? 'accordion expand' : 'accordion collapse',
    text: title,
    section: 'benefits',
  })

/**
 * Draws one template component. Switching on kind also narrows the union, which is what makes
 * accordion and isPrimary readable in their own cases.
 */
function Block({ component, benefit }: { component: ShopDetailComponent; benefit: BenefitOffer }) {
  const text = useTextTheme()
  switch (component.kind) {
    case 'image': {
      // One element serves as both placeholder and error widget, so a picture that fails to load
      // looks the same as one still on its way.
      const grey = (
        <div
          style={{
            height: '100%',
            background: placeholderGrey.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BaseSvg name="large_placeholder" width={64} height={64} />
        </div>
      )
      // The fixed height keeps the parts below from moving when the picture arrives, and the
      // hidden overflow cuts off what sticks out of the box.
      return (
        <div style={{ height: dp(200), overflow: 'hidden', background: placeholderGrey.css }}>
          <VqImage
            url={benefit.imageUrl}
            height={200}
            fit="fitHeight"
            placeholder={grey}
            errorWidget={grey}
            showPlaceholder
          />
        </div>
      )
    }
    case 'header':
      return (
        <div style={{ display: 'flex', gap: dp(12), padding: `0 ${dp(16)}`, alignItems: 'center' }}>
          <PartnerLogoWidget logoUrl={benefit.partnerLogoUrl} />
          <div>
            <h1 style={{ ...text.displayLargeBrand.toCss(), margin: 0 }}>{benefit.title}</h1>
            <p style={{ ...text.displayMediumBrand.toCss(), margin: 0 }}>{benefit.subtitle}</p>
          </div>
        </div>
      )
    case 'description':
      return (
        <div style={{ padding: `0 ${dp(16)}` }}>
          <CustomMarkdownWidget data={benefitHtmlToMarkdown(benefit.description)} onTapLink={openLink} />
        </div>
      )
    case 'faqTopics': {
      // The terms are converted once, outside the loop, because each card shows the same body.
      // Titles and the initially open flag come from the template, the text from the benefit.
      const terms = benefitHtmlToMarkdown(benefit.termsAndConditions)
      // Sections are joined into one list in template order: two sections with 2 and 1 items give
      // three cards, keyed 0, 1 and 2.
      const items = component.accordion.sections.flatMap((s) => s.items)
      return (
        <div style={{ padding: `0 ${dp(16)}` }}>
          {items.map((item, i) => (
            <ExpandableCard
              key={i}
              content={{ title: item.title, body: terms, initiallyExpanded: item.openByDefault }}
              onExpansionChanged={(expanded) => trackAnalyticsEvent(accordionEvent(item.title, expanded))}
            />
          ))}
        </div>
      )
    }
    case 'cta': {
      // The template asks for a slot that the benefit may not fill. With isPrimary false and no
      // secondaryCta the component draws nothing.
      const cta = component.isPrimary ? benefit.primaryCta : benefit.secondaryCta
      return cta ? <CtaBlock cta={cta} primary={component.isPrimary} /> : null
    }
    // The analytics and unknown kinds end here, so a component this page cannot draw leaves the
    // rest of the layout intact.
    default:
      return null
  }
}

/** One benefit in full, laid out by the shop's benefit template. */
export function BenefitDetailsPage({ rewardId, benefit }: { rewardId?: string; benefit?: BenefitOffer }) {
  const feature = shopFeatureOf(locator)
  const texts = shopTexts()
  const textTheme = useTextTheme()
  // The lookup by id is made once, against the benefits loaded now.
  const cubit = useOwnedCubit(() => {
    const created = new BenefitDetailsCubit()
    // A benefit passed in wins and the id is then ignored. With neither of them no call is made
    // and the cubit keeps its starting state.
    if (benefit) created.showBenefit(benefit)
    else if (rewardId !== undefined) created.findBenefit(rewardId, feature.benefits.state.benefits)
    return created
  })
  const state = useCubitState(cubit)
  // Read from the live shop state, so the layout fills in when the shop's data arrives. Until then
  // the list is empty and a benefit already found shows as an empty column.
  const template = useCubitState(feature.shop).data?.shopDetails.components ?? []

  let body
  switch (state.status) {
    // Success without a benefit leaves the body empty under the app bar.
    case BlocStatus.success:
      body = state.benefit ? (
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', gap: dp(16) }}>
          {template.map((component, i) => (
            <Block key={i} component={component} benefit={state.benefit as BenefitOffer} />
          ))}
        </div>
      ) : null
      break
    case BlocStatus.error:
      body = (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <p style={{ ...textTheme.bodyLargeText.toCss(), textAlign: 'center' }}>{state.failure?.message}</p>
        </div>
      )
      break
    default:
      body = <LoadingWidget />
  }
  return (
    <LightStatusBarWidget>
      <CustomScaffold
        appBar={
          <CustomPageAppBar
            title={texts.benefitDetailsTitle}
            style={AppBarStyle.light}
            backEvent={benefitsBackEvent()}
          />
        }
        body={body}
      />
    </LightStatusBarWidget>
  )
}

/** "benefit-page": the benefit as the route's argument, else its id in the query. */
export function BenefitDetailsRoutePage() {
  // The route's argument can be of any type, hence the instanceof check: a plain object with the
  // same fields does not pass, and the id from the query decides instead.
  const { extra, queryParameters } = useRouteState()
  return (
    <BenefitDetailsPage
      benefit={extra instanceof BenefitOffer ? extra : undefined}
      rewardId={queryParameters['rewardId']}
    />
  )
}
