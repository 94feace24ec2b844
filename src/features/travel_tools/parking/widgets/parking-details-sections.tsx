/*
 * Draws the address, accessibility and website blocks of a car park's details. The blocks share
 * one layout of an icon beside its content, and each takes the station as its only input.
 * Accessibility and website return null when the station lacks the data, so the caller can render
 * them unconditionally. A click on the website is tracked first and then opened externally.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { ParkingStation } from '../models/parking-search'
import { websiteHostText } from '../models/parking-website'
import { PARKING_SECTION } from '../parking-repository'

/**
 * One pixel high whatever the screen scale; only the margin goes through dp.
 */
const Divider = () => <div style={{ height: 1, background: AppColors.borderGrey.css, marginTop: dp(16) }} />

/**
 * The minWidth of 0 lets the content column shrink below its natural width. Without it a flex item
 * keeps the width of its longest unbreakable text, and the website's ellipsis would not appear.
 */
function Section({ icon, children }: { readonly icon: string; readonly children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: dp(8), alignItems: 'flex-start', paddingBottom: dp(16) }}>
      <BaseSvg name={icon} width={24} height={24} color={AppColors.navy} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  )
}

/**
 * Has no empty state: the address is printed as the station holds it.
 */
export function ParkingLocationWidget({ carPark }: { readonly carPark: ParkingStation }) {
  const textTheme = useTextTheme()
  return (
    <Section icon="ic_parking_details_pin">
      <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{carPark.formattedAddress}</p>
      <Divider />
    </Section>
  )
}

/** Only with accessibility options; with neither set, the heading alone. */
export function ParkingAccessibilityWidget({ carPark }: { readonly carPark: ParkingStation }) {
  // Hooks must run in the same order on each render, so the theme is read before the early return.
  const textTheme = useTextTheme()
  const options = carPark.accessibilityOptions
  if (!options) return null
  // Each entry is its label when the option is true and otherwise a falsy value, which the filter
  // drops. Parking true and entrance false leaves one row.
  const rows = [
    options.wheelchairAccessibleParking && 'Wheelchair-accessible parking',
    options.wheelchairAccessibleEntrance && 'Wheelchair-accessible entrance',
  ].filter((row): row is string => typeof row === 'string')
  // The label doubles as the key, which works because the two labels differ.
  return (
    <Section icon="ic_parking_details_accessibility">
      <h3 style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0 }}>Accessibility</h3>
      {rows.map((row) => (
        <div key={row} style={{ display: 'flex', gap: dp(8), alignItems: 'center', marginTop: dp(8) }}>
          <BaseSvg name="ic_parking_details_tick" width={16} height={16} color={AppColors.navy} />
          <span style={textTheme.bodyLargeText.toCss()}>{row}</span>
        </div>
      ))}
      <Divider />
    </Section>
  )
}

/** The site's host name, opened outside the app; hidden when the address has no host. */
export function ParkingWebsiteWidget({ carPark }: { readonly carPark: ParkingStation }) {
  const textTheme = useTextTheme()
  // The host is only the label; the full address is what gets opened.
  const host = websiteHostText(carPark.websiteUri)
  // Held in a const so that the null check below still narrows the type inside the click handler.
  const website = carPark.websiteUri
  // Both are tested because an address can be present and still give no host.
  if (!host || !website) return null
  const open = () => {
    trackAnalyticsEvent(
      new UserInteractionEvent({
        identifier: 'parking web link',
        type: 'click',
        text: host,
        section: PARKING_SECTION,
      }),
    )
    // The launch is not awaited, so the handler returns at once; the event has been sent by then.
    void launchExternalUrl(website)
  }
  // The button's own look is stripped so it reads as a link. A long host is cut with an ellipsis,
  // which needs nowrap and hidden overflow together with the button's maxWidth.
  return (
    <div style={{ paddingBottom: dp(8) }}>
      <Section icon="ic_parking_details_website">
        <button
          type="button"
          onClick={open}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            padding: 0,
            border: 0,
            background: 'none',
            maxWidth: '100%',
          }}
        >
          <span
            style={{
              ...textTheme.bodyLargeBoldTeal.toCss(),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {host}
          </span>
          <BaseSvg name="ic_parking_details_open_website" width={16} height={16} color={AppColors.teal} />
        </button>
      </Section>
    </div>
  )
}
