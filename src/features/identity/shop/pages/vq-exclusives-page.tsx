/*
 * Lists the member's exclusives in themed sections and supplies the back event that the other
 * benefit pages share. The shop's status decides when the list may show, while the offers come
 * from a separate cubit; they are grouped into pairs of name and list, and each list is cut into
 * rows of two cards.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { shopTexts } from '@/core/l10n/shop-localizations'
import { locator } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { SectionWidget } from '@/design_system/cards/section-widget'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { offerGroups, rowsOfTwo } from '@/features/identity/offers/benefit-lists'
import { shopFeatureOf } from '@/features/identity/shop/shop-feature'
import { OfferCard } from '@/features/identity/shop/widgets/exclusives-views'

/**
 * A function, so each caller gets its own event. The detail and code pages use it too: a change
 * here alters the reporting of all three.
 */
export const benefitsBackEvent = () =>
  new UserInteractionEvent({
    identifier: 'header : back button',
    type: 'click',
    text: '',
    section: 'benefits',
  })

/** Every VQ exclusive of the member, grouped by theme, two to a row. */
export function VqExclusivesPage() {
  const feature = shopFeatureOf(locator)
  const shop = useCubitState(feature.shop)
  const { offers } = useCubitState(feature.offerGroups)
  // The group name serves as the React key below, so names must not repeat.
  const groups = offerGroups(offers)
  // With five offers the rows hold 2, 2 and 1. The last row keeps its empty second cell, so the
  // single card stays at half width, and minWidth 0 stops long content from widening one column.
  // For three groups, followed is false at index 2 only.
  return (
    <LightStatusBarWidget>
      <CustomScaffold
        backgroundColor={AppColors.lightGrey}
        appBar={
          <CustomPageAppBar
            title={shopTexts().shopVqExclusives}
            style={AppBarStyle.light}
            backEvent={benefitsBackEvent()}
          />
        }
        body={
          shop.status !== BlocStatus.success ? (
            <LoadingWidget />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              {groups.map(([name, list], index) => (
                <SectionWidget key={name} title={name} followed={index < groups.length - 1}>
                  <div style={{ display: 'flex', flexDirection: 'column', gap: dp(12) }}>
                    {rowsOfTwo(list).map(([first, second]) => (
                      <div key={first.uuid} style={{ display: 'flex', gap: dp(12) }}>
                        <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>
                          <OfferCard offer={first} feature={feature} />
                        </div>
                        <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>
                          {second ? <OfferCard offer={second} feature={feature} /> : null}
                        </div>
                      </div>
                    ))}
                  </div>
                </SectionWidget>
              ))}
            </div>
          )
        }
      />
    </LightStatusBarWidget>
  )
}
