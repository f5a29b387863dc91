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
 * A slot of the fixed list whose class its own module binds when it loads
 * (`bindState`), so a feature's state code loads with the feature, not with
 * the start. The list still fixes the slot's place and name.
 */
export interface DeferredEntry {
  name: string;
  deferred: true;
}

export function deferred(name: string): DeferredEntry {
  return { name, deferred: true };
}

export type ListedEntry = RegistryEntry | DeferredEntry;

const isDeferred = (e: ListedEntry): e is DeferredEntry => 'deferred' in e;

/** Entries bound by their classes' modules, for every registry of the process. */
const bound = new Map<StateType<unknown>, RegistryEntry>();

/**
 * Called once at the end of a deferred state class's module. Whoever can call
 * the class's `of()` has loaded that module, so the binding is always there
 * before the first lookup.
 */
export function bindState<T>(e: RegistryEntry<T>): void {
  bound.set(e.type, e);
}

/**
 * One app: its state objects (a fixed list of entries, each object created
 * on its first lookup and kept for the life of the app), the services the
 * composition root wired, and the per-app state of the layers below them.
 */
export class ProviderRegistry {
  private readonly instances = new Map<RegistryEntry, unknown>();
  private readonly byType = new Map<StateType<unknown>, RegistryEntry>();
  private readonly deferredNames = new Set<string>();
  private readonly locals = new Map<object, unknown>();

  constructor(
    readonly entries: readonly ListedEntry[],
    readonly services: AppServices,
  ) {
    const names = new Set<string>();
    for (const e of entries) {
      if (names.has(e.name) || (!isDeferred(e) && this.byType.has(e.type)))
        throw new Error(`Registry has ${e.name} twice`);
      names.add(e.name);
      if (isDeferred(e)) this.deferredNames.add(e.name);
      else this.byType.set(e.type, e);
    }
  }

  /** The entry of a type: a listed one, or a deferred slot's once its module has bound it. */
  private entryOf(type: StateType<unknown>): RegistryEntry | undefined {
    const found = this.byType.get(type);
    if (found) return found;
    const late = bound.get(type);
    if (!late || !this.deferredNames.has(late.name)) return undefined;
    this.byType.set(type, late);
    return late;
  }

  get<T>(type: StateType<T>): T {
    const found = this.entryOf(type);
    if (!found) throw new Error(`No registry entry for ${type.name}`);
    if (!this.instances.has(found)) this.instances.set(found, found.create());
    return this.instances.get(found) as T;
  }

  /** The type in a slot, when its module has loaded (a deferred slot's may not have). */
  typeNamed(name: string): StateType<unknown> | undefined {
    const listed = this.entries.find((e) => e.name === name);
    if (!listed) return undefined;
    if (!isDeferred(listed)) return listed.type;
    for (const e of bound.values()) if (e.name === name) return e.type;
    return undefined;
  }

  /** The value of a `perApp` slot, created on first use. */
  local<T>(key: object, create: () => T): T {
    if (!this.locals.has(key)) this.locals.set(key, create());
    return this.locals.get(key) as T;
  }

  /** Whether an entry's object exists yet (creation is lazy). */
  isCreated(type: StateType<unknown>): boolean {
    const found = this.entryOf(type);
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
