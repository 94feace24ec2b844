/*
 * Tests deep equality and hashing as a pair: equal values must compare so in both directions and
 * hash alike, while unequal ones are checked for equality only, because differing values may share
 * a hash. The small classes cover the ways a class can take part: a field list, a subclass, a
 * normalised field, an omitted field, its own equals, or no equality at all.
 */
import { deepEquals, deepHash, Equatable, orEmpty, orEmptyList } from './equatable'

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super()
  }
  props() {
    return [this.x, this.y]
  }
}

/**
 * Has the same list as its parent but another prototype, which is enough to make the two unequal.
 */
class OtherPoint extends Point {}

class Screen extends Equatable {
  constructor(readonly name: string | null) {
    super()
  }
  props() {
    return [orEmpty(this.name)]
  }
}

class Policy extends Equatable {
  constructor(
    readonly number: string,
    readonly uuid: string,
  ) {
    super()
  }
  // The random id made at each mapping is no part of the value.
  props() {
    return [this.number]
  }
}

/**
 * The list contains note but equals ignores it, so hashCode is overridden as well; the inherited
 * one would mix note in and could give equal logins different hashes.
 */
class Login extends Equatable {
  constructor(
    readonly token: string,
    readonly status: string,
    readonly note: string,
  ) {
    super()
  }
  props() {
    return [this.token, this.status, this.note]
  }
  override equals(other: unknown): boolean {
    return other instanceof Login && other.token === this.token && other.status === this.status
  }
  override get hashCode(): number {
    return deepHash([this.token, this.status])
  }
}

/**
 * Neither a plain object nor a class with equals, so deepEquals ends in false for two separate
 * instances, and deepHash gives them the same fixed value.
 */
class Controller {
  constructor(readonly offset: number) {}
}

describe('value equality', () => {
  it.each<[string, unknown, unknown]>([
    ['equal fields', new Point(1, 2), new Point(1, 2)],
    ['nested values', { p: [new Point(1, 2)] }, { p: [new Point(1, 2)] }],
    ['sets in another order', new Set([new Point(1, 2), 'a']), new Set(['a', new Point(1, 2)])],
    [
      'maps in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
    ],
    ['maps with value keys', new Map([[new Point(0, 0), 'o']]), new Map([[new Point(0, 0), 'o']])],
    ['plain objects in another key order', { a: 1, b: [2] }, { b: [2], a: 1 }],
    ['dates of one instant', new Date(5), new Date(5)],
    ['byte lists', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
    ['nothing and "" where the list maps nothing to ""', new Screen(null), new Screen('')],
    ['a field left out of the list', new Policy('P1', 'uuid-a'), new Policy('P1', 'uuid-b')],
    ['a hand-written equality', new Login('t', 'enabled', 'x'), new Login('t', 'enabled', 'y')],
    ['NaN', Number.NaN, Number.NaN],
    ['0 and -0', 0, -0],
  ])('holds for %s, with equal hashes', (_name, a, b) => {
    expect(deepEquals(a, b)).toBe(true)
    expect(deepEquals(b, a)).toBe(true)
    expect(deepHash(a)).toBe(deepHash(b))
  })

  it.each<[string, unknown, unknown]>([
    ['another field value', new Point(1, 2), new Point(1, 3)],
    ['another class with the same list', new Point(1, 2), new OtherPoint(1, 2)],
    ['lists in another order', [1, 2], [2, 1]],
    ['lists of another length', [1], [1, 1]],
    ['sets with repeated look-alikes', new Set([[1], [1]]), new Set([[1], [2]])],
    ['a map missing a key', new Map([['a', 1]]), new Map([['b', 1]])],
    ['a plain object with one key more', { a: 1 }, { a: 1, b: undefined }],
    ['a set and a list', new Set([1]), [1]],
    ['a number and its text', 1, '1'],
    ['nothing and ""  where the list keeps nothing', [null], ['']],
    ['distinct objects without value equality', new Controller(1), new Controller(1)],
    ['a hand-written equality that differs', new Login('t', 'enabled', 'x'), new Login('t', 'disabled', 'x')],
  ])('fails for %s', (_name, a, b) => {
    // In the look-alike row both sets have size 2: the first [1] uses up the only match, so the
    // second is left with [2] and fails.
    expect(deepEquals(a, b)).toBe(false)
    expect(deepEquals(b, a)).toBe(false)
  })

  it('compares an object without value equality by identity', () => {
    const controller = new Controller(1)
    // The wrappers are separate objects compared key by key, and c holds the same reference in
    // both.
    expect(deepEquals({ c: controller }, { c: controller })).toBe(true)
  })

  it('gives different hashes to values that differ in a field', () => {
    // Position counts in the hash: from 17, the list 1, 2 gives 17 * 31 + 1 = 528, then 528 * 31 +
    // 2 = 16370, while 2, 1 gives 529, then 16400.
    expect(new Point(1, 2).hashCode).not.toBe(new Point(2, 1).hashCode)
  })

  it('maps nothing to empty', () => {
    expect([orEmpty(undefined), orEmpty(null), orEmpty('a')]).toEqual(['', '', 'a'])
    expect(orEmptyList(null)).toEqual([])
  })
})
