import { createContext, useContext } from 'react'
import type { AuthState } from '@/features/identity/cubits/auth-state'
import { AccountStatus, AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import type { Vehicle } from '@/features/vehicles/models/vehicle'
import {
  renderSourcesFromLocator,
  type CmsHomePages,
  type CmsPolicyAccess,
  type CmsRenderSources,
} from './cms-render-sources'

/** The sign-in values a renderer's builders decide by, fixed when the renderer is first drawn. */
export interface CmsSessionContext {
  readonly cmsState: CmsHomePages
  readonly authState: AuthState
  readonly isSignedInHolder: boolean
}

/** The access levels a renderer's builders decide by, fixed when the renderer is first drawn. */
export interface CmsAccessContext {
  readonly policyAccess: CmsPolicyAccess
}

export function createCmsSessionContext(sources: CmsRenderSources): CmsSessionContext {
  const authState = sources.authState()
  return {
    cmsState: sources.cmsPages(),
    authState,
    isSignedInHolder:
      authState.status === AuthenticationStatus.authenticated &&
      authState.accountStatus === AccountStatus.complete &&
      sources.policyAccess().isLiveHolder,
  }
}

export const createCmsAccessContext = (sources: CmsRenderSources): CmsAccessContext => ({
  policyAccess: sources.policyAccess(),
})

/** The vehicle of the car-valuation journey, provided by the journey; none outside it. */
export const CarValuationVehicleContext = createContext<{ vehicle: Vehicle | undefined } | null>(null)

export const CmsRenderSourcesContext = createContext<CmsRenderSources | null>(null)

/** The sources the renderers here read: the nearest scope's, else the app's. */
export const useCmsRenderSources = (): CmsRenderSources =>
  useContext(CmsRenderSourcesContext) ?? renderSourcesFromLocator()

/** The vehicle content placeholders are filled from: the car-valuation journey's, else the selected one. */
export function usePlaceholderVehicle(): Vehicle | undefined {
  const sources = useCmsRenderSources()
  const valuation = useContext(CarValuationVehicleContext)
  return valuation ? valuation.vehicle : sources.selectedVehicle()
}
