import { homeTexts } from '@/core/l10n/home-localizations'

/** By the local hour: before 12 morning, from 18 evening, afternoon between. */
export function homeGreeting(now: Date = new Date()): string {
  const texts = homeTexts()
  const hour = now.getHours()
  if (hour < 12) return texts.homeGreetingMorning
  if (hour >= 18) return texts.homeGreetingEvening
  return texts.homeGreetingAfternoon
}

/** Scrolled no further than this (design points), the greeting shows. */
export const homeAppBarExpandedLimit = 112
