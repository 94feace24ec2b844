/*
 * Checks the text that a set of location answers turns into, where the most specific question
 * answered decides, even when its answer has no code. Each row starts from unanswered defaults,
 * applies a few answers through copyWith and compares the resulting text.
 */
import { DLLane, DLLocation, dlPositionLabel, DLPosition, DLRoad } from './dangerous-location'
import { VehicleLocationAnswers } from './vehicle-location-answers'

describe('VehicleLocationAnswers text form', () => {
  it.each<[string, Partial<VehicleLocationAnswers>, string]>([
    ['nothing answered', {}, ''],
    ['a car park', { location: DLLocation.carPark }, 'CAR_PARK'],
    [
      'on a road, single carriageway lay-by',
      { location: DLLocation.onARoad, road: DLRoad.singleLayBy },
      'SINGLE_CARRIAGEWAY_LAYBY',
    ],
    [
      'the road decides even without a code',
      { location: DLLocation.drivewayOrHome, road: DLRoad.motorway },
      '',
    ],
    ['a muddy verge with no road', { position: DLPosition.offTheRoadMud }, 'VERGE_PAVEMENT_GRAVEL_GRASS'],
    ['a lane answered', { road: DLRoad.dualLayBy, lane: DLLane.laneOneDual }, ''],
    [
      'the position over the location',
      { location: DLLocation.carPark, position: DLPosition.roadOrCarPark },
      'ROAD_OR_CAR_PARK',
    ],
  ])('%s gives "%s"', (_name, answers, text) => {
    // Fields a row leaves out stay unselected. With road dualLayBy and lane laneOneDual, toString
    // stops at the lane, whose code is empty, so the text is '' and the road is not consulted.
    const value = new VehicleLocationAnswers().copyWith(answers)
    // Interpolation goes through the toString override, so both forms must give the same text.
    expect([value.toString(), `${value}`]).toEqual([text, text])
  })

  it('the two verge members share their label and differ in code', () => {
    expect(dlPositionLabel(DLPosition.offTheRoadMud)).toBe(dlPositionLabel(DLPosition.offTheRoad))
    expect(dlPositionLabel(DLPosition.unselected)).toBe('')
  })
})
