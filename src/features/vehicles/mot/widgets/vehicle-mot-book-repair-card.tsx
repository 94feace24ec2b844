/*
 * Wraps the shared booking card with the repair wording and records one view event when it mounts.
 * Whether the card belongs on the page is decided by the parent, as nothing here checks the
 * vehicle's tests.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { motTexts } from '@/core/l10n/mot-localizations'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Vehicle } from '@/features/vehicles/models/vehicle'
import { MotBookingCard, motSection } from './mot-views'
import { useViewOnce } from './use-view-once'

/** Offers a diagnostics booking under the newest test's advisories. */
export function VehicleMotBookRepairCard({ vehicle }: { vehicle: Vehicle }) {
  const { bookRepairTitle: title, bookRepairBody } = motTexts()
  // The view uses the same identifier as the card's tap event below, which lets the two be
  // matched.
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
      body={bookRepairBody}
      icon="ic_mot_diagnostic"
      accent={AppColors.teal}
      identifier="book a repair item"
    />
  )
}
