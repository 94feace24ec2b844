const hiddenOn: ReadonlySet<string> = new Set([
  // The breakdown flow after its first pages.
  'report-problem',
  '/raza-safety-advice',
  'raza-problem-description',
  'breakdown-details',
  'select_vehicle_make_raza',
  'warning_lights_raza',
  'warning_lights_details_raza',
  'vehicle-location',
  'postcode-search',
  'select-address',
  'confirm-address',
  'your-vehicle',
  'add-a-vehicle',
  'report-external-had-an-accident',
  'raza-dangerous-location',
  '/raza-dangerous-position-type',
  '/raza-dangerous-road-type',
  '/raza-dangerous-lane-type',
  'home-breakdown',
  'help-find',
  // Full-screen steps of the home branch.
  'notification-permission',
  'cd-bg-location-permission',
  'cd-onboarding-phone',
  'cd-confirmation-phone',
  'cd-motion-sensor-permission',
  'cd-onboarding-notification-permission',
  'location-permission',
  'invalid-policy',
  'pick-policy',
  'parking',
  'parking_splash',
  'parking_details',
  'video-player',
  'crash-detected-page',
  'multiple-crash-detected-page',
  'no-assistance-needed-page',
  // Vehicle pages with their own actions at the bottom.
  'vehicle_note',
  'image-crop-tool',
  'vehicle_mot_details',
  'oem-consents',
  // Crash-detection set-up.
  'crash-detection-entry-point-page',
  'crash-detection-activate-later-page',
  'crash_detection_onboarding_step',
  'crash-detection-entry-point-page-settings',
  'crash-detection-activate-later-page-settings',
  'crash_detection_onboarding_step_settings',
])

/** Whether the bottom bar shows under the top route of that name ("" when it has none). */
export function shouldShowBottomBar(topRouteName: string): boolean {
  return !topRouteName.includes('checklist') && !hiddenOn.has(topRouteName)
}
