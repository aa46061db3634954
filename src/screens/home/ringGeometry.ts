import { formatCurrency } from '../../i18n/format';

export interface RingGeometry {
  center: number;
  radius: number;
  circumference: number;
  /** How much of the ring the value covers, from 0 to 1. */
  fraction: number;
  /** Dash offset that leaves exactly `fraction` of the dash visible. */
  dashOffset: number;
}

/** The circles of a ring gauge of `size` units with a stroke of `strokeWidth`, for value against total. */
export function getRingGeometry(size: number, strokeWidth: number, value: number, total: number): RingGeometry {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = total > 0 ? Math.max(0, Math.min(value / total, 1)) : 0;
  return { center: size / 2, radius, circumference, fraction, dashOffset: circumference * (1 - fraction) };
}

/** A ring's number: rounded to a whole number, grouped the device's way. */
export function formatRingValue(value: number): string {
  return formatCurrency(Math.round(value));
}
