import type { AppServices } from '../app-services';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateType<T> = abstract new (...args: any[]) => T;

export interface RegistryEntry<T = unknown> {
  /** Explicit, because class names do not survive minification. */
  name: string;
  type: StateType<T>;
  create: () => T;
}

export function entry<T>(name: string, type: StateType<T>, create: () => T): RegistryEntry<T> {
  return { name, type, create };
}

/**
 * One app: its state objects (a fixed list of entries, each object created
 * on its first lookup and kept for the life of the app), the services the
 * composition root wired, and the per-app state of the layers below them.
 */
export class ProviderRegistry {
  private readonly instances = new Map<RegistryEntry, unknown>();
  private readonly byType = new Map<StateType<unknown>, RegistryEntry>();
  private readonly locals = new Map<object, unknown>();

  constructor(
    readonly entries: readonly RegistryEntry[],
    readonly services: AppServices,
  ) {
    for (const e of entries) {
      if (this.byType.has(e.type)) throw new Error(`Registry has ${e.name} twice`);
      this.byType.set(e.type, e);
    }
  }

  get<T>(type: StateType<T>): T {
    const found = this.byType.get(type);
    if (!found) throw new Error(`No registry entry for ${type.name}`);
    if (!this.instances.has(found)) this.instances.set(found, found.create());
    return this.instances.get(found) as T;
  }

  /** The value of a `perApp` slot, created on first use. */
  local<T>(key: object, create: () => T): T {
    if (!this.locals.has(key)) this.locals.set(key, create());
    return this.locals.get(key) as T;
  }

  /** Whether an entry's object exists yet (creation is lazy). */
  isCreated(type: StateType<unknown>): boolean {
    const found = this.byType.get(type);
    return found !== undefined && this.instances.has(found);
  }
}

let processRegistry: ProviderRegistry | undefined;

/** Installed once by start-up, before the first frame. */
export function installRegistry(registry: ProviderRegistry): void {
  processRegistry = registry;
}

export function currentRegistry(): ProviderRegistry {
  if (!processRegistry) throw new Error('The state registry is not installed yet');
  return processRegistry;
}

/** The services of the installed app. */
export function appServices(): AppServices {
  return currentRegistry().services;
}

/**
 * Per-app state of a module below the state objects (a request token, a
 * queue): each registry gets its own, created on first use, so nothing needs
 * resetting between apps.
 */
export function perApp<T>(create: () => T): () => T {
  const key = {};
  return () => currentRegistry().local(key, create);
}

/** The non-listening lookup behind every `X.of()`. */
export function lookup<T>(type: StateType<T>): T {
  return currentRegistry().get(type);
}

export function resetRegistryForTests(): void {
  processRegistry = undefined;
}
