import { Cubit } from '@/core/state/cubit'

/** The name of the current route ("/" until the first route is tracked); the shell reads it. */
export class RouteLocationCubit extends Cubit<string> {
  constructor() {
    super('/')
  }

  setRouteName(name: string): void {
    this.emit(name)
  }
}
