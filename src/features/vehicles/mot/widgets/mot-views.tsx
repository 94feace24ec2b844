/*
 * Holds what the MOT page's widgets have in common: a padded grey container, the analytics section
 * value and a booking card. The card is driven wholly by its props, so callers choose the wording,
 * icon and accent while the tap behaviour stays the same. Other widgets build on these pieces
 * instead of repeating them.
 */
import type { ReactNode } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { MainCard } from '@/design_system/cards/main-card'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TapAction } from '@/design_system/tappable/tap-action'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'
import { openBookMotGarage } from '@/features/vehicles/mot/open-book-mot-garage'
import { BookMotSource } from '@/features/vehicles/mot/mot-status'

/** The light-grey rounded box the MOT page's blocks sit in. */
export function MotBox({ children, radius = 12 }: { children: ReactNode; radius?: number }) {
  // The radius is given in design points and scaled here, so callers must not pass a value already
  // run through dp.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        backgroundColor: AppColors.lightGrey.css,
        borderRadius: dp(radius),
        padding: dp(16),
      }}
    >
      {children}
    </div>
  )
}

export const motSection = 'vehicle'

/** A white card that opens the garage booking for the vehicle from the MOT page. */
export function MotBookingCard({
  registration,
  title,
  body,
  icon,
  accent,
  identifier,
}: {
  registration: string
  title: string
  body: string
  icon: string
  accent: Color
  identifier: string
}) {
  return (
    <MainCard
      backgroundColor={AppColors.white}
      borderColor={accent}
      title={title}
      body={body}
      image={<SvgIcon name={icon} width={48} height={48} />}
      tapAction={
        new TapAction({
          event: new UserInteractionEvent({ identifier, text: title, section: motSection }),
          // The source is fixed, so bookings opened through this card report the same origin
          // whichever caller drew it.
          onTap: () => openBookMotGarage(BookMotSource.motDetails, registration),
        })
      }
    />
  )
}
