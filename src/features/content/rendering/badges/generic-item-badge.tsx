import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { contentTexts } from '@/core/l10n/content-localizations'
import { useCubitState } from '@/core/state/hooks'
import { dp } from '@/design_system/scaling/screen-scaling'
import type { AccessibilityLabel } from '@/design_system/tappable/accessibility-label'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { mockedDateSource } from '@/features/content/rendering/cards/card-sources'
import { isNewItemVisible, newItemBadgeCubit, type NewItemBadgeCubit } from './new-item-badge-cubit'

const DEFAULT_LABEL = new Color(0xff126eb3)
export const YELLOW_LABEL = new Color(0xffffd300)
export const YELLOW_LABEL_TEXT = new Color(0xff00081c)

/** Tests and the signed-in scope may provide their own holder; otherwise the app's one. */
export const NewItemBadgeCubitContext = createContext<NewItemBadgeCubit | null>(null)

export function useNewItemBadgeCubit(): NewItemBadgeCubit {
  return useContext(NewItemBadgeCubitContext) ?? newItemBadgeCubit()
}

/** Counts one opening of a new item; nothing without an id. */
export function recordNewItemOpened(cubit: NewItemBadgeCubit, itemId: string | undefined): void {
  if (itemId !== undefined) cubit.recordAccess(itemId)
}

/** The mocked moment in milliseconds (a number, so equal dates do not redraw). */
function useMockedTime(): number | undefined {
  const source = mockedDateSource()
  const read = () => source.mockedDate()?.getTime()
  return useSyncExternalStore(source.subscribe, read, read)
}

export interface NewItemBadgeSwitcherProps {
  plain: ReactNode
  badged: () => ReactNode
  itemId: string
}

/** The badged view while the item counts as new for the signed-in user, else the plain one. */
export function NewItemBadgeSwitcher({ plain, badged, itemId }: NewItemBadgeSwitcherProps) {
  const cubit = useNewItemBadgeCubit()
  useCubitState(cubit)
  const mocked = useMockedTime()
  // Showing the item is what starts its 90 days; the entry is made after the render.
  useEffect(() => {
    cubit.entryFor(itemId)
  }, [cubit, itemId])
  const entry = cubit.peek(itemId)
  const mockedPast = mocked !== undefined && entry !== undefined && mocked > entry.hideAfter.getTime()
  const shown = entry === undefined ? true : isNewItemVisible(entry) && !mockedPast
  return <>{shown ? badged() : plain}</>
}

export interface GenericItemBadgeLabelProps {
  text?: string
  hidden?: boolean
  background?: Color
  textColor?: Color
  upperCase?: boolean
}

export function GenericItemBadgeLabel({
  text,
  hidden = false,
  background = DEFAULT_LABEL,
  textColor = AppColors.white,
  upperCase = false,
}: GenericItemBadgeLabelProps) {
  const theme = useTextTheme()
  const texts = contentTexts()
  if (hidden) return null
  const label = text === undefined || text === '' ? texts.contentNewBadge : text
  return (
    <span
      data-new-item-label=""
      style={{
        ...theme.labelMediumBold.toCss(),
        color: textColor.css,
        background: background.css,
        borderRadius: dp(4),
        padding: `${dp(2)} ${dp(6)}`,
        display: 'inline-block',
        width: 'fit-content',
      }}
    >
      {upperCase ? label.toUpperCase() : label}
    </span>
  )
}

export interface GenericItemBadgeProps {
  children: ReactNode
  onTap?: () => void
  itemId?: string
  inline?: boolean
  showNewBadge?: boolean
  centred?: boolean
  text?: string
  hideLabel?: boolean
  event?: AnalyticsEvent | null
  /** The tappable's label, in place of the one its event gives. */
  accessibilityLabel?: AccessibilityLabel | null
  recordAccessOnTap?: boolean
  labelColor?: Color
  labelTextColor?: Color
}

/** A tappable around a view that carries a "NEW" label while the item counts as new. */
export function GenericItemBadge({
  children,
  onTap,
  itemId,
  inline = false,
  showNewBadge = true,
  centred = false,
  text,
  hideLabel = false,
  event,
  accessibilityLabel,
  recordAccessOnTap = false,
  labelColor,
  labelTextColor,
}: GenericItemBadgeProps) {
  const cubit = useContext(NewItemBadgeCubitContext)
  const tap = () => {
    onTap?.()
    if (recordAccessOnTap && showNewBadge && itemId !== undefined)
      recordNewItemOpened(cubit ?? newItemBadgeCubit(), itemId)
  }
  const padded = (
    <div style={inline ? { paddingTop: dp(12), paddingLeft: centred ? 0 : dp(12) } : undefined}>
      {children}
    </div>
  )
  // Only a view with a tap of its own is a control; one that merely records its opening hears the
  // taps of the controls inside it, so no button is nested in another.
  const frame = (content: ReactNode) =>
    onTap ? (
      <TappableWidget
        event={event}
        accessibilityLabel={accessibilityLabel}
        onTap={tap}
        style={{ display: 'block' }}
      >
        {content}
      </TappableWidget>
    ) : (
      <div onClickCapture={recordAccessOnTap ? tap : undefined} style={{ display: 'block' }}>
        {content}
      </div>
    )
  const plain = frame(padded)
  if (itemId === undefined || !showNewBadge) return plain
  const label = (
    <GenericItemBadgeLabel
      text={text}
      hidden={hideLabel}
      background={labelColor}
      textColor={labelTextColor}
      upperCase
    />
  )
  const badged = () =>
    frame(
      <div data-new-item-badge="" style={{ position: 'relative' }}>
        {padded}
        <div
          style={{
            position: 'absolute',
            top: inline ? 0 : dp(8),
            left: inline ? (centred ? '50%' : 0) : dp(8),
            transform: inline && centred ? 'translateX(-50%)' : undefined,
          }}
        >
          {label}
        </div>
      </div>,
    )
  return <NewItemBadgeSwitcher itemId={itemId} plain={plain} badged={badged} />
}
