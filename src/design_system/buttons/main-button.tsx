/*
 * Wraps one of several looks in a tappable and decides whether a tap may act. `MainButton` builds
 * the tap handler, which takes the focus from a text field and then runs the action, and leaves
 * the drawing to `MainButtonLookView`. That component picks the drawing by type and reads the
 * pressed state of the tappable around it. The filled, outlined and text looks share one content
 * row, whose leading slot holds either an icon or the loading indicator.
 */
import type { CSSProperties, ReactNode } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { UntrackedEvent } from '@/analytics/events/untracked-event'
import { dp } from '@/design_system/scaling/screen-scaling'
import type { AccessibilityLabel } from '@/design_system/tappable/accessibility-label'
import { TappableWidget, useTapPressed } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'
import type { TextStyle } from '@/design_system/theme/text-style'
import { useAppTheme } from '@/design_system/theme/theme-scope'
import { ActivityIndicator } from '@/design_system/loading/activity-indicator'
import { mainButtonLook } from './main-button-style'
import { ScaleDownText } from './scale-down-text'
import { SettingsItemWidget } from './settings-item-widget'

/**
 * Chooses what is drawn. `secondaryButton` is a shorthand that `MainButton` turns into a plain
 * `button` with `secondary` set.
 */
export enum MainButtonType {
  button = 'button',
  secondaryButton = 'secondaryButton',
  settingsItem = 'settingsItem',
  textButton = 'textButton',
  iconButton = 'iconButton',
}

export interface MainButtonProps {
  label: string
  /** The content row takes its natural width instead of the full width. */
  shrinkWrap?: boolean
  /** Without it the button is disabled. */
  onPressed?: () => void | Promise<void>
  /**
   * Draws the button as an outline; it has an effect only on the framed look, as do `dark`,
   * `color`, `compact` and `selected`.
   */
  secondary?: boolean
  dark?: boolean
  /** Shows the activity indicator and ignores taps. */
  loading?: boolean
  /**
   * The colour of the border, navy when left out. A disabled navy button has no border, so a
   * disabled button shows one only with another colour.
   */
  color?: Color
  /**
   * A settings row without an event is given an `UntrackedEvent`.
   */
  event?: AnalyticsEvent | null
  /**
   * Takes the leading slot for itself, so the loading indicator is drawn only when there is no
   * icon.
   */
  icon?: ReactNode
  trailing?: ReactNode
  /**
   * Replaces the default style in a framed button, but is merged with the link style in a text
   * button.
   */
  textStyle?: TextStyle | null
  compact?: boolean
  /** Throttle window of the tappable (ms). */
  throttle?: number
  accessibilityLabel?: AccessibilityLabel | null
  type?: MainButtonType
  /** The label ends with an ellipsis when it does not fit. */
  flexibleLabel?: boolean
  /** Drawn filled in teal with a white label: the step it stands for is done. */
  selected?: boolean
}

/** Closes the on-screen keyboard: a focused text field gives its focus up. */
function dismissKeyboardFocus(): void {
  // The active element can be null or a non-HTML element such as an SVG node; neither is touched.
  const active = document.activeElement
  if (!(active instanceof HTMLElement)) return
  // Only fields that take text or a choice lose the focus. A focused button or link keeps it, so
  // keyboard users do not lose their place.
  if (
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    active instanceof HTMLSelectElement ||
    active.isContentEditable
  ) {
    active.blur()
  }
}

/**
 * Design points between the label and what stands before or after it; the loading slot's width
 * includes it too.
 */
const gap = 8

// The indicator's own curve is ease-out; played back as it leaves, that reads as ease-in.
const indicatorFadeIn = 'cubic-bezier(0, 0, 0.58, 1)'
const indicatorFadeOut = 'cubic-bezier(0.42, 0, 1, 1)'

/** The app's one button: journey buttons, outlined buttons, text links and settings rows. */
export function MainButton(props: MainButtonProps) {
  const {
    type = MainButtonType.button,
    onPressed,
    loading = false,
    event,
    throttle = 0,
    accessibilityLabel,
    shrinkWrap = false,
  } = props

  // Only the label and the action go on to the outlined button; the other props, such as `dark`,
  // stay behind and take their defaults.
  if (type === MainButtonType.secondaryButton) {
    return <MainButton label={props.label} onPressed={onPressed} secondary />
  }

  // Loading removes the tap handler but does not disable: `disabled` below depends on `onPressed`
  // alone, so a loading button keeps its enabled colours.
  const acting = !loading && onPressed !== undefined
  const onTap = acting
    ? () => {
        // Comes before the action, so that the field's blur handlers have run and `onPressed`
        // works with what they left.
        dismissKeyboardFocus()
        // The result is returned, so the tappable is handed the promise of an asynchronous action.
        return onPressed()
      }
    : undefined

  // The look is a component of its own inside the tappable because it calls `useTapPressed`, which
  // has to run below the tappable it reports on.
  return (
    <TappableWidget
      event={event}
      accessibilityLabel={accessibilityLabel}
      throttle={throttle}
      onTap={onTap}
      disabled={onPressed === undefined}
      style={{ display: shrinkWrap ? 'inline-block' : 'block', width: shrinkWrap ? undefined : '100%' }}
    >
      <MainButtonLookView {...props} type={type} />
    </TappableWidget>
  )
}

/**
 * Draws what stands before the label. An icon is followed by a fixed gap. Without one, the
 * indicator is mounted even while idle, at no width and no opacity, because a newly mounted
 * element would have no earlier style to fade from.
 */
function LeadingSlot({ icon, loading, color }: { icon: ReactNode; loading: boolean; color: Color }) {
  if (icon) {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
        {icon}
        <span style={{ width: dp(gap) }} />
      </span>
    )
  }
  // Loading opens the slot from 0 to 28 points, 20 for the ring of radius 10 and 8 for the gap.
  // Width and opacity change over the same 200 ms, so the label moves aside while the ring fades
  // in, and the hidden overflow clips the ring until there is room.
  return (
    <span
      data-loading={loading || undefined}
      // Kept drawn for its fade; out of the accessibility tree while idle.
      aria-hidden={loading ? undefined : true}
      style={{
        display: 'inline-flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
        flex: 'none',
        overflow: 'hidden',
        maxWidth: loading ? dp(20 + gap) : 0,
        opacity: loading ? 1 : 0,
        transition: `opacity 200ms ${loading ? indicatorFadeIn : indicatorFadeOut}, max-width 200ms linear`,
      }}
    >
      <ActivityIndicator radius={10} color={color} />
      <span style={{ flex: 'none', width: dp(gap) }} />
    </span>
  )
}

/**
 * Centres the leading part, the label and the trailing part in one row. A flexible label stays on
 * one line and is cut with an ellipsis; otherwise `ScaleDownText` draws it. The gap before the
 * trailing part is added only when there is one.
 */
function ContentRow({
  label,
  labelStyle,
  flexibleLabel,
  leading,
  trailing,
  shrinkWrap,
}: {
  label: string
  labelStyle: CSSProperties
  flexibleLabel: boolean
  leading: ReactNode
  trailing: ReactNode
  shrinkWrap: boolean
}) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: shrinkWrap ? undefined : '100%',
        minWidth: 0,
      }}
    >
      {leading}
      {flexibleLabel ? (
        <span
          style={{
            ...labelStyle,
            minWidth: 0,
            flex: '0 1 auto',
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
      ) : (
        <ScaleDownText text={label} style={labelStyle} />
      )}
      {trailing ? (
        <>
          <span style={{ flex: 'none', width: dp(gap) }} />
          {trailing}
        </>
      ) : null}
    </span>
  )
}

/**
 * Draws the content for one type. The framed, text and icon looks switch pointer events off, so a
 * press lands on the tappable around them.
 */
function MainButtonLookView(props: MainButtonProps & { type: MainButtonType }) {
  const pressed = useTapPressed()
  const theme = useAppTheme()
  const textTheme = theme.textTheme
  const {
    label,
    type,
    onPressed,
    loading = false,
    icon,
    trailing,
    flexibleLabel = false,
    shrinkWrap = false,
  } = props

  switch (type) {
    case MainButtonType.settingsItem:
      return (
        <SettingsItemWidget
          item={{ title: label, onTap: () => void onPressed?.(), event: props.event ?? new UntrackedEvent() }}
        />
      )
    // A link has a fixed height of 48 points and no frame. Its indicator is teal whatever colour
    // the merged text style has.
    case MainButtonType.textButton: {
      const style = (
        props.textStyle ? textTheme.bodyLargeLinkText.merge(props.textStyle) : textTheme.bodyLargeLinkText
      ).toCss()
      return (
        <span style={{ display: 'flex', alignItems: 'center', height: dp(48), pointerEvents: 'none' }}>
          <ContentRow
            label={label}
            labelStyle={style}
            flexibleLabel={flexibleLabel}
            leading={<LeadingSlot icon={icon} loading={loading} color={AppColors.teal} />}
            trailing={trailing}
            shrinkWrap={shrinkWrap}
          />
        </span>
      )
    }
    // In the fallback, `type` is written after the spread props, so it replaces the icon type; in
    // the other order the component would render itself without end.
    case MainButtonType.iconButton:
      // Only content can ask for this type; it shows its icon, or its label as a text link.
      return icon ? (
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: dp(48),
            height: dp(48),
            pointerEvents: 'none',
          }}
        >
          {icon}
        </span>
      ) : (
        <MainButtonLookView {...props} type={MainButtonType.textButton} />
      )
    case MainButtonType.button:
    // `MainButton` has already turned this type into `button`, so the case mainly keeps the switch
    // complete for every type.
    case MainButtonType.secondaryButton: {
      // A selected button is drawn as a dark one with teal as its primary colour, which gives teal
      // with white text. Pressed it turns navy, and without `onPressed` it is light grey like
      // other disabled buttons.
      const look = mainButtonLook(
        {
          enabled: onPressed !== undefined,
          pressed,
          dark: (props.dark ?? false) || (props.selected ?? false),
          secondary: props.secondary ?? false,
          compact: props.compact ?? false,
          color: props.color ?? AppColors.navy,
          textStyle: props.textStyle,
          primary: props.selected ? AppColors.teal : theme.primaryColor,
        },
        textTheme,
      )
      // The frame fills the tappable, which sets the real width. The label's colour is set after
      // its text style, so the foreground for the current state wins over a colour in `textStyle`,
      // and the indicator uses the same one.
      return (
        <span
          data-button-look=""
          data-selected={props.selected || undefined}
          style={{
            display: 'flex',
            boxSizing: 'border-box',
            width: '100%',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `${dp(look.padding.vertical)} ${dp(look.padding.horizontal)}`,
            borderRadius: dp(look.radius),
            // Drawn inside the box, so an outlined button is as high as a filled one.
            border: 'none',
            boxShadow: look.border ? `inset 0 0 0 ${dp(look.border.width)} ${look.border.color.css}` : 'none',
            backgroundColor: look.background.css,
            color: look.foreground.css,
            pointerEvents: 'none',
          }}
        >
          <ContentRow
            label={label}
            labelStyle={{ ...look.textStyle.toCss(), color: look.foreground.css }}
            flexibleLabel={flexibleLabel}
            leading={<LeadingSlot icon={icon} loading={loading} color={look.foreground} />}
            trailing={trailing}
            shrinkWrap={shrinkWrap}
          />
        </span>
      )
    }
  }
}
