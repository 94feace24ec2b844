/*
 * Offers factory functions that tie an icon to its asset name and leave the size, and often the
 * colour, to the caller. They all pass through one helper to SvgIcon, which paints the drawing in
 * the given colour or leaves it as drawn. They return ready elements, so they are called like
 * closeIcon(24, 24) and not used as tags.
 */
import type { ReactElement } from 'react'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'
import { SvgIcon } from './svg-icon'

type Icon = ReactElement
/**
 * An omitted colour becomes null, so both cases keep the drawing's own colours. The name is a
 * plain string that must match a file: ic_cross leads to assets/svg/ic_cross.svg, and the type
 * checker does not notice a misspelt one.
 */
const icon = (name: string, width: number, height: number, color?: Color | null): Icon => (
  <SvgIcon name={name} width={width} height={height} color={color ?? null} />
)

// Width and height are design points; callers pass them as drawn.
export const closeIcon = (width: number, height: number, color?: Color | null): Icon =>
  icon('ic_cross', width, height, color)
/** @forCrashDetection */
export const dismissIcon = (width: number, height: number, color?: Color | null): Icon =>
  icon('ic_close', width, height, color)
/** @forTravelTools */
export const chevronLeftIcon = (width: number, height: number, color?: Color | null): Icon =>
  icon('ic_chevron_left', width, height, color)
export const chevronRightIcon = (width: number, height: number, color?: Color | null): Icon =>
  icon('ic_chevron_right', width, height, color)
export const searchIcon = (width: number, height: number, color?: Color | null): Icon =>
  icon('ic_search', width, height, color)
export const infoIcon = (width: number, height: number, color?: Color | null): Icon =>
  icon('ic_info', width, height, color)
/**
 * Takes no colour, so the drawing keeps its own.
 */
export const notificationsIcon = (width: number, height: number): Icon =>
  icon('ic_notifications', width, height)
export const notificationBellIcon = (width: number, height: number): Icon =>
  icon('ic_notification_bell', width, height)
export const favouriteIcon = (width: number, height: number): Icon => icon('ic_favourite', width, height)
/**
 * Unlike favouriteIcon, this one can be recoloured.
 */
export const favouriteFilledIcon = (width: number, height: number, color?: Color | null): Icon =>
  icon('ic_favourite_filled', width, height, color)
export const locationPinIcon = (width: number, height: number, color?: Color | null): Icon =>
  icon('ic_location_pin', width, height, color)
/**
 * The colour is fixed to navy here, so callers cannot change it.
 */
export const parkingDetailsClockIcon = (width: number, height: number): Icon =>
  icon('ic_parking_details_clock', width, height, AppColors.navy)
/**
 * The colour must be passed, even if only as null to keep the drawing's own colours.
 */
export const mapIcon = (width: number, height: number, color: Color | null): Icon =>
  icon('ic_map', width, height, color)
export const cameraWithRectangleIcon = (width: number, height: number): Icon =>
  icon('ic_camera_with_rectangle', width, height)
/** @forVehicles */
export const plusIcon = (width: number, height: number, color?: Color | null): Icon =>
  icon('ic_plus', width, height, color)
/** The back caret of the app bars, fitted without scaling. */
export const caretIcon = (width: number, height: number, color?: Color | null): Icon =>
  icon('ic_caret', width, height, color)
