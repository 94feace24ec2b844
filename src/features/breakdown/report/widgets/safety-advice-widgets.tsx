/*
 * Builds the roadside safety advice in two layouts, one plain and one with an optional title and a
 * grey card. Both take their wording from the breakdown texts and end with the same advice on
 * staying in and leaving the vehicle, so a change there shows in both. A line of advice is a list
 * of parts, and a row puts an icon in front of such a line.
 */
import type { ReactNode } from 'react'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** Parts of one line of advice: plain text, or [text] for its bold part. */
type Part = string | readonly [string]

/**
 * Tells parts apart by `typeof`: a string becomes a span, a tuple a strong element. Nothing is put
 * between the parts, so the texts must bring their own spaces: 'Keep your' followed by ['lights']
 * would read "Keep yourlights".
 */
function AdviceText({ parts }: { parts: readonly Part[] }) {
  const textTheme = useTextTheme()
  return (
    <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, flex: 1 }}>
      {parts.map((part, i) =>
        typeof part === 'string' ? (
          <span key={i}>{part}</span>
        ) : (
          <strong key={i} style={textTheme.bodyLargeBoldText.toCss()}>
            {part[0]}
          </strong>
        ),
      )}
    </p>
  )
}

/**
 * Aligned to the top, so the icon stays beside the first line when the text wraps.
 */
function AdviceRow({ icon, parts }: { icon: string; parts: readonly Part[] }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(12) }}>
      <SvgIcon name={icon} width={24} height={24} color={AppColors.navy} />
      <AdviceText parts={parts} />
    </div>
  )
}

/**
 * Callers pass a fragment, which adds no element of its own, so the rows inside become direct
 * children of this flex column and get its gap.
 */
const column = (children: ReactNode) => (
  <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>{children}</div>
)

/** The advice on leaving the vehicle: the last three rows of the safety advice. */
function LeavingTheVehicleRows() {
  const t = breakdownTexts()
  return (
    <>
      <AdviceRow icon="ic_car_arrow" parts={[[t.safetyExitCarefully], t.safetyIfPossible]} />
      <AdviceRow icon="ic_user_lines" parts={[[t.safetyWaitAway], t.safetyBehindBarrier]} />
      <AdviceRow icon="ic_seatbelt" parts={[t.safetyCantLeave, [t.safetyWearSeatbelt]]} />
    </>
  )
}

/**
 * Five parts that read as one sentence in this fixed order, with only the two kinds of light in
 * bold.
 */
const lightsParts = (t: ReturnType<typeof breakdownTexts>): readonly Part[] => [
  t.safetyKeepYour,
  [t.safetySideLights],
  t.safetyAnd,
  [t.safetyHazardLights],
  t.safetyOn,
]

/**
 * The safety advice sheet's content.
 */
export function SafetyAdviceWidget() {
  const t = breakdownTexts()
  return column(
    <>
      <AdviceRow icon="ic_car_blinkers" parts={lightsParts(t)} />
      <AdviceText parts={[t.safetyUnsafeToStay]} />
      <LeavingTheVehicleRows />
    </>,
  )
}

/** The rescue journey's safety advice: what to do at once, in a light grey card, then on leaving the vehicle. */
export function RescueSafetyAdviceWidget({ hideTitle = false }: { hideTitle?: boolean }) {
  const t = breakdownTexts()
  const textTheme = useTextTheme()
  // Without the title the grey card comes first; `false` renders nothing and so takes no gap.
  return column(
    <>
      {!hideTitle && (
        <h2 style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0 }}>{t.safetyAdviceTitle}</h2>
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: dp(16),
          padding: dp(16),
          borderRadius: dp(8),
          backgroundColor: AppColors.lightGrey.css,
        }}
      >
        <AdviceRow icon="ic_warning" parts={[t.safetyDangerousLocation, [t.safetyMoveSomewhereSafe]]} />
        <AdviceRow icon="ic_vehicles" parts={lightsParts(t)} />
      </div>
      <AdviceText parts={[t.safetyUnsafeToStay]} />
      <LeavingTheVehicleRows />
    </>,
  )
}
