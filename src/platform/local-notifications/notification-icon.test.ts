/*
 * Keeps three places that name the notification icon in step: the Capacitor configuration, the
 * source that shows foreground notifications, and the Android drawable. The paths are relative, so
 * the tests have to run from the project root.
 */
import { existsSync, readFileSync } from 'node:fs'
import config from '../../../capacitor.config'

const drawable = (name: string) => `android/app/src/main/res/drawable/${name}.xml`

// What every notification the app shows names as its small icon.
const shownIcon = /smallIcon: '([a-z_]+)'/.exec(
  readFileSync('src/core/utility/services/cloud_messaging_service/show-foreground-notification.ts', 'utf8'),
)?.[1]

describe('the notification icon', () => {
  it('is the set-up default and the icon of each notification shown, and the Android project holds it', () => {
    const configured = (config.plugins?.LocalNotifications as { smallIcon?: string } | undefined)?.smallIcon
    expect(configured).toBe('ic_notification')
    // If the pattern finds no icon in the source, `shownIcon` is undefined and this fails too.
    expect(shownIcon).toBe(configured)
    expect(existsSync(drawable('ic_notification'))).toBe(true)
  })

  it('is monochrome: white on transparent, as the status bar draws it', () => {
    const xml = readFileSync(drawable('ic_notification'), 'utf8')
    const colours = [...xml.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map(([, colour]) => colour)
    expect(colours.length).toBeGreaterThan(0)
    // The set collapses repeats, so one fill or stroke in another colour, or white spelt
    // differently, fails the test.
    expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']))
  })
})
