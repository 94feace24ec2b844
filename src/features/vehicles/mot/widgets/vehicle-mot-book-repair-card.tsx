import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Vehicle } from '@/features/vehicles/models/vehicle'
import { MotBookingCard, motSection } from './mot-views'
import { useViewOnce } from './use-view-once'

const title = 'Book an VQ-approved garage'

/** Offers a diagnostics booking under the newest test's advisories. */
export function VehicleMotBookRepairCard({ vehicle }: { vehicle: Vehicle }) {
  useViewOnce(
    () =>
      new ElementViewEvent({
        type: 'message item',
        identifier: 'book a repair item',
        text: title,
        section: motSection,
      }),
  )
  return (
    <MotBookingCard
      registration={vehicle.registration}
      title={title}
      body="Get a diagnostics so you'll know the cost of repairs needed"
      icon="ic_mot_diagnostic"
      accent={AppColors.teal}
      identifier="book a repair item"
    />
  )
}
