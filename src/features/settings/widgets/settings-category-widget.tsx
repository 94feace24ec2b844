import { SettingsItemWidget, type SettingsItem } from '@/design_system/buttons/settings-item-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** A settings row that sends its event and runs its tap. */
export function SettingsItemRow({ item }: { item: SettingsItem }) {
  return (
    <TappableWidget event={item.event} onTap={item.onTap}>
      <SettingsItemWidget item={item} />
    </TappableWidget>
  )
}

/** A titled group of settings rows, 8 apart, with 24 below the last. */
export function SettingsCategoryWidget({ title, items }: { title: string; items: readonly SettingsItem[] }) {
  const textTheme = useTextTheme()
  return (
    <section aria-label={title} style={{ marginBottom: dp(24) }}>
      <h2 style={{ ...textTheme.displaySmallBold.toCss(), margin: 0 }}>{title}</h2>
      {items.map((item) => (
        <div key={item.title} style={{ marginTop: dp(8) }}>
          <SettingsItemRow item={item} />
        </div>
      ))}
    </section>
  )
}
