/*
 * Draws one crash event as a card with a time row, a location row and a button that opens the
 * event's page. Both rows share one row component, so they align alike. The location falls back to
 * coordinates only when the formatter gives null or undefined: with latitude 51.5 and longitude
 * -0.12 the row then reads "51.5, -0.12". Highlighting changes the border, colours, arrow and
 * wording, but not where the button leads.
 */
import type { ReactNode } from 'react'
import { crashDetectionTexts } from '@/core/l10n/crash-detection-localizations'
import { useAppRouter } from '@/core/routing/route-context'
import { SmallActionButton } from '@/design_system/buttons/small-action-button'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import {
  formatCrashEventAddress,
  formatCrashEventTime,
} from '@/features/content/rendering/cards/card-formatters'
import { CrashColors } from '../crash-colors'
import { placeOf } from '../cubits/crash-events-feed'
import type { CrashEvent } from '../models/crash-event'

/** An icon, then "<label> <value>" filling the row, the value in bold. */
export function CrashDetectionInfoRow({
  icon,
  label,
  value,
}: {
  /**
   * Placed before the text as it is, so the caller sets its size and colour; both rows of the card
   * pass a 24 by 24 icon.
   */
  icon: ReactNode
  label: string
  /**
   * Already formatted text. It sits in the same paragraph as the label, so a long address wraps
   * under the label instead of forming a second column.
   */
  value: string
}) {
  const textTheme = useTextTheme()
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(8) }}>
      {icon}
      <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, flex: 1, minWidth: 0 }}>
        {label} <strong style={textTheme.bodyLargeBoldText.toCss()}>{value}</strong>
      </p>
    </div>
  )
}

/** Where the crash was: its address, else its coordinates. */
const locationOf = (event: CrashEvent) =>
  formatCrashEventAddress(placeOf(event)) ?? `${event.impactLatitude}, ${event.impactLongitude}`

/** One recent crash of the crash activity list; the highlighted one offers help, the others details. */
export function CrashEventCard({ event, highlighted }: { event: CrashEvent; highlighted: boolean }) {
  const texts = crashDetectionTexts()
  // The button passes the event's uuid as a path parameter, so the target page gets an identifier
  // and not the event object.
  const router = useAppRouter()
  // Used for both the card's accessible name and its button, so the two cannot drift apart. A
  // highlighted event takes the help wording and any other the details wording.
  const label = highlighted ? texts.crashEventGetHelp : texts.crashEventViewDetails
  return (
    <article
      aria-label={label}
      data-highlighted={highlighted ? '' : undefined}
      style={{
        background: AppColors.lightGrey.css,
        borderRadius: dp(16),
        padding: dp(16),
        border: highlighted ? `${dp(1)} solid ${CrashColors.red.css}` : undefined,
      }}
    >
      <CrashDetectionInfoRow
        icon={<SvgIcon name="ic_clock" width={24} height={24} color={AppColors.navy} />}
        label={texts.crashEventDetected}
        value={formatCrashEventTime(event.impactTime)}
      />
      <div style={{ height: dp(8) }} />
      <CrashDetectionInfoRow
        icon={<SvgIcon name="ic_location_pin" width={24} height={24} color={AppColors.navy} />}
        label={texts.crashEventLocation}
        value={locationOf(event)}
      />
      <div style={{ height: dp(16) }} />
      <SmallActionButton
        border
        label={label}
        background={highlighted ? CrashColors.lightRed : AppColors.transparent}
        labelColor={highlighted ? CrashColors.red : AppColors.navy}
        trailing={
          highlighted ? (
            <SvgIcon name="ic_arrow_right" width={12} height={12} color={CrashColors.red} />
          ) : undefined
        }
        event={null}
        onPressed={() =>
          router.pushNamed('crash-detected-page', { pathParameters: { eventUuid: event.uuid } })
        }
      />
    </article>
  )
}
