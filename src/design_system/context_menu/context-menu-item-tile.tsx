/*
 * Draws one menu row, label left and icon right, and turns a tap on it into a close of the menu
 * followed by the entry's action.
 */
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { ContextMenuItem } from './context-menu-item'

/** One entry: closing the menu comes first, then the entry's own action. */
export function ContextMenuItemTile({ item, close }: { item: ContextMenuItem; close: () => void }) {
  const textTheme = useTextTheme()
  const label = textTheme.bodyLargeText.copyWith({
    color: item.destructive ? AppColors.pink : AppColors.navy,
  })
  return (
    <TappableWidget
      event={item.event}
      onTap={() => {
        // The close function commits the closing phase synchronously, so the action already finds
        // the menu ignoring taps. In the other order, an action that opens a page would run under
        // a menu still taking them.
        close()
        item.onTap()
      }}
    >
      <div
        style={{ padding: dp(16), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <span style={{ ...label.toCss(), flex: 1, whiteSpace: 'nowrap' }}>{item.label}</span>
        <span style={{ marginLeft: dp(64), display: 'inline-flex' }}>{item.icon}</span>
      </div>
    </TappableWidget>
  )
}
