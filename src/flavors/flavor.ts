/** The market editions; the build's mode names one of them. */
export const FLAVORS = [
  'qv_app',
  'qv_tamil',
  'qv_neet',
  'qv_jee',
  'qv_mptet',
  'qv_sat',
  'qv_ssc',
  'qv_current_affairs',
] as const;

export type Flavor = (typeof FLAVORS)[number];

export const Flavor = Object.fromEntries(FLAVORS.map((f) => [f, f])) as { readonly [K in Flavor]: K };

export function isFlavor(value: unknown): value is Flavor {
  return typeof value === 'string' && (FLAVORS as readonly string[]).includes(value);
}

/** Dart-style text form ("Flavor.qv_neet"), used where the value is printed into logs. */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}
