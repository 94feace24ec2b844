import { FormatException } from './exceptions'

/** Content that does not fit its model; names the model and the key, and fails the page it is in. */
export class CmsReadError extends FormatException {
  constructor(
    readonly model: string,
    readonly detail: string,
  ) {
    super(`${model}: ${detail}`)
    this.name = 'CmsReadError'
  }
}
