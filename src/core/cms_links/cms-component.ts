import { Equatable } from '@/core/state/equatable'

/** The common base of every component read from a content page. */
export abstract class CmsComponent extends Equatable {}

/** A component whose name the app does not know; it draws nothing. */
export class CmsUnknownComponent extends CmsComponent {
  props(): readonly unknown[] {
    return []
  }
}
