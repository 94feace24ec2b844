import { logError, logInfo } from '@/analytics/logger'
import { CmsCTAType, CmsExternalLinkType, type CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { CmsLinkServices } from '../cms-link-services'
import { LinkOrigin } from '../copy-cta'
import { isTrustedAddress } from '../safe-address'

/** Takes a call to action (or none) and gives it back, possibly changed. */
export interface CmsLinkRewriter {
  rewrite(cta: CmsGenericCTA | undefined): Promise<CmsGenericCTA | undefined>
}

const replacing = (from: string, to: string) => (cta: CmsGenericCTA) =>
  cta.url.includes(from) || cta.href.includes(from)
    ? cta.copyWith({ url: cta.url.replaceAll(from, () => to), href: cta.href.replaceAll(from, () => to) })
    : cta

const sync = (rewrite: (cta: CmsGenericCTA) => CmsGenericCTA): CmsLinkRewriter => ({
  rewrite: async (cta) => (cta ? rewrite(cta) : cta),
})

export const deviceOsRewriter = sync(replacing('app-vq-{deviceOS}', 'app-vq-android'))

/** A value written into an address stays one value: "AB 12&X" cannot add a parameter. */
const asParameter = (value: string | undefined): string => encodeURIComponent(value ?? '')

export function vehiclePlaceholderRewriter(services: CmsLinkServices): CmsLinkRewriter {
  return sync((cta) => {
    if (![cta.url, cta.href].some((l) => l.includes('{vrn}') || l.includes('{mileage}'))) return cta
    try {
      const values = services.vehicleValues()
      const withVrn = replacing('{vrn}', asParameter(values.registration))(cta)
      return replacing('{mileage}', asParameter(values.mileage))(withVrn)
    } catch (error) {
      logError('Could not fill the vehicle placeholders', 'CmsVehiclePlaceholderRewriter', error)
      return cta
    }
  })
}

export function vinPlaceholderRewriter(services: CmsLinkServices): CmsLinkRewriter {
  return sync((cta) => {
    if (!cta.url.includes('VIN_PLACEHOLDER') && !cta.href.includes('VIN_PLACEHOLDER')) return cta
    try {
      return replacing('VIN_PLACEHOLDER', asParameter(services.vehicleValues().vin))(cta)
    } catch (error) {
      logError('Could not fill the VIN placeholder', 'CmsVinPlaceholderRewriter', error)
      return cta
    }
  })
}

const JWE_PLACEHOLDER = /\{jwe:([^}]+)\}/g
const TOKEN_TAG = 'CmsTokenPlaceholders'

type LinkField = 'url' | 'href'

/**
 * The fields whose address is on the website or the identity server of the active environment: the
 * only places a token is ever written into. A placeholder elsewhere stays as it is, and says so.
 */
function tokenFields(cta: CmsGenericCTA, services: CmsLinkServices, holds: (link: string) => boolean) {
  const endpoints = [services.websiteEndpoint(), services.identityEndpoint()]
  const fields = (['url', 'href'] as const).filter((f) => holds(cta[f]))
  const trusted = fields.filter((f) => isTrustedAddress(cta[f], endpoints))
  if (trusted.length < fields.length) logInfo('A token placeholder for another site is not filled', TOKEN_TAG)
  return trusted
}

function replacingIn(cta: CmsGenericCTA, fields: readonly LinkField[], from: string, to: string) {
  const changes: Partial<Record<LinkField, string>> = {}
  for (const field of fields) changes[field] = cta[field].replaceAll(from, () => to)
  return cta.copyWith(changes)
}

/** Each distinct "{jwe:value}" (url first, then href) gets one token request, one at a time. */
export function jwePlaceholderResolver(services: CmsLinkServices): CmsLinkRewriter {
  return {
    async rewrite(cta) {
      if (!cta) return cta
      const fields = tokenFields(cta, services, (l) => new RegExp(JWE_PLACEHOLDER.source).test(l))
      const values = [
        ...new Set(fields.flatMap((f) => [...cta[f].matchAll(JWE_PLACEHOLDER)].map((m) => m[1] ?? ''))),
      ]
      if (values.length === 0) return cta
      let result = cta
      for (const value of values) {
        // A failed request, offline included, keeps its placeholder; the link opens without a message.
        const answer = await services.jweToken(value)
        const token = answer.fold(
          () => '',
          (t) => t,
        )
        if (token === '') continue
        result = replacingIn(result, fields, `{jwe:${value}}`, token)
      }
      return result
    },
  }
}

const DELETE_ASSOCIATION = '{deleteAssociationToken}'

/** At most one token request per call to action. */
export function deleteAssociationTokenRewriter(services: CmsLinkServices): CmsLinkRewriter {
  return {
    async rewrite(cta) {
      if (!cta) return cta
      const fields = tokenFields(cta, services, (l) => l.includes(DELETE_ASSOCIATION))
      if (fields.length === 0) return cta
      // The request changes the member's account: nothing is sent or followed without a yes.
      if (!(await services.confirmDeleteAssociation())) return undefined
      return replacingIn(cta, fields, DELETE_ASSOCIATION, await services.deleteAssociationToken())
    },
  }
}

const memberNamed = <E extends string>(values: readonly E[], name: string | null): E | undefined =>
  name === null ? undefined : values.find((v) => v === name)

const RELATIVE_BASE = 'https://relative.invalid'

function isAbsoluteUrl(link: string): boolean {
  try {
    new URL(link)
    return true
  } catch {
    return false
  }
}

/** Removes the control parameters from one link and reports what they asked for. */
function readOverrides(link: string): { link: string; target?: string | null; type?: string | null } {
  if (link === '') return { link }
  // App locations ("/vehicles?…") are relative: resolve them against a placeholder and give back
  // the same relative form.
  const relative = !isAbsoluteUrl(link)
  let uri: URL
  try {
    uri = new URL(link, RELATIVE_BASE)
  } catch {
    return { link }
  }
  const target = uri.searchParams.get('_vq_target')
  const type = uri.searchParams.get('_vq_type')
  if (target === null && type === null) return { link }
  uri.searchParams.delete('_vq_target')
  uri.searchParams.delete('_vq_type')
  const path = link.startsWith('/') ? uri.pathname : uri.pathname.slice(1)
  const rebuilt = relative ? `${path}${uri.search}${uri.hash}` : uri.href
  return { link: rebuilt, target, type }
}

/** A link may turn itself into a page link, never into an action or media. */
const overridableTypes: readonly CmsCTAType[] = [CmsCTAType.external, CmsCTAType.internal]

/** "_vq_target" and "_vq_type" in the url, then in the href (whose values win). */
export const targetOverrideRewriter = sync((cta) => {
  let result = cta
  for (const field of ['url', 'href'] as const) {
    const read = readOverrides(result[field])
    if (read.link === result[field]) continue
    result = result.copyWith({
      [field]: read.link,
      target: memberNamed(Object.values(CmsExternalLinkType), read.target ?? null) ?? result.target,
      type: memberNamed(overridableTypes, read.type ?? null) ?? result.type,
    })
  }
  return result
})

/** The six rewriters in their order; incoming links get no token placeholders filled. */
export function cmsLinkRewriters(services: CmsLinkServices, origin: LinkOrigin): readonly CmsLinkRewriter[] {
  const tokens =
    origin === LinkOrigin.content
      ? [jwePlaceholderResolver(services), deleteAssociationTokenRewriter(services)]
      : []
  return [
    deviceOsRewriter,
    vehiclePlaceholderRewriter(services),
    vinPlaceholderRewriter(services),
    ...tokens,
    targetOverrideRewriter,
  ]
}
