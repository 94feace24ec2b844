/*
 * Draws the account summary as stacked cards. The information list picks a two-part card for
 * extended items and the ordinary card for the rest, while the actions list uses the ordinary card
 * throughout. The ordinary card has two forms: a disabled item shows a pending badge and grey
 * text, and an enabled one is wrapped in a tappable widget. The components keep no state, so what
 * they show follows from the items, the theme and the localised texts.
 */
import { accountTexts } from '@/core/l10n/account-localizations'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { ExtendedAccountSummaryItem, type AccountSummaryItem } from './account-summary-cubit'

/**
 * Base style shared by the card forms below. The extended card spreads it first and then replaces
 * the direction and alignment, so a change here reaches that card as well.
 */
const card = {
  background: AppColors.white.css,
  borderRadius: dp(8),
  padding: dp(16),
  display: 'flex',
  alignItems: 'center',
  gap: dp(8),
} as const

const grey = AppColors.textGrey.css

export function AccountSummaryDataWidget({ item }: { item: AccountSummaryItem }) {
  const texts = accountTexts()
  // This hook has to run before the early return below, so that the order of hooks stays the same
  // when an item goes from pending to enabled.
  const textTheme = useTextTheme()
  // A pending item returns before its tapAction is read, so it has no tap target or trailing icon
  // even if it carries an action.
  if (!item.isEnabled)
    return (
      <div style={card} data-pending="true">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: dp(4) }}>
          <span
            style={{
              ...textTheme.bodySmallBoldText.toCss(),
              color: AppColors.white.css,
              background: '#06757F',
              borderRadius: dp(4),
              padding: `${dp(2)} ${dp(6)}`,
            }}
          >
            {texts.pendingBadge}
          </span>
          <span style={{ ...textTheme.bodyLargeBoldText.toCss(), color: grey }}>{item.title}</span>
          {item.value !== undefined && (
            <span style={{ ...textTheme.bodyLargeText.toCss(), color: grey }}>{item.value}</span>
          )}
        </div>
      </div>
    )
  // May be undefined for a row that just informs. The icon is then left out whatever trailingIcon
  // says, and the wrapper gets undefined for its event, label and handler.
  const tap = item.tapAction
  const content = (
    <div style={card}>
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
        <span style={textTheme.bodyLargeBoldText.toCss()}>{item.title}</span>
        {item.value !== undefined && (
          <span style={{ ...textTheme.bodyLargeText.toCss(), color: item.options.valueColour }}>
            {item.value}
          </span>
        )}
      </div>
      {tap && item.trailingIcon === 'chevron' && <SvgIcon name="ic_chevron_right" width={24} height={24} />}
      {tap && item.trailingIcon === 'externalLink' && (
        <BaseSvg name="ic_external_link" width={24} height={24} />
      )}
    </div>
  )
  return (
    <TappableWidget event={tap?.trackedEvent} accessibilityLabel={tap?.accessibilityLabel} onTap={tap?.onTap}>
      {content}
    </TappableWidget>
  )
}

/**
 * Shows two title and value pairs with a rule between them. Values are compared with undefined, so
 * an empty text still takes up its line.
 */
export function ExtendedAccountSummaryDataWidget({ item }: { item: ExtendedAccountSummaryItem }) {
  const textTheme = useTextTheme()
  return (
    <div style={{ ...card, flexDirection: 'column', alignItems: 'stretch' }}>
      <span style={textTheme.bodyLargeBoldText.toCss()}>{item.title}</span>
      {item.value !== undefined && <span style={textTheme.bodyLargeText.toCss()}>{item.value}</span>}
      <hr
        style={{ border: 0, borderTop: `1px solid ${AppColors.borderGrey.css}`, width: '100%', margin: 0 }}
      />
      <span style={{ ...textTheme.bodyLargeBoldText.toCss(), color: item.secondaryTitleColour }}>
        {item.secondaryTitle}
      </span>
      {item.secondaryValue !== undefined && (
        <span style={textTheme.bodyLargeText.toCss()}>{item.secondaryValue}</span>
      )}
    </div>
  )
}

/**
 * The choice is made with instanceof, so an extended item must be built by its class; a plain
 * object with the same fields would get the ordinary card and lose its second pair. Index keys
 * suffice while the cards hold no state.
 */
export function AccountSummaryInformation({ items }: { items: readonly AccountSummaryItem[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(32) }}>
      {items.map((item, i) =>
        item instanceof ExtendedAccountSummaryItem ? (
          <ExtendedAccountSummaryDataWidget key={i} item={item} />
        ) : (
          <AccountSummaryDataWidget key={i} item={item} />
        ),
      )}
    </div>
  )
}

/**
 * There is no check for the extended class here, so such an item would show its first title and
 * value alone.
 */
export function AccountSummaryActions({ items }: { items: readonly AccountSummaryItem[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
      {items.map((item, i) => (
        <AccountSummaryDataWidget key={i} item={item} />
      ))}
    </div>
  )
}
