/*
 * Builds a component's call to action from raw content. readCmsCta finds the link value, takes the
 * address, title, type and target from it, and gathers the style, icons, analytics and popup from
 * the fields and the map around it. Absent and wrong input are kept apart: an absent link value or
 * link type is accepted, while one that is present but cannot be read throws CmsReadError.
 */
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import {
  CmsGenericCTA,
  cmsCtaTypeFromName,
  cmsExternalLinkTypeFromTarget,
  ctaIdentifierFromText,
  parseCmsButtonStyle,
} from '@/core/cms_links/cms-generic-cta'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { anyComponent, cmsImageFieldFrom, lookUpCmsLinkValue } from './cms-field-readers'
import {
  cmsFieldsOf,
  cmsObjectAt,
  cmsTextAt,
  cmsValueAt,
  isAbsent,
  isCmsJson,
  type CmsJson,
} from './cms-json'
import { readCmsPopup } from './read-cms-popup'

/** A link value as content gives it: an object, JSON text of one, or nothing. */
function linkValueFrom(value: unknown, model: string, where: string): CmsJson | undefined {
  // An absent value means no link, not an error; the call to action is still built from the rest
  // of the map.
  if (isAbsent(value)) return undefined
  if (isCmsJson(value)) return value
  if (typeof value === 'string') {
    let decoded: unknown
    try {
      decoded = JSON.parse(value)
    } catch {
      throw new CmsReadError(model, `${where} is not JSON text`)
    }
    // Text such as [1] decodes but is no object, so it falls through to the throw below.
    if (isCmsJson(decoded)) return decoded
  }
  throw new CmsReadError(model, `${where} is not a link value`)
}

function linkValueOf(map: CmsJson, fields: CmsJson, key: string | undefined, model: string) {
  // A given key is binding: with no fields object, or nothing under the key, this throws and does
  // not fall back to the map's own value.
  if (key !== undefined) {
    if (!isCmsJson(map.fields)) throw new CmsReadError(model, '"fields" missing')
    const field = map.fields[key]
    if (isAbsent(field)) throw new CmsReadError(model, `"${key}" missing`)
    return linkValueFrom(cmsValueAt(field, 'value'), model, `"${key}"`)
  }
  if (!isAbsent(map.value)) return linkValueFrom(map.value, model, '"value"')
  return linkValueFrom(lookUpCmsLinkValue(fields), model, 'the link value')
}

function iconAt(fields: CmsJson, name: string, model: string) {
  // The presence of "value" decides, not its content: an empty object there still gives an image,
  // while a missing one gives undefined.
  if (cmsValueAt(fields, name, 'value') === undefined) return undefined
  return cmsImageFieldFrom(cmsObjectAt(model, fields, name) ?? {}, model)
}

/** "javascript:checklist://next?extra=7;void(0)" carries "7". */
function extraOf(address: string | undefined): string | undefined {
  if (address === undefined) return undefined
  const action = address.replace('javascript:', '').split(';')[0] ?? ''
  // Most links have no query; parsing each as an address was a noticeable part of reading a page.
  if (!action.includes('?')) return undefined
  try {
    // The base lets a relative address parse. get gives null when there is no such parameter,
    // which is turned into undefined; an address that does not parse carries no extra either and
    // does not fail the component.
    return new URL(action, 'app:/').searchParams.get('extra') ?? undefined
  } catch {
    return undefined
  }
}

const hasLinkAt = (fields: CmsJson) =>
  cmsValueAt(fields, 'Android CTA', 'value') !== undefined || cmsValueAt(fields, 'CTA', 'value') !== undefined

function analyticsOf(fields: CmsJson, label: string | undefined, model: string): AnalyticsData | undefined {
  // Must be asked first: only this branch passes the label, so fields with both "Event Type" and a
  // link would otherwise keep their placeholders.
  if (!isAbsent(fields['Event Type'])) return AnalyticsData.fromCmsFields(fields, label)
  // The analytics that come with the link value keep their text placeholders.
  if (hasLinkAt(fields)) return AnalyticsData.fromCmsFields(fields)
  // A referenced CTA holds its link and its event fields one level down.
  const inner = cmsObjectAt(model, fields, 'CTA', 'fields')
  if (inner && hasLinkAt(inner)) return AnalyticsData.fromCmsFields(inner)
  return undefined
}

/**
 * The call to action of a component: from fields.<key>."value" when a key is given, else from the
 * map's own "value" or the link value found in its fields. An unknown link type fails the page.
 */
export function readCmsCta(map: CmsJson, key?: string, model = anyComponent): CmsGenericCTA {
  const fields = cmsFieldsOf(model, map)
  const link = linkValueOf(map, fields, key, model)
  const title = cmsTextAt(model, link, 'text') ?? cmsTextAt(model, link, 'title')
  // The first source that holds a text decides, even if its name is unknown; the later sources are
  // not tried then.
  const style =
    cmsTextAt(model, fields, 'ButtonStyle', 'fields', 'Title', 'value') ??
    cmsTextAt(model, fields, 'ButtonStlye', 'fields', 'Title', 'value') ??
    cmsTextAt(model, map, 'params', 'ButtonStyle', 'Title', 'value') ??
    'primary'
  const href = cmsTextAt(model, link, 'href')
  const url = cmsTextAt(model, link, 'url')
  const linkType = cmsTextAt(model, link, 'linktype')
  const type = linkType === undefined ? undefined : cmsCtaTypeFromName(linkType)
  // A missing link type is allowed and leaves type undefined; only a name without a match throws.
  if (linkType !== undefined && type === undefined)
    throw new CmsReadError(model, `"linktype" "${linkType}" is no CmsCTAType`)
  // Read as a plain value, so a target that is not a string counts as missing, where a wrong title
  // would throw. The identifier below is treated the same way.
  const target = cmsValueAt(link, 'target')
  const identifier = cmsValueAt(fields, 'CTA Identifier', 'fields', 'Title', 'value')
  return new CmsGenericCTA({
    href,
    type,
    title,
    url,
    target: cmsExternalLinkTypeFromTarget(typeof target === 'string' ? target : undefined),
    analytics: analyticsOf(fields, title, model),
    icon: iconAt(fields, 'Icon', model),
    primaryIcon: iconAt(fields, 'Primary Icon', model),
    isAppToExternalWeb: false,
    ctaIdentifier: ctaIdentifierFromText(typeof identifier === 'string' ? identifier : undefined),
    extra: extraOf(href ?? url),
    popup: readCmsPopup(cmsValueAt(map, 'placeholders', 'popup'), model),
    style: parseCmsButtonStyle(style),
  })
}
