/** Where a state's data came from. */
export enum CmsLoadedType {
  /** Not loaded yet. */
  unknown = 'unknown',
  /** A bundled asset of the app, or data made on the device. */
  local = 'local',
  /** The back end. */
  remote = 'remote',
  /** Restored from the persisted store. */
  cache = 'cache',
}
