/*
 * Table-driven checks that the parser reads exact CONTROL, VAR and FINAL texts, and that near
 * misses such as lower case, a missing number or a trailing space end as the control.
 */
import { ControlVariant, FinalVariant, parseAbTestVariant, TestVariant } from './ab-test-variant'

describe('parseAbTestVariant', () => {
  it.each([
    ['CONTROL', false, ControlVariant],
    ['VAR3', false, TestVariant(3)],
    ['VAR3', true, TestVariant(3)],
    ['VAR012', false, TestVariant(12)],
    ['FINAL2', false, FinalVariant(2)],
    ['FINAL2', true, TestVariant(2)],
    ['var3', false, ControlVariant],
    ['final2', true, ControlVariant],
    ['control', false, ControlVariant],
    ['VAR', false, ControlVariant],
    ['CONTROL1', false, ControlVariant],
    ['VAR3 ', false, ControlVariant],
    ['VAR-1', true, ControlVariant],
    ['', false, ControlVariant],
    [undefined, true, ControlVariant],
  ])('reads %j (finals as tests: %s) as %o', (value, finalAsTest, expected) => {
    // `toEqual` compares by structure, which is needed because `TestVariant` and `FinalVariant`
    // build a new object on every call.
    expect(parseAbTestVariant(value, finalAsTest)).toEqual(expected)
  })
})
