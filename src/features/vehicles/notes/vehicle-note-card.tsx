/*
 * Shows a vehicle's note as a card and keeps its saving alive while the card is mounted. The card
 * creates one note holder per registration and puts it in a context, from which the wrapper starts
 * the saver and the body reads the text to show. A tap hands that same holder to the note page, so
 * edits made there reach the saver running under the card. The page starts no saver of its own,
 * which makes the mounted card the sender of its edits.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react'
import { keyDatesTexts } from '@/core/l10n/key-dates-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { useCubitState } from '@/core/state/hooks'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { CmsVehicleNotesCard } from '@/features/content/layout/cms-vehicle-components'
import {
  GenericItemBadgeLabel,
  NewItemBadgeSwitcher,
  recordNewItemOpened,
  useNewItemBadgeCubit,
} from '@/features/content/rendering/badges/generic-item-badge'
import { newVehicleUpdateCubit } from '../key_dates/set-key-date-sheet'
import type { Vehicle } from '../models/vehicle'
import { useVehiclesCubit } from '../widgets/use-vehicles-cubit'
import { startNoteSaver } from './note-saver'
import { VehicleNoteCubit } from './vehicle-note-cubit'
import { vehicleNoteEvents } from './vehicle-note-events'

const NOTE_ITEM_ID = 'vehicle_note_card'
const cardGrey = new Color(0xfff6f6f6)

/** The argument of "vehicle_note": the card's note holder and its vehicle. */
export class VehicleNotePageArgs {
  constructor(
    readonly noteCubit: VehicleNoteCubit,
    readonly vehicle: Vehicle,
  ) {}
}

/** What the route events read of the note page's argument. */
export function vehicleNoteRegistration(extra: unknown): string | null {
  // An argument of any other class, or none at all, gives null instead of throwing.
  return extra instanceof VehicleNotePageArgs ? extra.vehicle.registration : null
}

/**
 * Null stands for "no provider above", which lets useNoteCubit fail with a clear message instead
 * of working on a wrong holder.
 */
const NoteCubitContext = createContext<VehicleNoteCubit | null>(null)

function useNoteCubit(): VehicleNoteCubit {
  const cubit = useContext(NoteCubitContext)
  if (!cubit) throw new Error('No note holder above the note card')
  return cubit
}

/** The part of the card that sends the note's saves and tells of a failed one. */
export function VehicleNoteWrapper({
  vehicle,
  children,
  onFailed = showNoteNotSaved,
}: {
  vehicle: Vehicle
  children: ReactNode
  onFailed?: () => void
}) {
  const note = useNoteCubit()
  // The saver takes each change of this cubit from loading to a finished status as the answer to
  // its own save. The wrapper therefore has its own update cubit; other updates going through it
  // would be mistaken for the note's.
  const update = useOwnedCubit(newVehicleUpdateCubit)
  // The saver outlives redraws with a newer copy of the vehicle; it reads the latest one.
  const latest = useRef({ vehicle, onFailed })
  // Without a dependency list this runs after every render, so a save sent later copies the note
  // onto the newest vehicle and not onto the one from the first render.
  useLayoutEffect(() => {
    latest.current = { vehicle, onFailed }
  })
  // Only another holder or update cubit restarts the saver, and the function it returns is the
  // cleanup. Restarting for each new vehicle copy would forget that a save is in flight, and since
  // the saver sends a pending note as it starts, the same text would go out twice.
  useEffect(
    () =>
      startNoteSaver(
        note,
        update,
        () => latest.current.vehicle,
        () => latest.current.onFailed(),
      ),
    [note, update],
  )
  return <>{children}</>
}

/**
 * Declared below the component that uses it as a default, which works because a parameter default
 * is evaluated when the component is called, after the module has loaded. The global messenger is
 * asked for because a save can fail while another page covers the card.
 */
const showNoteNotSaved = () =>
  showAppSnackBar(null, keyDatesTexts().noteNotSaved, { useGlobalMessenger: true })

function CardBody({ badged, onTap }: { badged: boolean; onTap: () => void }) {
  const text = useTextTheme()
  const texts = keyDatesTexts()
  const state = useCubitState(useNoteCubit())
  // A missing note and one emptied to no text both fall back to the placeholder.
  const description = state.note?.text ? state.note.text : texts.notePlaceholder
  return (
    <TappableWidget event={vehicleNoteEvents.notesItem(texts.addNote)} onTap={onTap}>
      <div
        style={{
          display: 'flex',
          gap: dp(16),
          alignItems: 'flex-start',
          backgroundColor: cardGrey.css,
          borderRadius: dp(16),
          padding: dp(16),
        }}
      >
        <span
          data-semantics-identifier="note : note icon"
          style={{
            display: 'inline-flex',
            padding: dp(8),
            borderRadius: '50%',
            backgroundColor: AppColors.white.css,
          }}
        >
          <BaseSvg name="ic_note" width={24} height={24} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            {badged && <GenericItemBadgeLabel />}
            <span
              style={{
                ...text.bodyLargeBoldText.toCss(),
                flex: 1,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {texts.notes}
            </span>
            {chevronRightIcon(24, 24)}
          </div>
          <span
            style={{
              ...text.bodyMedium?.toCss(),
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {description}
          </span>
        </div>
      </div>
    </TappableWidget>
  )
}

function NoteCardFor({ vehicle }: { vehicle: Vehicle }) {
  // The vehicle's own note is just the starting state. The holder is persisted under the
  // registration, so a stored draft can take its place.
  const cubit = useOwnedCubit(() => new VehicleNoteCubit(vehicle.registration, vehicle.note))
  const badges = useNewItemBadgeCubit()
  const open = (badged: boolean) => {
    // Only a tap on the badged variant records the item as opened; the plain one has nothing to
    // record.
    if (badged) recordNewItemOpened(badges, NOTE_ITEM_ID)
    locator.get(AppRouter).pushNamed('vehicle_note', { extra: new VehicleNotePageArgs(cubit, vehicle) })
  }
  // The provider sits above the badge switcher, so whichever variant is rendered works on the same
  // note. Each variant brings its own wrapper, and a wrapper mounted later picks up a save still
  // pending in the holder.
  return (
    <NoteCubitContext.Provider value={cubit}>
      <NewItemBadgeSwitcher
        itemId={NOTE_ITEM_ID}
        plain={
          <VehicleNoteWrapper vehicle={vehicle}>
            <CardBody badged={false} onTap={() => open(false)} />
          </VehicleNoteWrapper>
        }
        badged={() => (
          <VehicleNoteWrapper vehicle={vehicle}>
            <CardBody badged onTap={() => open(true)} />
          </VehicleNoteWrapper>
        )}
      />
    </NoteCubitContext.Provider>
  )
}

/** The "Notes" card of a vehicle; another registration gets another note holder. */
export function VehicleNoteCard({ vehicle }: { vehicle: Vehicle }) {
  // The key makes React discard the whole card when the registration changes. Without it the
  // holder made for the first vehicle could stay in use and store the second vehicle's text under
  // the first one's id.
  return <NoteCardFor key={vehicle.registration} vehicle={vehicle} />
}

/** The notes slot of the vehicles page: the card of the selected vehicle. */
export function VehicleNotesSlot(_props: { card: CmsVehicleNotesCard }) {
  // With no vehicle selected the slot stays empty. The card from the content layout is accepted
  // but not read.
  const vehicle = useCubitState(useVehiclesCubit()).selectedVehicle
  return vehicle ? <VehicleNoteCard vehicle={vehicle} /> : null
}
