/*
 * Builds raw component maps, turns them into parsed components and draws them for the rendering
 * tests. The factories return plain data in the shape that CmsLayout.fromJson reads, so a test
 * goes through the same parsing as a page. The parsed list then goes to renderComponents, which
 * draws it through the placeholder renderer inside the registry and source scopes. The views
 * registered there draw little more than titles, uids or fixed words, which makes the output easy
 * to query.
 */
import { render } from '@testing-library/react'
import type { ReactNode } from 'react'
import type { CmsComponent } from '@/core/cms_links/cms-component'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { AccountStatus, AuthenticationStatus, AuthState } from '@/features/identity/cubits/auth-state'
import type { PolicyType } from '@/features/identity/models/policy-type'
import type { CmsComponentViews } from './cms-component-views'
import {
  CmsPlaceholderRenderer,
  CmsRenderSourcesScope,
  type CmsPlaceholderRendererProps,
} from './cms-placeholder-renderer'
import { CmsRegistriesScope, createCmsRegistries } from './cms-registries'
import { fixedRenderSources, type CmsRenderSources } from './cms-render-sources'

export const v = (value: unknown) => ({ value })
/**
 * A reference field, whose value sits in the Title of the item it points to: ref('card') gives {
 * fields: { Title: { value: 'card' } } }.
 */
export const ref = (value: unknown) => ({ fields: { Title: { value } } })

/** A content page holding the given component maps, read as the app reads pages. */
export const parsedPage = (...components: unknown[]): CmsLayout =>
  CmsLayout.fromJson({ sitecore: { route: { placeholders: { 'mobileapp-main': components } } } })

/**
 * Goes through a whole page, so the result holds parsed component objects and not the raw maps
 * that were passed in.
 */
export const parsed = (...components: unknown[]): readonly CmsComponent[] =>
  parsedPage(...components).mainComponents

export const title = (text: string) => ({ componentName: 'title', fields: { Title: v(text) } })

/**
 * The caller's fields are spread last, so a Title given there replaces the default "Card a" of uid
 * "a".
 */
export const card = (uid: string, fields: Record<string, unknown> = {}) => ({
  componentName: 'card',
  uid,
  fields: { Title: v(`Card ${uid}`), ...fields },
})

/**
 * The items sit under a placeholder key equal to the component name. Fields are spread last, so a
 * caller can replace Title or LayoutType too.
 */
export const container = (layout: string, items: unknown[], fields: Record<string, unknown> = {}) => ({
  componentName: 'section_container',
  fields: { Title: v('Section'), LayoutType: ref(layout), ...fields },
  placeholders: { section_container: items },
})

/**
 * The policy type is a single reference here, while keyDateCard writes a list of names under the
 * same key.
 */
export const product = () => ({
  componentName: 'product',
  fields: { Title: v('Breakdown'), 'Policy Type': ref('ukb'), Icon: v({ src: '/p.svg' }) },
  placeholders: { ctas: [], 'add-ons-header': [] },
})

export const productError = () => ({
  componentName: 'producterror',
  fields: { 'Error type': ref('unauthenticated'), Title: v('No cover'), Description: v('d') },
})

/**
 * Shares its component name with container and adaptive; the LayoutType is what sets the three
 * apart.
 */
export const decorated = (...components: unknown[]) => ({
  componentName: 'section_container',
  fields: { LayoutType: ref('decoration') },
  placeholders: { section_container: components },
})

export const adaptive = (...components: unknown[]) => ({
  componentName: 'section_container',
  fields: { LayoutType: ref('adaptive') },
  placeholders: { section_container: components },
})

/** A key-date card of one kind ("mot", "service", "tax", "insurance") written for one state. */
export const keyDateCard = (kind: string, state: string, policyTypes?: string[]) => ({
  componentName: 'card',
  uid: `${kind}-${state}`,
  fields: {
    LayoutType: ref('vehicleDetails'),
    'State Identifier': ref(kind),
    'State Progress': ref(state),
    Title: v(`${kind} ${state}`),
    Description: v('d'),
    Icon: v({ src: '/k.svg' }),
    ...(policyTypes ? { 'Policy Type': policyTypes.map((name) => ({ name })) } : {}),
  },
})

/**
 * Both the sign-in status and the account status are set on a copy; AuthState.initial is left as
 * it was.
 */
export const signedIn = AuthState.initial.copyWith({
  status: AuthenticationStatus.authenticated,
  accountStatus: AccountStatus.complete,
})

/** A signed-in live holder with the given policy types. */
export const holderSources = (values: Partial<CmsRenderSources> = {}, types: PolicyType[] = []) =>
  fixedRenderSources({
    authState: () => signedIn,
    // The holder is live but livePolicies is empty, for which memberBrand answers "bcas". A test
    // of the other brand must pass its own policyAccess.
    policyAccess: () => ({ isEnabled: () => true, isLiveHolder: true, livePolicies: [] }),
    // The given types reach policyTypes only; they do not add live policies. The values spread
    // after this line replace whole functions and are not merged into them.
    policyTypes: () => new Set(types),
    ...values,
  })

/** Views that show what they were given, so tests can find them. */
export const labelledViews: Partial<CmsComponentViews> = {
  // The uid and the analytics identifier of the primary call to action become attributes, so a
  // test can check them as well as the visible title.
  GenericCard: ({ item }) => (
    <div data-card={item.uid} data-analytics={item.primaryCta.analytics?.identifier}>
      {item.title}
    </div>
  ),
  // Takes no props, so a drawn product and a drawn product error look the same here.
  Policies: () => <div>Policies</div>,
  KeyDateCard: ({ card: c }) => <div>{c.title}</div>,
  ChecklistItem: ({ item }) => <div>{item.title}</div>,
  OnTheRoadSection: () => <div>On the road</div>,
  ContentHubSection: () => <div>Content hub</div>,
  CrossSellSection: () => <div>Cross sell</div>,
  Prompts: ({ section }) => <div>Prompts of {section.title}</div>,
}

/**
 * Draws the components with the labelled views. The wrap function sits inside both scopes,
 * directly around the renderer, so whatever it adds can read the registries and sources.
 */
export function renderComponents(
  components: readonly CmsComponent[],
  sources: CmsRenderSources = fixedRenderSources(),
  props: Omit<CmsPlaceholderRendererProps, 'components'> = {},
  wrap: (node: ReactNode) => ReactNode = (node) => node,
) {
  // Created once per call, outside the tree function, so a later draw gets the same registries and
  // only the component list differs.
  const registries = createCmsRegistries(labelledViews)
  const tree = (list: readonly CmsComponent[]) => (
    <CmsRegistriesScope registries={registries}>
      <CmsRenderSourcesScope sources={sources}>
        {wrap(<CmsPlaceholderRenderer components={list} {...props} />)}
      </CmsRenderSourcesScope>
    </CmsRegistriesScope>
  )
  const view = render(tree(components))
  // Draws the same tree shape with another list into the same root, which lets React update in
  // place instead of mounting afresh.
  return { ...view, rerenderWith: (list: readonly CmsComponent[]) => view.rerender(tree(list)) }
}
