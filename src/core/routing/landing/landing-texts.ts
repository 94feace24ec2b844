// Shown texts of the landing shell, kept together until they move to the app's localised texts.
export const landingTexts = {
  home: 'Home',
  offers: 'Offers',
  rescue: 'Rescue',
  vehicles: 'Vehicles',
  help: 'Help',
  noInternet: 'No internet connection, please try again',
  bottomNavigationLabel: 'Bottom navigation',
} as const
