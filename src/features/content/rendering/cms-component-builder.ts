import type { ComponentType, Key, ReactNode } from 'react'
import type { CmsComponent } from '@/core/cms_links/cms-component'
import type { Vehicle } from '@/features/vehicles/models/vehicle'
import type { CmsComponentViews } from './cms-component-views'
import type { CmsAccessContext, CmsSessionContext } from './cms-render-context'
import type { CmsRenderSources } from './cms-render-sources'

/** A component class, looked up as itself: subclasses do not inherit a row. */
export type CmsComponentClass<T extends CmsComponent = CmsComponent> = abstract new (...args: never[]) => T

/** The first product and product-error components of the outermost page, by their place in it. */
export interface CmsProductPicks {
  readonly product: string | undefined
  readonly productError: string | undefined
}

export interface CmsNestedRendererProps {
  components: readonly CmsComponent[]
  /** The place of the nesting component in the outermost page. */
  path: string
}

/** What builders and modules read while a renderer draws. */
export interface CmsBuildContext {
  readonly session: CmsSessionContext
  readonly access: CmsAccessContext
  readonly sources: CmsRenderSources
  readonly modules: CmsComponentModuleRegistry
  readonly views: CmsComponentViews
  /** The clock, read once per pass. */
  readonly now: Date
  /** The component's place in the outermost page ("2", "2/0", ...). */
  readonly path: string
  readonly picks: CmsProductPicks
  /** The vehicle of placeholders: the car-valuation journey's inside it, else the selected one. */
  readonly placeholderVehicle: Vehicle | undefined
  /** Draws nested components under this renderer's context (decorated sections, forms). */
  readonly NestedRenderer: ComponentType<CmsNestedRendererProps>
}

/** Draws one component class as a piece of a scrolling page. */
export abstract class CmsComponentBuilder<T extends CmsComponent = CmsComponent> {
  abstract readonly componentClass: CmsComponentClass<T>
  /** Computed on every pass; never writes. */
  abstract isVisible(context: CmsBuildContext, component: T): boolean
  abstract build(context: CmsBuildContext, component: T): ReactNode
}

/** Draws one component class as a plain box inside a list, grid or adaptive section. */
export abstract class CmsComponentModule<T extends CmsComponent = CmsComponent> {
  abstract readonly componentClass: CmsComponentClass<T>
  abstract isVisible(context: CmsBuildContext, component: T): boolean
  abstract build(context: CmsBuildContext, component: T, key?: Key): ReactNode
}

type Factory<B> = () => B

/** Each factory is called once to learn its class; a later factory for the same class replaces it. */
function fill<B extends { componentClass: CmsComponentClass }>(
  factories: readonly Factory<B>[],
): ReadonlyMap<CmsComponentClass, Factory<B>> {
  const map = new Map<CmsComponentClass, Factory<B>>()
  for (const factory of factories) map.set(factory().componentClass, factory)
  return map
}

const classOf = (component: CmsComponent) => component.constructor as CmsComponentClass

/** The text developers see for a component without a builder or module. */
export const builderNotFoundMessage = (component: CmsComponent, separator: string): string =>
  `Builder not found for: ${classOf(component).name}${separator}${String(component)}`

/** The app-wide map from component class to builder factory. */
export class CmsComponentBuilderRegistry {
  private readonly factories: ReadonlyMap<CmsComponentClass, Factory<CmsComponentBuilder>>

  constructor(factories: readonly Factory<CmsComponentBuilder>[]) {
    this.factories = fill(factories)
  }

  /** A fresh builder for the component's exact class, or none. */
  builderFor(component: CmsComponent): CmsComponentBuilder | undefined {
    return this.factories.get(classOf(component))?.()
  }

  get size(): number {
    return this.factories.size
  }
}

/** The app-wide map from component class to module factory. */
export class CmsComponentModuleRegistry {
  private readonly factories: ReadonlyMap<CmsComponentClass, Factory<CmsComponentModule>>

  constructor(
    factories: readonly Factory<CmsComponentModule>[],
    private readonly log: (message: string) => void,
  ) {
    this.factories = fill(factories)
  }

  private moduleFor(component: CmsComponent): CmsComponentModule | undefined {
    return this.factories.get(classOf(component))?.()
  }

  /** The module's view; none (with a log line) without a module, none when it does not show. */
  buildView(context: CmsBuildContext, component: CmsComponent, key?: Key): ReactNode {
    const module = this.moduleFor(component)
    if (!module) {
      this.log(builderNotFoundMessage(component, ' - '))
      return null
    }
    return module.isVisible(context, component) ? module.build(context, component, key) : null
  }

  /** False for a class without a module. */
  isVisible(context: CmsBuildContext, component: CmsComponent): boolean {
    return this.moduleFor(component)?.isVisible(context, component) ?? false
  }

  get size(): number {
    return this.factories.size
  }
}
