/*
 * Assembles what content renderers draw with: a registry of component builders, a registry of
 * modules and a table of views, grouped in one object. A set is built from the factory lists and a
 * choice of views, and reaches components through React context. Where no scope provides a set,
 * the hook falls back to one app-wide set that is created on demand and then reused.
 */
import { createContext, useContext, type ReactNode } from 'react'
import { logDebug } from '@/analytics/logger'
import {
  CmsComponentBuilderRegistry,
  CmsComponentModuleRegistry,
  type CmsComponentBuilder,
} from './cms-component-builder'
import { appCmsComponentViews } from './app-cms-component-views'
import { cmsComponentModuleFactories } from './cms-component-modules'
import { emptyCmsComponentViews, type CmsComponentViews } from './cms-component-views'
import {
  CmsAdaptiveSectionBuilder,
  CmsContentHubSectionBuilder,
  CmsCrossSellSectionBuilder,
  CmsDecoratedSectionBuilder,
  CmsProductBuilder,
  CmsProductErrorBuilder,
  CmsPromptsSectionBuilder,
  CmsSectionContainerBuilder,
  CmsTravelToolsSectionBuilder,
} from './section-builders'
import {
  CmsCtaButtonBuilder,
  CmsDescriptionBuilder,
  CmsDialogBoxBuilder,
  CmsFormBuilder,
  CmsFormFieldBuilder,
  CmsGenericItemBuilder,
  CmsHeaderBuilder,
  CmsImageBuilder,
  CmsMainPageBuilder,
  CmsProgressBarBuilder,
  CmsTitleBuilder,
  CmsVehicleHeaderBuilder,
} from './simple-builders'

/** The builder rows, in registration order. */
export const cmsComponentBuilderFactories: readonly (() => CmsComponentBuilder)[] = [
  () => new CmsDecoratedSectionBuilder(),
  () => new CmsTravelToolsSectionBuilder(),
  () => new CmsCrossSellSectionBuilder(),
  () => new CmsContentHubSectionBuilder(),
  () => new CmsPromptsSectionBuilder(),
  () => new CmsProductBuilder(),
  () => new CmsProductErrorBuilder(),
  () => new CmsSectionContainerBuilder(),
  () => new CmsAdaptiveSectionBuilder(),
  () => new CmsProgressBarBuilder(),
  () => new CmsMainPageBuilder(),
  () => new CmsTitleBuilder(),
  () => new CmsDescriptionBuilder(),
  () => new CmsImageBuilder(),
  () => new CmsHeaderBuilder(),
  () => new CmsCtaButtonBuilder(),
  () => new CmsFormBuilder(),
  () => new CmsGenericItemBuilder(),
  () => new CmsFormFieldBuilder(),
  () => new CmsDialogBoxBuilder(),
  () => new CmsVehicleHeaderBuilder(),
] as readonly (() => CmsComponentBuilder)[]

/** Both registries and the views their rows draw with. */
export interface CmsRegistries {
  readonly builders: CmsComponentBuilderRegistry
  readonly modules: CmsComponentModuleRegistry
  readonly views: CmsComponentViews
}

/** The developer log of a component without a builder: the text alone, no level or name. */
export const cmsDeveloperLog = (message: string): void => logDebug(message)

/**
 * Each call makes new registry instances, so a scope given its own set does not share registry
 * objects with the app-wide one. The argument replaces views only; the builder and module rows are
 * the same for every set made here.
 */
export function createCmsRegistries(views: Partial<CmsComponentViews> = {}): CmsRegistries {
  // Spread order matters: the passed views come last and override the empty ones key by key. A key
  // passed explicitly as undefined also overrides its empty view.
  return {
    builders: new CmsComponentBuilderRegistry(cmsComponentBuilderFactories),
    modules: new CmsComponentModuleRegistry(cmsComponentModuleFactories, cmsDeveloperLog),
    views: { ...emptyCmsComponentViews, ...views },
  }
}

/**
 * Stays undefined until the first call of appCmsRegistries, so importing this module builds no
 * registries.
 */
let appRegistries: CmsRegistries | undefined

/** The app-wide registries: made on first use, kept for the process. */
export function appCmsRegistries(): CmsRegistries {
  // Assigns only while the variable is unset, so later calls return the same object and its
  // identity stays stable between renders.
  appRegistries ??= createCmsRegistries(appCmsComponentViews)
  return appRegistries
}

/**
 * The null default marks that no scope is above, which is what lets the hook choose the app-wide
 * set.
 */
const CmsRegistriesContext = createContext<CmsRegistries | null>(null)

/** Provides other registries (or views) to everything below; without one the app-wide ones serve. */
export function CmsRegistriesScope({
  registries,
  children,
}: {
  registries: CmsRegistries
  children: ReactNode
}) {
  // The nearest scope wins as a whole; nothing is merged with an outer scope. Pass a stable
  // object, because a new one on each render makes every consumer below render again.
  return <CmsRegistriesContext value={registries}>{children}</CmsRegistriesContext>
}

/**
 * The right-hand side runs only when the context is null, so a tree inside a scope never triggers
 * creation of the app-wide set here.
 */
export const useCmsRegistries = (): CmsRegistries => useContext(CmsRegistriesContext) ?? appCmsRegistries()
