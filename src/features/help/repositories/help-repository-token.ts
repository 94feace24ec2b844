/*
 * Typed locator key, needed because an interface has no runtime value.
 */
import { Token } from '@/core/locator/service-locator'
import type { HelpRepository } from './help-repository'

export const HelpRepositoryToken = new Token<HelpRepository>('HelpRepository')
