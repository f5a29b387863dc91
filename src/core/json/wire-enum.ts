/**
 * Closed sets of texts that the server and the app exchange, each value named
 * by itself, and the lookups that read one from a reply.
 */

/** The object of a wire enum: every name maps to the same text. */
export type WireEnum<N extends string> = { readonly [K in N]: K };

/** One value of a wire enum: `type QuizType = WireValue<typeof QuizType>`. */
export type WireValue<E> = E[keyof E];

/**
 * `wireEnum('speed', 'accuracy')` is `{ speed: 'speed', accuracy: 'accuracy' }`;
 * `Object.values` lists the values in the order given.
 */
export function wireEnum<const N extends readonly string[]>(...names: N): WireEnum<N[number]> {
  return Object.fromEntries(names.map((name) => [name, name])) as WireEnum<N[number]>;
}

/**
 * The value of the enum that `text` names exactly; another text, another type
 * or no value at all is undefined, for the caller's default or refusal.
 */
export function wireValueOf<V extends string>(
  values: Readonly<Record<string, V>>,
  text: unknown,
): V | undefined {
  return typeof text === 'string' && (Object.values(values) as string[]).includes(text)
    ? (text as V)
    : undefined;
}
