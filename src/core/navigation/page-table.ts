import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** What a page takes and what it hands back when it closes. */
export interface PageSpec<Props, Result = unknown> {
  props: Props;
  result: Result;
}

/**
 * Every page that code opens by name. Each feature adds its own entries from
 * its own module (through `PagesOf`, below), so callers never import a page module.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageTable {}

/** A feature's pages by name, each a loader of the module whose default export is the page. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageLoaders = Record<string, () => Promise<{ default: ComponentType<any> }>>;
type LoadedProps<L> = L extends () => Promise<{ default: ComponentType<infer P> }>
  ? unknown extends P
    ? object
    : P
  : never;

/**
 * The table entries of a feature's loaders: each page takes the props of its module's default export
 * and hands nothing back, unless `Results` names what it hands back. A feature extends the table by
 * them, so a page is named once, where it is loaded:
 *
 *   const quizPages = { PreQuizPage: () => import('./pre-quiz-page') } satisfies PageLoaders;
 *   declare module '../core/navigation/page-table' {
 *     interface PageTable extends PagesOf<typeof quizPages, { PreQuizPage: boolean }> {}
 *   }
 */
export type PagesOf<L extends PageLoaders, Results extends { [K in keyof L]?: unknown } = object> = {
  [K in keyof L]: PageSpec<LoadedProps<L[K]>, K extends keyof Results ? Results[K] : void>;
};

export type PageName = Extract<keyof PageTable, string>;
export type PagePropsOf<K extends PageName> = PageTable[K] extends PageSpec<infer P, unknown> ? P : never;
export type PageResultOf<K extends PageName> = PageTable[K] extends PageSpec<unknown, infer R> ? R : never;

/** A page component of any props (the table's types check them at the call). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPage = ComponentType<any>;
type PageModule<P> = { default: ComponentType<P> };

const table = new Map<string, AnyPage | LazyExoticComponent<AnyPage>>();

/** `Pages.PreQuizPage` is the name "PreQuizPage", checked against the table's type. */
export const Pages: { readonly [K in PageName]: K } = new Proxy({} as { readonly [K in PageName]: K }, {
  get: (_target, name) => name,
});

type Loader = () => Promise<{ default: AnyPage }>;
/** The chunk loads of lazy pages, shared by a preload and the page's first render. */
const preloads = new Map<string, () => Promise<void>>();

/**
 * A lazy page whose chunk can be fetched ahead of its first open. A load that
 * failed (no connection) is forgotten, and the entry replaced, so the next
 * open or preload fetches the chunk again instead of failing for good.
 */
function registerLazy(name: string, load: Loader): void {
  let pending: Promise<{ default: AnyPage }> | undefined;
  const once = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      registerLazy(name, load);
      throw error;
    }));
  table.set(name, lazy(once));
  preloads.set(name, async () => {
    const page = (await once()).default;
    // Routes opened from now on draw the page itself, with no boundary to suspend; open ones keep theirs.
    table.set(name, page);
    preloads.delete(name);
  });
}

/**
 * Registers pages that load as their own chunk on first open. One opened before
 * its chunk is in suspends its route; `preloadPage` avoids that where it shows.
 */
export function registerPages(loaders: {
  [K in PageName]?: () => Promise<PageModule<PagePropsOf<K>>>;
}): void {
  const entries = Object.entries(loaders) as [string, Loader | undefined][];
  for (const [name, load] of entries) {
    if (load) registerLazy(name, load);
  }
}

/**
 * Loads a page's chunk ahead of its opening, so the route draws at once
 * instead of suspending (React holds a suspended page back for a while after
 * its chunk arrives) and opening it later needs no network. Resolves at once
 * for a page already in; rejects when the chunk cannot be loaded.
 */
export async function preloadPage(name: PageName): Promise<void> {
  if (!table.has(name)) throw new Error(`No page named "${name}" in the page table`);
  await preloads.get(name)?.();
}

/**
 * Registers a page that ships with its caller instead of loading on demand;
 * today only tests register pages this way.
 */
export function registerEagerPage<K extends PageName>(
  name: K,
  component: ComponentType<PagePropsOf<K>>,
): void {
  preloads.delete(name);
  table.set(name, component as AnyPage);
}

/**
 * A page's component when it draws at once: its chunk is in (or it ships with its caller). Undefined
 * while rendering it would suspend; `preloadPage` brings it in.
 */
export function loadedPage(name: PageName): AnyPage | undefined {
  return table.has(name) && !preloads.has(name) ? (table.get(name) as AnyPage) : undefined;
}

export function pageComponent(name: string): AnyPage | LazyExoticComponent<AnyPage> {
  const found = table.get(name);
  if (!found) throw new Error(`No page named "${name}" in the page table`);
  return found;
}

export function isRegisteredPage(name: string): boolean {
  return table.has(name);
}
