/*
 * Holds a claim-form popup in the raw form of a content record and turns it into the sheet the app
 * can show. The record passes through the content reader entry by entry, so the sheet's items
 * follow the array: title, picture, description, button.
 */
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import type { CmsPopup } from '@/core/cms_links/cms-popup'
import { customBottomSheetItemFromJson } from '@/features/content/layout/read-cms-popup'
import { showcaseClaimForm, showcaseClaimImage } from './showcase-addresses'

/**
 * Wraps a field the way the record stores it: `value('click')` gives an object whose `value` is
 * 'click'.
 */
const value = (v: unknown) => ({ value: v })

/** A content popup as content management writes one: the claim form's sheet. */
export const showcaseClaimPopup = {
  popup: [
    { componentName: 'title', fields: { Title: value('Make a claim') } },
    {
      componentName: 'image',
      fields: {
        Icon: value({ src: showcaseClaimImage, alt: 'Make a claim', width: '192', height: '192' }),
      },
    },
    {
      componentName: 'description',
      fields: {
        Description: value(
          'If you need to claim during or after your trip, download the claims form, fill it in and send it to us with your receipts.',
        ),
      },
    },
    {
      componentName: 'cta',
      fields: {
        CTA: value({
          href: showcaseClaimForm,
          text: 'Download claims form',
          linktype: 'media',
          url: showcaseClaimForm,
        }),
        'Event Type': value('click'),
        'Content Section': value('home'),
        'Event Text': value('{button label}'),
        'Event Identifier': value('policy {x} ebc claim sheet : download form button'),
      },
    },
  ],
} as const

/**
 * Reads the record again on each call. The analytics identifier set here is the sheet's own,
 * separate from the 'Event Identifier' that the button's entry carries.
 */
export function showcaseClaimSheet(): CmsPopup {
  return {
    items: showcaseClaimPopup.popup.map((entry) => customBottomSheetItemFromJson(entry)),
    analytics: new AnalyticsData({ identifier: 'showcase claim sheet', section: 'developer' }),
  }
}
