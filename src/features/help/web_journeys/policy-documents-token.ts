/*
 * Gives the service locator a typed key for the policy documents service.
 */
import { Token } from '@/core/locator/service-locator'
import type { PolicyDocuments } from './document-channel'

export const PolicyDocumentsToken = new Token<PolicyDocuments>('PolicyDocuments')
