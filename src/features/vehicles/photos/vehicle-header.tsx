/*
 * Draws the vehicle header in its two layouts and connects it to the stored photo.
 * `VehicleHeaderDetails` reads the photo and the optional valuation entry, picks a layout and
 * wraps it in an upload scope. Both layouts then show either the photo or a box that starts the
 * photo flow, and share one navy card that carries the menu. The box and the menu find the upload
 * holder through that scope, so they have to be rendered below it. A new photo comes back by way
 * of the stored images, not through a callback between these components.
 */
import type { ReactNode } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { vehicleHeaderTexts } from '@/core/l10n/vehicle-header-localizations'
import { BaseSvg } from '@/design_system/images/base-svg'
import { useImageUrl } from '@/design_system/images/use-image-url'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsCarValuationCta } from '@/features/content/layout/cms-car-valuation-cta'
import {
  CmsVehicleHeaderLayoutType,
  type CmsVehicleHeader,
} from '@/features/content/layout/cms-vehicle-components'
import type { Vehicle } from '../models/vehicle'
import { WhatIsYourCarWorthBadge } from '../valuation/what-is-your-car-worth-badge'
import { VehicleCoverageBadges, VehicleVRNBadge } from '../widgets/vehicle-badges'
import { compactAspectRatio, expandedAspectRatio } from './pick-vehicle-photo'
import { usePickPhoto, VehicleHeaderContextMenu } from './vehicle-menu'
import { useVehiclePhoto, useVehiclesImages, VehiclePhotoUploadScope } from './vehicle-photo-scope'

/** A stored photo, filling its box and cut to it. */
function VehiclePhoto({ bytes, vehicle }: { bytes: Uint8Array; vehicle: Vehicle }) {
  // The image is drawn only once there is a URL for the bytes; until then the rounded box keeps
  // its place, so the layout does not jump.
  const url = useImageUrl(bytes)
  return (
    <div style={{ width: '100%', height: '100%', borderRadius: dp(8), overflow: 'hidden' }}>
      {url && (
        <img
          src={url}
          alt={`${vehicle.make} ${vehicle.model}`}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  )
}

/** A tappable navy box that starts the photo flow for the vehicle. */
export function AddVehiclePhoto({
  vehicle,
  aspectRatio,
  label,
  children,
}: {
  vehicle: Vehicle
  /**
   * Shape of the crop, not of this box: the box fills its parent, so the caller has to size the
   * parent to match.
   */
  aspectRatio: number
  /** The spoken name, for a box that shows only an icon. */
  label?: string
  /**
   * What the box shows in its centre: an icon alone in the compact layout, an icon with text in
   * the expanded one.
   */
  children: ReactNode
}) {
  const texts = vehicleHeaderTexts()
  // A hook, so it runs on every render; the function it returns starts the flow on tap and needs
  // the upload scope above this component to deliver a photo.
  const pick = usePickPhoto(vehicle, aspectRatio)
  return (
    <TappableWidget
      event={
        new UserInteractionEvent({
          identifier: 'add photo button',
          type: 'click',
          text: texts.addPhoto,
          section: 'vehicle',
        })
      }
      semanticsLabel={label}
      onTap={pick}
      style={{ display: 'block', width: '100%', height: '100%' }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: dp(8),
          backgroundColor: AppColors.navy.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </TappableWidget>
  )
}

/** The navy card of the header: leading view, registration, make and model, the menu and the cover. */
export function VehicleDetailCard({
  hasPhoto,
  vehicle,
  leading,
  aspectRatio,
  valuationCta,
}: {
  /**
   * Decides the wording of the menu's first entry, "Update photo" or "Add photo"; the card itself
   * draws no photo from it.
   */
  hasPhoto: boolean
  vehicle: Vehicle
  /**
   * When undefined, the valuation row is left out together with its padding, so no gap remains.
   */
  valuationCta: CmsCarValuationCta | undefined
  /**
   * Placed at the start of the top row. Both callers give it `flex: 'none'`, so a long make and
   * model shrinks the text column and not this view.
   */
  leading: ReactNode
  /**
   * Handed on to the menu, so that a photo picked there is cropped like one picked from the
   * header's own box.
   */
  aspectRatio: number
}) {
  const text = useTextTheme()
  return (
    <div
      data-testid="vehicle-detail-card"
      style={{
        backgroundColor: AppColors.navy.css,
        borderRadius: dp(16),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', gap: dp(16), padding: dp(16), alignItems: 'flex-start' }}>
        {leading}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <span>
            <VehicleVRNBadge vehicle={vehicle} />
          </span>
          <span style={text.bodyLargeBoldWhite.toCss()}>{`${vehicle.make} ${vehicle.model}`}</span>
        </div>
        <VehicleHeaderContextMenu hasPhoto={hasPhoto} vehicle={vehicle} aspectRatio={aspectRatio} />
      </div>
      {valuationCta && (
        <div style={{ padding: `0 ${dp(16)} ${dp(8)}` }}>
          <WhatIsYourCarWorthBadge cta={valuationCta} />
        </div>
      )}
      <VehicleCoverageBadges vehicle={vehicle} />
      <div style={{ height: dp(16) }} />
    </div>
  )
}

/**
 * Shared by both layouts, which lets `VehicleHeaderDetails` swap one for the other without
 * changing what it passes.
 */
interface HeaderProps {
  vehicle: Vehicle
  /**
   * Undefined when nothing is stored. It may also be an empty array, which the layouts treat as no
   * photo.
   */
  photo: Uint8Array | undefined
  valuationCta: CmsCarValuationCta | undefined
}

/**
 * A type guard, so the true branch can pass `photo` on as `Uint8Array` without a cast. Undefined
 * and a zero-length array both give false; a single byte gives true.
 */
const hasBytes = (photo: Uint8Array | undefined): photo is Uint8Array =>
  photo !== undefined && photo.length > 0

/** The compact header: an 80-point square photo (or camera button) leading the card. */
export function CompactHeaderDetails({ vehicle, photo, valuationCta }: HeaderProps) {
  // The camera icon has no text beside it, so the label from these texts gives the button its
  // spoken name.
  const texts = vehicleHeaderTexts()
  // One answer for both the leading view and the menu, so a header showing the camera button also
  // says "Add photo" in its menu.
  const hasPhoto = hasBytes(photo)
  return (
    <VehicleDetailCard
      hasPhoto={hasPhoto}
      vehicle={vehicle}
      valuationCta={valuationCta}
      aspectRatio={compactAspectRatio}
      leading={
        <div style={{ width: dp(80), height: dp(80), flex: 'none' }}>
          {hasPhoto ? (
            <VehiclePhoto bytes={photo} vehicle={vehicle} />
          ) : (
            <AddVehiclePhoto vehicle={vehicle} aspectRatio={compactAspectRatio} label={texts.addVehiclePhoto}>
              <BaseSvg name="ic_camera_bold" width={24} height={24} color={AppColors.white} />
            </AddVehiclePhoto>
          )}
        </div>
      }
    />
  )
}

/** The expanded header: a 16:9 photo (or add-photo box) above the card. */
export function ExpandedHeaderDetails({ vehicle, photo, valuationCta }: HeaderProps) {
  const texts = vehicleHeaderTexts()
  // Styles the white caption inside the add-photo box; that caption also names the button, which
  // is why no separate label is passed.
  const text = useTextTheme()
  // Chooses between photo and add box inside a 16:9 frame that is there either way, so the card
  // below stays put when a photo arrives or is removed.
  const hasPhoto = hasBytes(photo)
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${dp(16)} ${dp(16)} 0` }}>
        <div style={{ aspectRatio: '16 / 9', width: '100%' }}>
          {hasPhoto ? (
            <VehiclePhoto bytes={photo} vehicle={vehicle} />
          ) : (
            <AddVehiclePhoto vehicle={vehicle} aspectRatio={expandedAspectRatio}>
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  borderRadius: dp(16),
                  backgroundColor: AppColors.navy.css,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: dp(8),
                }}
              >
                <span
                  style={{
                    width: dp(60),
                    height: dp(60),
                    borderRadius: '50%',
                    backgroundColor: AppColors.white.css,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <BaseSvg name="ic_plus" width={24} height={24} color={AppColors.navy} />
                </span>
                <span style={text.bodyLargeBoldWhite.toCss()}>{texts.addVehiclePhoto}</span>
              </div>
            </AddVehiclePhoto>
          )}
        </div>
      </div>
      <VehicleDetailCard
        hasPhoto={hasPhoto}
        vehicle={vehicle}
        valuationCta={valuationCta}
        aspectRatio={expandedAspectRatio}
        leading={
          <span
            style={{
              display: 'inline-flex',
              flex: 'none',
              borderRadius: dp(8),
              padding: dp(8),
              backgroundColor: AppColors.yellow.css,
            }}
          >
            <BaseSvg name="ic_simple_car" width={24} height={24} />
          </span>
        }
      />
    </div>
  )
}

/** One carousel page: the vehicle's header, compact or expanded, with its own upload holder. */
export function VehicleHeaderDetails({ vehicle, header }: { vehicle: Vehicle; header: CmsVehicleHeader }) {
  // The same images object feeds the read below and the upload scope, so a stored upload shows up
  // in this header.
  const images = useVehiclesImages()
  // Looked up for this vehicle alone, so headers of different vehicles do not share a photo.
  const photo = useVehiclePhoto(images, vehicle)
  // Takes the first valuation entry and ignores later ones; an empty component list gives
  // undefined and so no valuation row.
  const valuationCta = header.components.find((c): c is CmsCarValuationCta => c instanceof CmsCarValuationCta)
  // Any layout other than compact falls to the expanded one. The name is capitalised because JSX
  // reads a lower-case tag as an HTML element. A change of layout changes the component type, so
  // React mounts a fresh subtree inside the scope.
  const Details =
    header.layout === CmsVehicleHeaderLayoutType.compact ? CompactHeaderDetails : ExpandedHeaderDetails
  return (
    <VehiclePhotoUploadScope vehicle={vehicle} images={images}>
      <div role="group" aria-label={vehicle.registration}>
        <Details vehicle={vehicle} photo={photo} valuationCta={valuationCta} />
      </div>
    </VehiclePhotoUploadScope>
  )
}
