import type { AppLocalizations } from './app-localizations'
import { appTexts } from './app-texts'

/** A route set's own texts: strings only, and no name the start-up set already has. */
type OwnTexts<T> = { readonly [K in keyof T]: K extends keyof AppLocalizations ? never : string }

const merged = new WeakMap<object, AppLocalizations>()

/**
 * The texts of pages that load with their routes: the start-up set and the pages' own in one object.
 * Each own set sits in a module only those pages' code imports, so it arrives in their chunks (the
 * route loader fetches them before the page renders) and the start-up code never carries it.
 */
export function lazyTexts<T extends OwnTexts<T>>(own: T): AppLocalizations & T {
  let texts = merged.get(own)
  if (!texts) {
    texts = { ...appTexts(), ...own }
    merged.set(own, texts)
  }
  return texts as AppLocalizations & T
}
