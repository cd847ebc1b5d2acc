// Sizes given as numbers are logical pixels; texts are any CSS length ("100%", "65vh").
export type Length = number | string;

export function cssLength(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/** `fraction` of a length, as a CSS length. */
export function scaledLength(value: Length, fraction: number): string {
  return typeof value === 'number' ? `${value * fraction}px` : `calc(${value} * ${fraction})`;
}
