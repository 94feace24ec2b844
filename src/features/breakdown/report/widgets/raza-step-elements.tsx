/*
 * Supplies the small building blocks that the report's step pages put together: a checkbox,
 * tappable pills and cards, notices and an error line. They take their wording from the breakdown
 * texts or from props and keep no state of their own here; choices go out through the report
 * cubit, the router or a callback. Those that lead onwards run their action through stepTap and
 * give the tappable widget an analytics event to go with it.
 */
import type { ReactNode } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { useAppRouter } from '@/core/routing/route-context'
import { CustomCheckbox } from '@/design_system/fields/custom-checkbox'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { VqSemanticsProvider } from '@/design_system/tappable/vq-semantics-provider'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { CustomerAddressModel } from '@/features/identity/models/customer-model'
import type { BreakdownReportCubit } from '../breakdown-report-cubit'
import { useStepTap } from './step-taps'

const section = 'raza'

/**
 * Shared by the patrol notice and the option card. The card spreads it first and then overrides
 * the gap and the direction, so a change here reaches both, except where the card sets its own
 * value.
 */
const panel = {
  display: 'flex',
  alignItems: 'center',
  gap: dp(12),
  padding: dp(16),
  borderRadius: dp(8),
  backgroundColor: AppColors.lightGrey.css,
} as const

/** "My vehicle's broken down at home", with the home postcode under it; it starts unticked. */
export function AtHomeCheckbox({ postcode, report }: { postcode: string; report: BreakdownReportCubit }) {
  // No ticked value is passed to the checkbox; the report is only told of changes. The event
  // builder gets the state before the tap, so a box that was ticked reports 'toggle off'.
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(4) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
        <CustomCheckbox
          label={texts.atHomeCheckbox}
          onChanged={(atHome) => void report.setBrokenDownAtHome(atHome)}
          eventBuilder={(wasTicked) =>
            new UserInteractionEvent({
              identifier: 'broken down at home checkbox',
              type: wasTicked ? 'toggle off' : 'toggle on',
              text: '',
              section,
            })
          }
        />
        <span style={textTheme.bodyLargeText.toCss()}>{texts.atHomeCheckbox}</span>
      </div>
      <VqSemanticsProvider label="home postcode text">
        <span style={{ ...textTheme.bodyLargeText.toCss(), display: 'block', paddingLeft: dp(36) }}>
          {texts.homePostcodeLabel}
          <strong>{postcode}</strong>
        </span>
      </VqSemanticsProvider>
    </div>
  )
}

/** The home postcode as a pill; nothing without a home address that has a postal code. */
export function HomePostcodeBubble({
  homeAddress,
  onTap,
}: {
  homeAddress: CustomerAddressModel | undefined
  /**
   * Receives the postcode as a plain string beside the address, already checked to be present, so
   * the caller need not test the optional field again.
   */
  onTap: (postcode: string, address: CustomerAddressModel) => void
}) {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const postcode = homeAddress?.postalCode
  // Called before the early return below, so that the order of hooks stays the same when the
  // address arrives on a later render.
  const stepTap = useStepTap()
  // An empty postal code counts as none, just like a missing address, so the pill never shows a
  // label without a postcode.
  if (!homeAddress || !postcode) return null
  return (
    <TappableWidget
      event={new UserInteractionEvent({ identifier: 'home postcode item', type: 'click', text: '', section })}
      onTap={() => stepTap(() => onTap(postcode, homeAddress))}
      style={{ display: 'inline-block', alignSelf: 'flex-start' }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: dp(8),
          padding: `${dp(8)} ${dp(12)}`,
          borderRadius: dp(24),
          backgroundColor: AppColors.lightGrey.css,
        }}
      >
        <SvgIcon name="ic_map_pin" width={20} height={20} />
        <span style={textTheme.bodyLargeText.toCss()}>
          {texts.homePostcodeLabel}
          <strong>{postcode}</strong>
        </span>
        <SvgIcon name="ic_plus" width={20} height={20} />
      </span>
    </TappableWidget>
  )
}

/** "I'm not with the vehicle": opens the postcode search. */
export function NotWithVehicleButton() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  // The same tap handling as the other elements that lead onwards, so the search page is opened
  // through stepTap and not straight from onTap.
  const stepTap = useStepTap()
  return (
    <TappableWidget
      event={
        new UserInteractionEvent({
          identifier: 'not with the vehicle button',
          type: 'click',
          text: texts.notWithVehicle,
          section,
        })
      }
      onTap={() =>
        stepTap(() => {
          // The braces around this call drop what pushNamed returns, so it cannot be taken for the
          // outcome of the tap; a fault button, for one, returns false to say that its tap led
          // nowhere.
          router.pushNamed('postcode-search')
        })
      }
      style={{ display: 'inline-block' }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: dp(8),
          padding: `${dp(10)} ${dp(16)}`,
          borderRadius: dp(24),
          backgroundColor: AppColors.navy.css,
        }}
      >
        <SvgIcon name="ic_search" width={20} height={20} color={AppColors.white} />
        <span style={textTheme.bodyMediumBoldWhite.toCss()}>{texts.notWithVehicle}</span>
      </span>
    </TappableWidget>
  )
}

/**
 * A plain notice with a fixed text: it has no tap and sends no event.
 */
export function OurPatrolWillCallInfoWidget() {
  const textTheme = useTextTheme()
  return (
    <div style={panel}>
      <SvgIcon name="ic_info" width={24} height={24} />
      <span style={textTheme.bodyLargeText.toCss()}>{breakdownTexts().patrolWillCall}</span>
    </div>
  )
}

/**
 * A tappable card with an icon over its title.
 */
export function OptionCard({
  title,
  icon,
  onTap,
  event,
}: {
  title: string
  /**
   * Any node will do, and it is placed above the title as it is, so the caller sets its size and
   * colour.
   */
  icon: ReactNode
  onTap: () => void
  /**
   * The caller builds the whole event, because the card cannot know which option it stands for.
   */
  event: UserInteractionEvent
}) {
  const textTheme = useTextTheme()
  // The callback is handed to stepTap and not called directly, so whatever it returns reaches
  // stepTap.
  const stepTap = useStepTap()
  return (
    <TappableWidget event={event} onTap={() => stepTap(onTap)} style={{ display: 'block' }}>
      <div
        style={{
          ...panel,
          flexDirection: 'column',
          justifyContent: 'center',
          textAlign: 'center',
          gap: dp(8),
        }}
      >
        {icon}
        <span style={textTheme.bodyLargeBoldText.toCss()}>{title}</span>
      </div>
    </TappableWidget>
  )
}

/** A rounded box of a colour with an icon and a short bold navy text. */
export function LocationStatusWidget({
  icon,
  text,
  backgroundColor,
}: {
  icon: ReactNode
  text: string
  /**
   * A theme colour, not a CSS string; the box reads its css value. The text stays navy whatever is
   * passed, so the colour has to be light enough to read it on.
   */
  backgroundColor: Color
}) {
  // The text starts from the medium bold style and overrides only its size, to 12, and its colour.
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(8),
        padding: `${dp(6)} ${dp(10)}`,
        borderRadius: dp(8),
        backgroundColor: backgroundColor.css,
      }}
    >
      {icon}
      <span style={textTheme.bodyMediumBoldStyle.copyWith({ fontSize: 12, color: AppColors.navy }).toCss()}>
        {text}
      </span>
    </div>
  )
}

/** At home, where the cover does not reach. */
export function YouAreNotCoveredHomeWidget() {
  // The widget does not look at the cover itself. Whoever renders it must already have found that
  // the member is at home without cover there.
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: dp(12),
        padding: dp(16),
        borderRadius: dp(8),
        backgroundColor: AppColors.lightGrey.css,
      }}
    >
      {/* The drawing is white with a navy mark: it sits on a navy badge. */}
      <span
        style={{
          display: 'inline-flex',
          padding: dp(4),
          borderRadius: dp(6),
          backgroundColor: AppColors.navy.css,
          flex: 'none',
        }}
      >
        <SvgIcon name="ic_warning_filled" width={24} height={24} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <span style={textTheme.bodyLargeBoldText.toCss()}>{texts.notCoveredAtHome}</span>
        <span style={textTheme.bodyLargeText.toCss()}>{texts.notCoveredAtHomeText}</span>
      </div>
    </div>
  )
}

/**
 * The alert role makes screen readers announce the text when it appears, so this should be
 * rendered only while there is an error to report, not kept on the page with an empty text.
 */
export function ErrorLine({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return (
    <div role="alert" style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
      <SvgIcon name="ic_x" width={20} height={20} color={AppColors.pink} />
      <span style={textTheme.bodyMediumError.toCss()}>{text}</span>
    </div>
  )
}
