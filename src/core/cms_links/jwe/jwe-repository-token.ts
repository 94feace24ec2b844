import { Token } from '@/core/locator/service-locator'
import type { JweRepository } from './jwe-repository'

/** The repository's key on its own, so the locator's row does not bring its code into start-up. */
export const JweRepositoryToken = new Token<Pick<JweRepository, 'getToken'>>('JweRepository')
