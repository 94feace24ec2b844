/*
 * Gives the locator a typed key for looking up the details repository.
 */
import { Token } from '@/core/locator/service-locator'
import type { ContentHubRepository } from './content-hub-repository'

export const ContentHubRepositoryToken = new Token<ContentHubRepository>('ContentHubRepository')
