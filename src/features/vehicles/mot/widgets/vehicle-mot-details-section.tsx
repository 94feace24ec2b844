/*
 * Draws the block for the vehicle's current MOT, with motSectionContent deciding which form it
 * takes. A failed MOT gets a booking card alone; otherwise the expiry date stands beside the
 * status and reminder cards, with an optional booking card underneath. The booking variants differ
 * only in text and accent and hand the rest to MotBookingCard. The section keeps no state of its
 * own, so what it shows follows from its arguments and the time passed in.
 */
import { format } from 'date-fns'
import { motTexts } from '@/core/l10n/mot-localizations'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { motDueInDaysText, type Vehicle } from '@/features/vehicles/models/vehicle'
import { MotTestStatus } from '@/features/vehicles/models/vehicle-enums'
import type { VehicleMotDetailsArgs } from '@/features/vehicles/mot/vehicle-mot-details-args'
import { motSectionContent, motStatusLabel } from '@/features/vehicles/mot/mot-status'
import { MotBookingCard } from './mot-views'
import { VehicleMotNotificationsCard } from './vehicle-mot-notifications-card'

/**
 * Shared by the due-soon, failed and overdue cards, so their tap events differ by title text and
 * not by identifier.
 */
const motMessageItem = 'mot message item'

export function VehicleMotDetailsDueSoonCard({ vehicle, days }: { vehicle: Vehicle; days: number }) {
  return (
    <MotBookingCard
      registration={vehicle.registration}
      title={motDueInDaysText(days)}
      body={motTexts().motDueSoonBody}
      icon="ic_mot"
      accent={AppColors.teal}
      identifier={motMessageItem}
    />
  )
}

export function VehicleMotDetailsFailedCard({ vehicle }: { vehicle: Vehicle }) {
  return (
    <MotBookingCard
      registration={vehicle.registration}
      title={motTexts().motFailed}
      body={motTexts().motFailedBody}
      icon="ic_mot"
      accent={AppColors.pink}
      identifier={motMessageItem}
    />
  )
}

export function VehicleMotDetailsOverdueCard({ vehicle }: { vehicle: Vehicle }) {
  return (
    <MotBookingCard
      registration={vehicle.registration}
      title={motTexts().motOverdue}
      body={motTexts().motOverdueBody}
      icon="ic_mot"
      accent={AppColors.pink}
      identifier={motMessageItem}
    />
  )
}

/**
 * The day number and the month line both read the date in the device's local time zone, so they
 * agree with each other. For 5 March 2025 the card shows 5 above March 2025.
 */
export function VehicleMotDetailsExpirationCard({ expiresAt }: { expiresAt: Date }) {
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: dp(144),
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        backgroundColor: AppColors.lightGrey.css,
        borderRadius: dp(12),
        padding: dp(16),
      }}
    >
      <SvgIcon name="ic_calendar_date_picker" width={24} height={24} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={textTheme.bodyMediumStyle.toCss()}>{motTexts().motValidUntil}</span>
        <span style={textTheme.displayLargeBrandNavy.copyWith({ fontSize: 48 }).toCss()}>
          {expiresAt.getDate()}
        </span>
        <span style={textTheme.bodyMediumBoldStyle.toCss()}>{format(expiresAt, 'MMMM yyyy')}</span>
      </div>
    </div>
  )
}

/**
 * Picks both the colour and the icon of the status card. A status other than these two falls to
 * the pink warning look, including one added to the enum later.
 */
const isPassing = (status: MotTestStatus) =>
  status === MotTestStatus.pass || status === MotTestStatus.passWithAdvisory

export function VehicleMotStatusCard({ status }: { status: MotTestStatus }) {
  const textTheme = useTextTheme()
  // The background below reuses this accent as a faint tint: the mask drops the accent's own alpha
  // and 0x29 (41 of 255, about 16%) takes its place. An accent of 0xff112233 becomes 0x29112233.
  // The final unsigned shift keeps the result a non-negative number.
  const accent = isPassing(status) ? AppColors.teal : AppColors.pink
  return (
    <div
      data-mot-status={status}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        boxSizing: 'border-box',
        backgroundColor: new Color(((0x29 << 24) | (accent.value & 0xffffff)) >>> 0).css,
        borderRadius: dp(12),
        padding: dp(12),
      }}
    >
      <SvgIcon name={isPassing(status) ? 'ic_tick' : 'ic_warning'} width={24} height={24} color={accent} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={textTheme.bodyMediumStyle.toCss()}>{motTexts().motCurrentStatus}</span>
        <span style={textTheme.bodyLargeBoldText.copyWith({ color: accent }).toCss()}>
          {motStatusLabel(status)}
        </span>
      </div>
    </div>
  )
}

/** The current MOT: its expiry, status and reminders, and a booking card when it is due or failed. */
export function VehicleMotDetailsSection({
  args,
  now = new Date(),
}: {
  args: VehicleMotDetailsArgs
  now?: Date
}) {
  // The default for now is evaluated on each render, so a caller that needs a fixed moment must
  // pass one in.
  const content = motSectionContent(args.vehicle, args.motDetails, now)
  const expiresAt = args.motDetails.expiresAt
  // This check comes before the failed one, so a failed MOT without an expiry date also renders an
  // empty block. It also narrows expiresAt to a real date for the card further down.
  if (content.kind === 'none' || expiresAt === undefined) return <div />
  // Returning here leaves out the expiry, status and reminder cards, so a failed MOT shows only
  // the call to book. Below this point the content carries a status, and at most one of the two
  // booking cards is drawn. The due-soon test compares days with undefined, so a count of 0 still
  // shows its card.
  if (content.kind === 'failed') return <VehicleMotDetailsFailedCard vehicle={args.vehicle} />
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', height: dp(156), gap: dp(16) }}>
        <VehicleMotDetailsExpirationCard expiresAt={expiresAt} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <VehicleMotStatusCard status={content.status} />
          <VehicleMotNotificationsCard />
        </div>
      </div>
      {content.call === 'overdue' && (
        <div style={{ marginTop: dp(16) }}>
          <VehicleMotDetailsOverdueCard vehicle={args.vehicle} />
        </div>
      )}
      {content.call === 'dueSoon' && content.days !== undefined && (
        <div style={{ marginTop: dp(16) }}>
          <VehicleMotDetailsDueSoonCard vehicle={args.vehicle} days={content.days} />
        </div>
      )}
      <div style={{ height: dp(32) }} />
    </div>
  )
}
