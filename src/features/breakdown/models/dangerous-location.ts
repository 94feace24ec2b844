/*
 * Holds the answers to the dangerous-location questions and maps each to its form label and its
 * back-end code. Every question has an enum, a table keyed by it and a pair of small readers, so
 * callers pass a member and need not touch the tables. Labels are looked up in the app's texts on
 * each call, while codes are fixed strings.
 */
import { breakdownTexts, type BreakdownLocalizations } from '@/core/l10n/breakdown-localizations'

/**
 * Ties labels to the keys of the app's texts, so a misspelt key fails to compile.
 */
type LabelKey = keyof BreakdownLocalizations

/** One answer of a dangerous-location question: the form's label and the back end's code. */
interface AnswerInfo {
  /**
   * Absent on the unselected answer, which has no wording of its own to show.
   */
  readonly label?: LabelKey
  readonly code: string
}

export enum DLLocation {
  unselected = 'unselected',
  drivewayOrHome = 'drivewayOrHome',
  carPark = 'carPark',
  onARoad = 'onARoad',
  somewhereElse = 'somewhereElse',
}

/**
 * Two members can read the same on the form: offTheRoad and offTheRoadMud share the label
 * dlOffTheRoad but have separate table entries.
 */
export enum DLPosition {
  unselected = 'unselected',
  liveLane = 'liveLane',
  mudSandOrClay = 'mudSandOrClay',
  layByParkingOrRefuge = 'layByParkingOrRefuge',
  hardShoulder = 'hardShoulder',
  offTheRoad = 'offTheRoad',
  offTheRoadMud = 'offTheRoadMud',
  roadOrCarPark = 'roadOrCarPark',
}

/**
 * A member joins the kind of road with the place on it. The three single members share one label,
 * as do the three dual ones, so a label cannot be turned back into a member.
 */
export enum DLRoad {
  unselected = 'unselected',
  singleLayBy = 'singleLayBy',
  singleLiveLane = 'singleLiveLane',
  singleVerge = 'singleVerge',
  dualLayBy = 'dualLayBy',
  dualLiveLane = 'dualLiveLane',
  dualVerge = 'dualVerge',
  motorway = 'motorway',
}

export enum DLLane {
  unselected = 'unselected',
  laneOneDual = 'laneOneDual',
  anyOther = 'anyOther',
}

const none: AnswerInfo = { code: '' }

/**
 * Typed as a full record, so adding a member to the enum without an entry here fails to compile;
 * the other tables work the same way.
 */
const locationInfo: Readonly<Record<DLLocation, AnswerInfo>> = {
  [DLLocation.unselected]: none,
  [DLLocation.drivewayOrHome]: { label: 'dlDrivewayOrHome', code: 'DRIVE' },
  [DLLocation.carPark]: { label: 'dlCarPark', code: 'CAR_PARK' },
  [DLLocation.onARoad]: { label: 'dlOnARoad', code: '' },
  [DLLocation.somewhereElse]: { label: 'dlSomewhereElse', code: '' },
}

const positionInfo: Readonly<Record<DLPosition, AnswerInfo>> = {
  [DLPosition.unselected]: none,
  [DLPosition.liveLane]: { label: 'dlLiveLane', code: '' },
  [DLPosition.mudSandOrClay]: { label: 'dlMudSandOrClay', code: '' },
  [DLPosition.layByParkingOrRefuge]: { label: 'dlLayByParkingOrRefuge', code: '' },
  [DLPosition.hardShoulder]: { label: 'dlHardShoulder', code: '' },
  [DLPosition.offTheRoad]: { label: 'dlOffTheRoad', code: '' },
  [DLPosition.offTheRoadMud]: { label: 'dlOffTheRoad', code: 'VERGE_PAVEMENT_GRAVEL_GRASS' },
  [DLPosition.roadOrCarPark]: { label: 'dlRoadOrCarPark', code: 'ROAD_OR_CAR_PARK' },
}

const roadInfo: Readonly<Record<DLRoad, AnswerInfo>> = {
  [DLRoad.unselected]: none,
  [DLRoad.singleLayBy]: { label: 'dlSingleCarriageway', code: 'SINGLE_CARRIAGEWAY_LAYBY' },
  [DLRoad.singleLiveLane]: { label: 'dlSingleCarriageway', code: '' },
  [DLRoad.singleVerge]: { label: 'dlSingleCarriageway', code: '' },
  [DLRoad.dualLayBy]: { label: 'dlDualCarriageway', code: 'DUAL_CARRIAGEWAY_LAYBY' },
  [DLRoad.dualLiveLane]: { label: 'dlDualCarriageway', code: '' },
  [DLRoad.dualVerge]: { label: 'dlDualCarriageway', code: '' },
  [DLRoad.motorway]: { label: 'dlMotorway', code: '' },
}

const laneInfo: Readonly<Record<DLLane, AnswerInfo>> = {
  [DLLane.unselected]: none,
  [DLLane.laneOneDual]: { label: 'dlLaneOneDual', code: '' },
  [DLLane.anyOther]: { label: 'dlAnyOtherLane', code: '' },
}

/**
 * Fetches the texts at call time, not when the module loads, so the label comes from the texts
 * current at that moment.
 */
const labelOf = (info: AnswerInfo): string => (info.label ? breakdownTexts()[info.label] : '')

export const dlLocationLabel = (member: DLLocation) => labelOf(locationInfo[member])
export const dlPositionLabel = (member: DLPosition) => labelOf(positionInfo[member])
export const dlRoadLabel = (member: DLRoad) => labelOf(roadInfo[member])
export const dlLaneLabel = (member: DLLane) => labelOf(laneInfo[member])

export const dlLocationCode = (member: DLLocation) => locationInfo[member].code
export const dlPositionCode = (member: DLPosition) => positionInfo[member].code
/**
 * For example, singleLayBy gives SINGLE_CARRIAGEWAY_LAYBY, though its label matches that of
 * singleVerge.
 */
export const dlRoadCode = (member: DLRoad) => roadInfo[member].code
export const dlLaneCode = (member: DLLane) => laneInfo[member].code
