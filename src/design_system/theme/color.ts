/*
 * Wraps one 32-bit number as an immutable colour, reads its channels by shifting and masking, and
 * writes it as CSS. Equality rests on that number alone.
 */
import { Equatable } from '@/core/state/equatable'

const hex2 = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase()

/** A 32-bit ARGB colour value (alpha in bits 24 to 31). */
export class Color extends Equatable {
  readonly value: number

  constructor(value: number) {
    super()
    // Keeps the low 32 bits as an unsigned number, so a negative result of bit operations is
    // stored as its positive form.
    this.value = value >>> 0
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff
  }

  get red(): number {
    return (this.value >>> 16) & 0xff
  }

  get green(): number {
    return (this.value >>> 8) & 0xff
  }

  get blue(): number {
    return this.value & 0xff
  }

  /** Opacity from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255
  }

  withOpacity(opacity: number): Color {
    // Out-of-range opacities are clamped first. For navy, 0.5 gives alpha 128 (0x80) and the value
    // 0x8000081c.
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    return new Color(((alpha << 24) | (this.value & 0xffffff)) >>> 0)
  }

  /** CSS form: "#RRGGBB" when opaque, otherwise "#RRGGBBAA". */
  get css(): string {
    const rgb = `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`
    return this.alpha === 0xff ? rgb : `${rgb}${hex2(this.alpha)}`
  }

  props(): readonly unknown[] {
    return [this.value]
  }

  override toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`
  }
}
