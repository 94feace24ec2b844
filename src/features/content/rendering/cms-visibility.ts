import type { AppConfigState } from '@/core/app_config/app-config-state'
import { CmsContentHubSection } from '@/features/content/layout/cms-content-hub'
import type { CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import {
  CmsTravelToolItem,
  CmsTravelToolsSection,
  TravelToolComponentType,
  type CmsSectionContainer,
} from '@/features/content/layout/cms-section-container'
import type { PolicyType } from '@/features/identity/models/policy-type'
import type { CmsAccessLevel, CmsPolicyAccess } from './cms-render-sources'

/** What item-level rules read, each read when a rule runs. */
export interface CmsItemRuleInputs {
  policyTypes(): ReadonlySet<PolicyType>
  appConfig(): AppConfigState
}

const toolSwitch: Readonly<
  Record<Exclude<TravelToolComponentType, TravelToolComponentType.unsupported>, keyof AppConfigState>
> = {
  [TravelToolComponentType.fuel]: 'isFuelFinderActive',
  [TravelToolComponentType.ev]: 'isEvFinderActive',
  [TravelToolComponentType.parking]: 'isParkingFinderActive',
  [TravelToolComponentType.planRoute]: 'isPlanRouteActive',
  [TravelToolComponentType.checkTraffic]: 'isCheckTrafficActive',
}

/** The remote switch of the tool; an unsupported tool is never available. */
export function isTravelToolAvailable(tool: CmsTravelToolItem, config: AppConfigState): boolean {
  if (tool.toolType === TravelToolComponentType.unsupported) return false
  return config[toolSwitch[tool.toolType]] === true
}

/**
 * A card without policy types shows; otherwise the member must hold one of them and none of its
 * excluded types.
 */
export function isPolicyTypeAllowed(item: CmsGenericItem, held: ReadonlySet<PolicyType>): boolean {
  if (item.policyTypes.length === 0) return true
  if (!item.policyTypes.some((type) => held.has(type))) return false
  return !item.excludedPolicyTypes.some((type) => held.has(type))
}

/** An item's own answer to whether it shows: travel tools by their switch, other cards by policy type. */
export function isCmsItemVisible(item: CmsGenericItem, inputs: CmsItemRuleInputs): boolean {
  return item instanceof CmsTravelToolItem
    ? isTravelToolAvailable(item, inputs.appConfig())
    : isPolicyTypeAllowed(item, inputs.policyTypes())
}

/** The container's items whose item-level rule holds, in order. */
export function visibleItems<T extends CmsGenericItem>(
  container: CmsSectionContainer<T>,
  inputs: CmsItemRuleInputs,
): readonly T[] {
  return container.items.filter((item) => isCmsItemVisible(item, inputs))
}

const sectionLevels: readonly [abstract new (...args: never[]) => object, CmsAccessLevel][] = [
  [CmsTravelToolsSection, 'pointsOfInterest'],
  [CmsContentHubSection, 'drivingGuidesSection'],
]

/** Travel tools need pointsOfInterest, the content hub drivingGuidesSection; every other class passes. */
export function isCmsSectionAllowed(
  access: CmsPolicyAccess,
  componentClass: abstract new (...args: never[]) => object,
): boolean {
  const level = sectionLevels.find(([type]) => type === componentClass)?.[1]
  return level === undefined || access.isEnabled(level)
}
