/*
 * Decides for each kind of content section whether it shows and what it draws. Each builder names
 * the component class it serves, answers isVisible from the build context, and returns the React
 * nodes in build. The views, access rules, picked paths and nested renderer all come from that
 * context, so the builders keep no changing state of their own. A section container is passed on
 * to one of three layout objects by its layout type. The visibility answer is meant to come first:
 * build does not ask for it again, and the container's build throws for a layout it has no entry
 * for.
 */
import type { CSSProperties, ReactNode } from 'react'
import { VQAnchorWidget } from '@/core/routing/vq-anchor-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { CmsContentHubSection } from '@/features/content/layout/cms-content-hub'
import type { CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import { CmsGenericVariant } from '@/features/content/layout/cms-generic-variant'
import { CmsProduct, CmsProductError } from '@/features/content/layout/cms-product'
import {
  CmsCrossSellSection,
  CmsPromptsSection,
  CmsSectionContainer,
  CmsTravelToolsSection,
} from '@/features/content/layout/cms-section-container'
import { CmsAdaptiveSection, CmsDecoratedSection } from '@/features/content/layout/cms-vehicle-components'
import { VqLayoutType } from '@/features/content/layout/vq-layout-type'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { CmsComponentBuilder, type CmsBuildContext } from './cms-component-builder'
import { EmptyBox } from './cms-component-views'
import { isCmsSectionAllowed, visibleItems } from './cms-visibility'
import {
  buildSectionSlivers,
  CmsGenericGridVariant,
  CmsGenericListVariant,
  GenericGridWidget,
  GenericListWidget,
  GenericSectionWidget,
  layoutVariant,
} from './generic-section-widgets'

const ruleInputs = (context: CmsBuildContext) => context.sources

/**
 * Used both to decide whether a section shows and, in the card, list and grid layouts, to choose
 * the items drawn, so the two follow one rule.
 */
const visibleOf = <T extends CmsGenericItem>(context: CmsBuildContext, section: CmsSectionContainer<T>) =>
  visibleItems(section, ruleInputs(context))

export class CmsDecoratedSectionBuilder extends CmsComponentBuilder<CmsDecoratedSection> {
  readonly componentClass = CmsDecoratedSection
  /**
   * The frame has no condition of its own and is drawn even when it holds no components.
   */
  isVisible = () => true
  build(context: CmsBuildContext, section: CmsDecoratedSection): ReactNode {
    const { NestedRenderer } = context
    // A missing radius counts as 0, as a missing padding does below.
    const radius = dp(section.borderRadius ?? 0)
    // Only the two top corners are rounded; the bottom ones stay square.
    const style: CSSProperties = {
      backgroundColor: section.backgroundColor?.css,
      borderRadius: `${radius} ${radius} 0 0`,
      padding: dp(section.padding ?? 0),
    }
    // The section's path goes along to the nested renderer. Paths matter further down, because the
    // product builders compare theirs with the path picked for the page.
    return (
      <div data-decorated-section="" style={style}>
        <NestedRenderer components={section.components} path={context.path} />
      </div>
    )
  }
}

export class CmsTravelToolsSectionBuilder extends CmsComponentBuilder<CmsTravelToolsSection> {
  readonly componentClass = CmsTravelToolsSection
  /**
   * Asks by class, not by instance, so the contents of the section play no part in the answer.
   */
  isVisible(context: CmsBuildContext): boolean {
    return isCmsSectionAllowed(context.access.policyAccess, CmsTravelToolsSection)
  }
  build(context: CmsBuildContext, section: CmsTravelToolsSection): ReactNode {
    const { OnTheRoadSection } = context.views
    // The helper takes a list of sections, hence the list of one.
    return buildSectionSlivers([section], (s) => <OnTheRoadSection section={s} />)
  }
}

export class CmsCrossSellSectionBuilder extends CmsComponentBuilder<CmsCrossSellSection> {
  readonly componentClass = CmsCrossSellSection
  /**
   * One visible item is enough. The filter only decides whether the section shows; build hands the
   * whole section to the view.
   */
  isVisible(context: CmsBuildContext, section: CmsCrossSellSection): boolean {
    return visibleOf(context, section).length > 0
  }
  build(context: CmsBuildContext, section: CmsCrossSellSection): ReactNode {
    const { CrossSellSection } = context.views
    return buildSectionSlivers([section], (s) => <CrossSellSection section={s} />)
  }
}

export class CmsContentHubSectionBuilder extends CmsComponentBuilder<CmsContentHubSection> {
  readonly componentClass = CmsContentHubSection
  /**
   * Like the travel tools, this depends on the policy access for the class and not on the hub's
   * contents.
   */
  isVisible(context: CmsBuildContext): boolean {
    return isCmsSectionAllowed(context.access.policyAccess, CmsContentHubSection)
  }
  build(context: CmsBuildContext, section: CmsContentHubSection): ReactNode {
    const { ContentHubSection } = context.views
    return buildSectionSlivers([section], (s) => <ContentHubSection section={s} />)
  }
}

/** Draws the prompts of the home page the session uses, whatever prompts component it was given. */
export class CmsPromptsSectionBuilder extends CmsComponentBuilder<CmsPromptsSection> {
  readonly componentClass = CmsPromptsSection
  /**
   * No condition here; when the chosen page is absent or holds no prompts, build passes on an
   * empty list.
   */
  isVisible = () => true
  build(context: CmsBuildContext): ReactNode {
    const { session } = context
    // Three home pages are possible: a signed-in holder gets authenticatedData, a signed-in user
    // who is not a holder gets errorData, and any other status, signed out or not yet settled,
    // gets unauthenticatedData.
    const pages = session.cmsState
    const page =
      session.authState.status === AuthenticationStatus.authenticated
        ? session.isSignedInHolder
          ? pages.authenticatedData
          : pages.errorData
        : pages.unauthenticatedData
    // A page that is not there counts as one without components. When the page has several prompts
    // sections, they all go to the view in page order.
    const sections = (page?.mainComponents ?? []).filter((c) => c instanceof CmsPromptsSection)
    const { Prompts } = context.views
    return buildSectionSlivers(sections, (s) => <Prompts section={s} />)
  }
}

/** Only the outermost page's first product component shows. */
export class CmsProductBuilder extends CmsComponentBuilder<CmsProduct> {
  readonly componentClass = CmsProduct
  /**
   * Compares places, not contents: a second product with the same fields has another path and
   * stays hidden.
   */
  isVisible(context: CmsBuildContext): boolean {
    return context.picks.product === context.path
  }
  /**
   * The product passes nothing on; the Policies view is drawn without props.
   */
  build(context: CmsBuildContext): ReactNode {
    const { Policies } = context.views
    return (
      <div data-policies="">
        <Policies />
      </div>
    )
  }
}

/** Only the outermost page's first product-error component shows. */
export class CmsProductErrorBuilder extends CmsComponentBuilder<CmsProductError> {
  readonly componentClass = CmsProductError
  isVisible(context: CmsBuildContext): boolean {
    return context.picks.productError === context.path
  }
  /**
   * Draws the same Policies view as a product does, in the same wrapper, so the difference between
   * cover and no cover is not made here.
   */
  build(context: CmsBuildContext): ReactNode {
    const { Policies } = context.views
    return (
      <div data-policies="">
        <Policies />
      </div>
    )
  }
}

/** One layout of a section container. */
interface SectionLayoutBuilder {
  /**
   * Asked before build, which may then rely on the layout type being the right one.
   */
  isVisible(context: CmsBuildContext, section: CmsSectionContainer): boolean
  build(context: CmsBuildContext, section: CmsSectionContainer): ReactNode
}

/**
 * Makes the visibility test for one layout. The cheap checks come first, so the items are filtered
 * only for a signed-in holder whose section has this layout.
 */
const signedInWithItems =
  (layout: VqLayoutType) => (context: CmsBuildContext, section: CmsSectionContainer) =>
    section.layoutType === layout &&
    context.session.isSignedInHolder &&
    visibleOf(context, section).length > 0

const cardLayout: SectionLayoutBuilder = {
  isVisible: signedInWithItems(VqLayoutType.card),
  build(context, section) {
    const { GenericCard } = context.views
    // Filtered anew at draw time; isVisible keeps no result that could be reused here.
    const items = visibleOf(context, section)
    // The info variant is bare: no section title, background or anchors, only the cards. An empty
    // list gives the empty box, which covers a build that was not preceded by isVisible.
    if (section.variant === CmsGenericVariant.info) {
      return items.length === 0 ? (
        <EmptyBox />
      ) : (
        <div>
          {items.map((item) => (
            <GenericCard key={item.uid} item={item} />
          ))}
        </div>
      )
    }
    // Each card stands in an anchor named by its uid. The uid is the React key too, so it has to
    // be unique within the section.
    return (
      <GenericSectionWidget
        title={section.title}
        backgroundColor={section.backgroundColor}
        verticalPadding={false}
        child={
          <div>
            {items.map((item) => (
              <VQAnchorWidget key={item.uid} anchorId={item.uid}>
                <GenericCard item={item} />
              </VQAnchorWidget>
            ))}
          </div>
        }
      />
    )
  },
}

const listLayout: SectionLayoutBuilder = {
  isVisible: signedInWithItems(VqLayoutType.list),
  // The section's variant is matched against the list's own variants. Unlike the card and grid
  // layouts, this one asks for vertical padding.
  build(context, section) {
    return (
      <GenericSectionWidget
        title={section.title}
        backgroundColor={section.backgroundColor}
        verticalPadding
        child={
          <GenericListWidget
            context={context}
            items={visibleOf(context, section)}
            variant={layoutVariant(CmsGenericListVariant, section.variant)}
          />
        }
      />
    )
  },
}

const gridLayout: SectionLayoutBuilder = {
  isVisible: signedInWithItems(VqLayoutType.grid),
  // All visible items go to the grid together with maxCount; nothing is cut off here. Of the three
  // layouts only this one passes the section's call to action.
  build(context, section) {
    return (
      <GenericSectionWidget
        title={section.title}
        backgroundColor={section.backgroundColor}
        verticalPadding={false}
        cta={section.cta}
        child={
          <GenericGridWidget
            context={context}
            items={visibleOf(context, section)}
            variant={layoutVariant(CmsGenericGridVariant, section.variant)}
            maxCount={section.maxCount}
          />
        }
      />
    )
  },
}

/** Delegates by layout type to the card, list or grid layout; other layouts never show. */
export class CmsSectionContainerBuilder extends CmsComponentBuilder<CmsSectionContainer> {
  readonly componentClass = CmsSectionContainer
  /**
   * The layout types that can show. A new layout needs an entry here, and its isVisible must test
   * for the same type as its key.
   */
  private readonly layouts: ReadonlyMap<VqLayoutType, SectionLayoutBuilder> = new Map([
    [VqLayoutType.card, cardLayout],
    [VqLayoutType.list, listLayout],
    [VqLayoutType.grid, gridLayout],
  ])

  isVisible(context: CmsBuildContext, section: CmsSectionContainer): boolean {
    // A layout type without an entry gives undefined, which counts as hidden.
    return this.layouts.get(section.layoutType)?.isVisible(context, section) ?? false
  }

  build(context: CmsBuildContext, section: CmsSectionContainer): ReactNode {
    const layout = this.layouts.get(section.layoutType)
    // Reached only when build is called for a section that isVisible has refused; it fails loudly
    // instead of leaving a silent gap.
    if (!layout) throw new Error(`No builder found for ${section.layoutType}`)
    return layout.build(context, section)
  }
}

/** Its visible components through the module registry: one alone, else pairs (the first alone when odd). */
export class CmsAdaptiveSectionBuilder extends CmsComponentBuilder<CmsAdaptiveSection> {
  readonly componentClass = CmsAdaptiveSection
  /**
   * One visible component is enough, and the search stops at the first.
   */
  isVisible(context: CmsBuildContext, section: CmsAdaptiveSection): boolean {
    return section.components.some((c) => context.modules.isVisible(context, c))
  }
  build(context: CmsBuildContext, section: CmsAdaptiveSection): ReactNode {
    // The same test as in isVisible, now keeping every match in order. The layout below depends on
    // this count, not on the number of components in the section.
    const kept = section.components.filter((c) => context.modules.isVisible(context, c))
    // The cast is there for the type checker, which may see an indexed read as possibly undefined;
    // the calls below stay within the list.
    const view = (index: number) => context.modules.buildView(context, kept[index] as (typeof kept)[number])
    if (kept.length === 1) return <div data-adaptive-single="">{view(0)}</div>
    // The number of components placed above the grid. With 5 kept it is 1: component 0 takes the
    // full width and 1 to 4 fill two rows. With 4 kept it is 0 and all of them go into the grid.
    // Cell i therefore draws component i + first, which is also its key.
    const first = kept.length % 2 === 1 ? 1 : 0
    return (
      <div data-adaptive-section="">
        {first === 1 ? <div>{view(0)}</div> : null}
        {/* minmax(0, …): a cell's content never widens its column past half the row. */}
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            alignItems: 'stretch',
            gap: dp(8),
          }}
        >
          {kept.slice(first).map((_, i) => (
            <div key={i + first} data-adaptive-cell="" style={{ minWidth: 0 }}>
              {view(i + first)}
            </div>
          ))}
        </div>
      </div>
    )
  }
}
