/** The methods of an adapter that the start does not use: each answers with a promise. */
type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * An adapter whose module loads with its first call, so the start does not load it: each method waits
 * for the module, then runs. `methods` names every method (the type checks that none is left out). A
 * module that fails to load (no connection) is fetched again on the next call.
 */
export function onFirstCall<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  let loaded: Promise<T> | undefined;
  const adapter = () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
  const entries = Object.keys(methods).map((name) => [
    name,
    async (...args: never[]) => {
      const target = await adapter();
      return target[name as keyof T](...args);
    },
  ]);
  return Object.fromEntries(entries) as T;
}

/**
 * A listener on an adapter that loads later: it subscribes once the module is there, unless its
 * unsubscribe ran first; the unsubscribe returned now holds before the load and after.
 */
export function listenWhenLoaded<S>(
  load: () => Promise<S>,
  subscribe: (service: S) => () => void,
): () => void {
  let off: (() => void) | undefined;
  let stopped = false;
  void load().then((service) => {
    if (!stopped) off = subscribe(service);
  });
  return () => {
    stopped = true;
    off?.();
  };
}
