import { createContext, Fragment, useContext, useState, type ReactNode } from 'react'
import type { CmsComponent } from '@/core/cms_links/cms-component'
import { dp } from '@/design_system/scaling/screen-scaling'
import { CmsProduct, CmsProductError } from '@/features/content/layout/cms-product'
import { CmsDecoratedSection } from '@/features/content/layout/cms-vehicle-components'
import {
  builderNotFoundMessage,
  type CmsBuildContext,
  type CmsNestedRendererProps,
  type CmsProductPicks,
} from './cms-component-builder'
import { cmsDeveloperLog, useCmsRegistries } from './cms-registries'
import {
  CmsRenderSourcesContext,
  createCmsAccessContext,
  createCmsSessionContext,
  useCmsRenderSources,
  usePlaceholderVehicle,
  type CmsAccessContext,
  type CmsSessionContext,
} from './cms-render-context'
import type { CmsRenderSources } from './cms-render-sources'

type ComponentTest = (component: CmsComponent) => boolean

export interface CmsPlaceholderRendererProps {
  components: readonly CmsComponent[]
  /** Only components it holds for are drawn; all are without it. */
  include?: ComponentTest
  /** Components it holds for are inset by 16 points on both sides. */
  padHorizontally?: ComponentTest
}

/** Gives the renderers below other sources of state (tests and previews). */
export function CmsRenderSourcesScope({
  sources,
  children,
}: {
  sources: CmsRenderSources
  children: ReactNode
}) {
  return <CmsRenderSourcesContext value={sources}>{children}</CmsRenderSourcesContext>
}

/** Set by the outermost renderer for the renderers nested in its page. */
const CmsRenderPassContext = createContext<CmsProductPicks | null>(null)

const SessionContext = createContext<CmsSessionContext | null>(null)
const AccessContext = createContext<CmsAccessContext | null>(null)

/** The places of the first product and first product-error components, in drawing order. */
export function pickProducts(components: readonly CmsComponent[], include?: ComponentTest): CmsProductPicks {
  let product: string | undefined
  let productError: string | undefined
  const walk = (list: readonly CmsComponent[], prefix: string, test?: ComponentTest) => {
    list.forEach((component, index) => {
      if (test && !test(component)) return
      const path = `${prefix}${index}`
      if (component.constructor === CmsProduct) product ??= path
      else if (component.constructor === CmsProductError) productError ??= path
      else if (component.constructor === CmsDecoratedSection)
        walk((component as CmsDecoratedSection).components, `${path}/`)
    })
  }
  walk(components, '', include)
  return { product, productError }
}

function Renderer({
  components,
  include,
  padHorizontally,
  path,
  nestedPicks,
}: CmsPlaceholderRendererProps & { path?: string; nestedPicks?: CmsProductPicks }) {
  const registries = useCmsRegistries()
  const sources = useCmsRenderSources()
  const placeholderVehicle = usePlaceholderVehicle()
  // Made once while this renderer stays in place; fresh values need a renderer under a new key.
  const [session] = useState(() => createCmsSessionContext(sources))
  const [access] = useState(() => createCmsAccessContext(sources))
  const picks = nestedPicks ?? pickProducts(components, include)
  const base = {
    session,
    access,
    sources,
    modules: registries.modules,
    views: registries.views,
    now: new Date(),
    picks,
    placeholderVehicle,
    NestedRenderer,
  }
  const prefix = path === undefined ? '' : `${path}/`
  const children: ReactNode[] = []
  components.forEach((component, index) => {
    if (include && !include(component)) return
    const builder = registries.builders.builderFor(component)
    if (!builder) {
      cmsDeveloperLog(builderNotFoundMessage(component, ' -  '))
      return
    }
    const context: CmsBuildContext = { ...base, path: `${prefix}${index}` }
    if (!builder.isVisible(context, component)) return
    const view = builder.build(context, component)
    if (view === null || view === undefined || view === false) return
    children.push(
      padHorizontally?.(component) ? (
        <div key={index} style={{ paddingLeft: dp(16), paddingRight: dp(16) }}>
          {view}
        </div>
      ) : (
        <Fragment key={index}>{view}</Fragment>
      ),
    )
  })
  return (
    <CmsRenderPassContext value={picks}>
      <SessionContext value={session}>
        <AccessContext value={access}>{children}</AccessContext>
      </SessionContext>
    </CmsRenderPassContext>
  )
}

function NestedRenderer({ components, path }: CmsNestedRendererProps) {
  const picks = useContext(CmsRenderPassContext)
  return <Renderer components={components} path={path} nestedPicks={picks ?? undefined} />
}

/**
 * Draws an ordered list of content components through the builder registry, as part of a page. Of its
 * whole tree only the first product and the first product-error component show.
 */
export function CmsPlaceholderRenderer(props: CmsPlaceholderRendererProps) {
  return <Renderer {...props} />
}
