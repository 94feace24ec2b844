/*
 * Turns a received page document into a CmsLayout and restores one from its stored text. Both ways
 * in end in fromJson, so a stored page passes the same checks as a fresh one. The header and main
 * lists are handed entry by entry to parseCmsComponent, and an error from there is not caught, so
 * there are no half-read pages.
 */
import type { CmsComponent } from '@/core/cms_links/cms-component'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { Equatable } from '@/core/state/equatable'
import { cmsListAt, cmsObjectAt, isAbsent, isCmsJson } from './cms-json'
import { parseCmsComponent } from './parse-cms-component'

const model = 'CmsLayout'
const placeholderName = 'Placeholder name'
const header = 'mobileapp-header'
const main = 'mobileapp-main'

/**
 * The index goes into both the error text and the position handed on: the first main entry is read
 * at "mobileapp-main/0".
 */
function components(entries: readonly unknown[], placeholder: string): CmsComponent[] {
  return entries.map((entry, index) => {
    if (!isCmsJson(entry)) throw new CmsReadError(model, `"${placeholder}" entry ${index} is not an object`)
    return parseCmsComponent(entry, `${placeholder}/${index}`)
  })
}

/** One content page: its name, its header and main components, and the document it was read from. */
export class CmsLayout extends Equatable {
  constructor(
    readonly name: string,
    readonly headerComponents: readonly CmsComponent[],
    readonly mainComponents: readonly CmsComponent[],
    /** The document as received, as JSON text: what is stored and read again on restore. */
    readonly rawJson: string,
  ) {
    super()
  }

  /** Reads a whole page; one component that fails to read fails the page. */
  static fromJson(json: unknown): CmsLayout {
    if (!isCmsJson(json)) throw new CmsReadError(model, 'the page is not an object')
    const route = cmsObjectAt(model, json, 'sitecore', 'route')
    if (!route) throw new CmsReadError(model, '"sitecore"."route" missing')
    // The main list is required, though it may be empty; a missing header list counts as empty.
    const mainEntries = cmsListAt(model, route, 'placeholders', main)
    if (!mainEntries) throw new CmsReadError(model, `"${main}" missing`)
    const headerEntries = cmsListAt(model, route, 'placeholders', header) ?? []
    // An absent key gives undefined, and a present value of another type fails the page.
    const text = (key: string) => {
      const value = route[key]
      if (!isAbsent(value) && typeof value !== 'string')
        throw new CmsReadError(model, `"${key}" is not a text`)
      return isAbsent(value) ? undefined : value
    }
    // Called for its type check alone: a "name" of 5 fails the page, but the text itself is not
    // kept.
    text('name')
    const displayName = text('displayName')
    // 3 passes and 1.5 fails; the number is not kept either.
    if (!isAbsent(route.itemVersion) && !Number.isInteger(route.itemVersion))
      throw new CmsReadError(model, '"itemVersion" is not a whole number')
    return new CmsLayout(
      displayName ?? placeholderName,
      components(headerEntries, header),
      components(mainEntries, main),
      JSON.stringify(json),
    )
  }

  /** Reads a stored page (`rawJson`). */
  static fromStoredJson(text: string): CmsLayout {
    let json: unknown
    try {
      // JSON.parse throws a SyntaxError, which is replaced so that callers have one error class to
      // handle.
      json = JSON.parse(text)
    } catch {
      throw new CmsReadError(model, 'the stored page is not JSON text')
    }
    return CmsLayout.fromJson(json)
  }

  props(): readonly unknown[] {
    return [this.name, this.headerComponents, this.mainComponents, this.rawJson]
  }
}
