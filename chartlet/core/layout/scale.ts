// Mapping axis values to pixels. Every axis type is linear in its values (a
// category sits at its index), so this is plain arithmetic.

export interface Scale {
  /** The values at the axis' ends, the lower first. */
  d0: number;
  d1: number;
  /** Their pixels. */
  r0: number;
  r1: number;
  /** Pixels per unit of value. */
  k: number;
}

export function createScale(d0: number, d1: number, r0: number, r1: number): Scale {
  return { d0, d1, r0, r1, k: (r1 - r0) / (d1 - d0) };
}

export function toPixel(scale: Scale, value: number): number {
  return scale.r0 + (value - scale.d0) * scale.k;
}

export function toValue(scale: Scale, pixel: number): number {
  return scale.d0 + (pixel - scale.r0) / scale.k;
}

export function isOn(scale: Scale, value: number): boolean {
  return value >= scale.d0 && value <= scale.d1;
}

export function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(high, value));
}
