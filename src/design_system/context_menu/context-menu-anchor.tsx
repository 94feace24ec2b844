/*
 * Renders an anchor and, while its controller reports shown, a floating menu in a portal
 * positioned against it. A tap opens the controller, which notifies the store hook, and the menu
 * mounts; the animated wrapper then hands its close function to the controller. From there a
 * second tap, an outside tap, Escape or a chosen entry calls controller.close, which starts the
 * exit animation while shown stays true. When the wrapper's timer runs out it calls removeEntry,
 * which clears shown and unmounts the menu.
 */
import { FloatingPortal, useFloating, autoUpdate } from '@floating-ui/react'
import { Fragment, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { AnimatedMenu } from './animated-menu'
import { ContextMenuPlacement, type ContextMenuItem, type ContextMenuOffset } from './context-menu-item'
import { ContextMenuItemTile } from './context-menu-item-tile'
import { ContextMenuOverlayController } from './context-menu-overlay-controller'

export interface ContextMenuAnchorProps {
  /** The anchor's look, as a rule the "ic_more_dots" icon. */
  child: ReactNode
  items: readonly ContextMenuItem[]
  placement?: ContextMenuPlacement
  /**
   * Comes on top of the built-in gap of 8 points below the anchor: a dy of 4 puts the menu 12
   * points down.
   */
  offset?: ContextMenuOffset
  /** Sent on every tap of the anchor. */
  event: AnalyticsEvent
}

const menuWidth = 280
const menuMaxHeight = 360
const elevation8Shadow =
  '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)'

/** An overflow menu: a tap on the anchor opens it below the anchor's bottom-right corner, a second tap closes it. */
export function ContextMenuAnchor({
  child,
  items,
  offset = { dx: 0, dy: 0 },
  event,
}: ContextMenuAnchorProps) {
  const [controller] = useState(() => new ContextMenuOverlayController())
  // The snapshot is a plain boolean, so React re-renders only when it flips, not when the menu
  // merely starts its exit.
  const shown = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.isShown,
    () => controller.isShown,
  )
  const { refs, elements, floatingStyles } = useFloating({
    open: shown,
    placement: 'bottom-end',
    strategy: 'fixed',
    whileElementsMounted: autoUpdate,
  })

  // A menu whose anchor leaves the screen goes with it.
  useEffect(() => () => controller.dispose(), [controller])

  // Taps anywhere outside the panel close the menu and still reach what they hit.
  useEffect(() => {
    // Shown also covers the exit animation, so the listeners are still there then; another outside
    // tap or Escape removes the entry without waiting.
    if (!shown) return
    // Without the anchor check below, one tap on the anchor would close twice: here, then in
    // toggle, where isShown is still true. The second close would cut the exit animation off.
    const onOutside = (e: MouseEvent) => {
      if (!(e.target instanceof Node)) return
      // The panel handles its own entries and the anchor toggles the menu itself.
      if (elements.floating?.contains(e.target) || elements.domReference?.contains(e.target)) return
      controller.close()
    }
    // Escape closes it, as it closes the app's sheets.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return
      // The listener captures at the document, so stopping the key here keeps it from handlers
      // deeper in the page.
      e.stopPropagation()
      controller.close()
    }
    document.addEventListener('click', onOutside, true)
    document.addEventListener('keydown', onKey, true)
    return () => {
      document.removeEventListener('click', onOutside, true)
      document.removeEventListener('keydown', onKey, true)
    }
  }, [shown, controller, elements])

  const { setReference, setFloating } = refs
  const toggle = () => {
    if (controller.isShown) controller.close()
    else controller.open()
  }
  const close = () => controller.close()

  // Position, offset and scale sit on three nested divs because each may set its own transform;
  // merged into one style, the last would replace the others.
  return (
    <>
      <span ref={setReference} style={{ display: 'inline-block' }}>
        <TappableWidget event={event} onTap={toggle}>
          {child}
        </TappableWidget>
      </span>
      {shown && (
        <FloatingPortal>
          <div ref={setFloating} style={{ ...floatingStyles, zIndex: 1000 }} data-testid="context-menu">
            <div style={{ transform: `translate(${dp(offset.dx)}, ${dp(8 + offset.dy)})` }}>
              <AnimatedMenu
                onReady={(closeMenu) => controller.setPendingClose(closeMenu)}
                onClose={() => controller.removeEntry()}
              >
                <ContextMenuPanel>
                  {items.map((item, i) => (
                    <Fragment key={`${i}:${item.label}`}>
                      {i > 0 && (
                        <div
                          role="separator"
                          style={{ height: 1, backgroundColor: AppColors.shadowGrey.css }}
                        />
                      )}
                      <ContextMenuItemTile item={item} close={close} />
                    </Fragment>
                  ))}
                </ContextMenuPanel>
              </AnimatedMenu>
            </div>
          </div>
        </FloatingPortal>
      )}
    </>
  )
}

function ContextMenuPanel({ children }: { children: ReactNode }) {
  // The side padding belongs to the floating element, so the white panel ends 12 points inside the
  // anchor's right edge when dx is 0, and a tap on that strip does not count as outside.
  return (
    <div style={{ padding: `0 ${dp(12)}` }}>
      <div
        data-testid="context-menu-panel"
        style={{
          backgroundColor: AppColors.white.css,
          borderRadius: dp(16),
          boxShadow: elevation8Shadow,
          transition: 'box-shadow 200ms, border-radius 200ms',
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="context-menu-scroll"
          style={{
            maxWidth: dp(menuWidth),
            maxHeight: dp(menuMaxHeight),
            width: 'max-content',
            overflowY: 'auto',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{children}</div>
        </div>
      </div>
    </div>
  )
}
