import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { Equatable } from '@/core/state/equatable'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import { PersistedStorage, type PersistedStore } from '@/core/state/storage/persisted-store'
import { isStoredJson, type StoredJson } from '@/core/state/storage/read-stored-state'
import { recordNonFatal } from '@/platform/crash-reporting/record'
import { VehicleImage, vehicleImagesFromJson } from './vehicle-image'

const failureReason = 'VehiclesImagesCubit migration failed'

/** The member's photos by photo key. */
export class VehicleImagesState extends Equatable {
  constructor(
    readonly images: ReadonlyMap<string, VehicleImage> = new Map(),
    /** The stored map could not be read: it is left as it is until the member changes a photo. */
    readonly keepStored = false,
  ) {
    super()
  }

  /** The stored bytes under `key`, none when empty or absent. */
  bytesOf(key: string): Uint8Array | undefined {
    const image = this.images.get(key)
    return image?.hasBytes ? image.imageBytes : undefined
  }

  props(): readonly unknown[] {
    return [this.images, this.keepStored]
  }
}

/** Moves the photos earlier versions kept under "EV" and "tU" into the current map, once. */
export class VehicleImagesStorageMigrator {
  static readonly legacyKeys = ['EV', 'tU'] as const

  constructor(
    private readonly preferences: () => AppPreferencesCubit,
    private readonly store: () => PersistedStore = () => PersistedStorage.store,
  ) {}

  private legacyMaps(): StoredJson[] {
    return VehicleImagesStorageMigrator.legacyKeys
      .map((key) => this.store().read(key))
      .filter((value): value is StoredJson => isStoredJson(value))
  }

  shouldMigrate(): boolean {
    return this.legacyMaps().length > 0 && !this.preferences().state.didMigrateVehiclesImages
  }

  /** The current map with the legacy entries over it ("tU" over "EV"); throws on an unreadable one. */
  migrate(current: ReadonlyMap<string, VehicleImage>): Map<string, VehicleImage> {
    const merged = new Map(current)
    for (const legacy of this.legacyMaps())
      for (const [key, image] of vehicleImagesFromJson(legacy)) merged.set(key, image)
    for (const key of VehicleImagesStorageMigrator.legacyKeys) void this.store().delete(key)
    this.preferences().markVehicleImagesMigrated()
    return merged
  }
}

/** The signed-in member's vehicle photos, kept only on the phone under "VIC-" and their id. */
export class VehiclesImagesCubit extends PersistedCubit<VehicleImagesState> {
  constructor(userId: () => string, migrator: VehicleImagesStorageMigrator) {
    super(new VehicleImagesState(), { storageId: () => `VIC-${userId()}` })
    // Migrating over an unreadable map would overwrite it.
    if (this.state.keepStored || !migrator.shouldMigrate()) return
    try {
      this.emit(new VehicleImagesState(migrator.migrate(this.state.images)))
    } catch (error) {
      recordNonFatal(error, failureReason)
    }
  }

  putImage(key: string, bytes: Uint8Array): void {
    if (key === '' || bytes.length === 0) return
    const images = new Map(this.state.images)
    images.set(key, new VehicleImage(bytes, false))
    this.emit(new VehicleImagesState(images))
  }

  removeImage(key: string): void {
    if (!this.state.images.has(key)) return
    const images = new Map(this.state.images)
    images.delete(key)
    this.emit(new VehicleImagesState(images))
  }

  toJson(state: VehicleImagesState): StoredJson | null {
    if (state.keepStored) return null
    return Object.fromEntries([...state.images].map(([key, image]) => [key, image.toJson()]))
  }

  fromJson(json: StoredJson): VehicleImagesState {
    try {
      return new VehicleImagesState(vehicleImagesFromJson(json))
    } catch (error) {
      recordNonFatal(error, failureReason)
      return new VehicleImagesState(new Map(), true)
    }
  }
}

/** The photo store of a member's session, with the app's preferences for the one-time migration. */
export function vehiclesImagesCubitFor(userId: string): VehiclesImagesCubit {
  return new VehiclesImagesCubit(
    () => userId,
    new VehicleImagesStorageMigrator(() => locator.get(AppPreferencesCubit)),
  )
}
