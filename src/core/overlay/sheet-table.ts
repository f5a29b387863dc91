/** What a sheet takes and what it hands back when it closes. */
export interface SheetSpec<Props, Result = unknown> {
  props: Props;
  result: Result;
}

/**
 * Sheets that code opens by name, for a feature that cannot import the one
 * that owns the sheet. Owners add entries by declaration merging, as on the
 * page table; the composition root registers each sheet's opener.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SheetTable {}

export type SheetName = Extract<keyof SheetTable, string>;
type PropsOf<K extends SheetName> = SheetTable[K] extends SheetSpec<infer P, unknown> ? P : never;
type ResultOf<K extends SheetName> = SheetTable[K] extends SheetSpec<unknown, infer R> ? R : never;

/** Opens the sheet and resolves when it closes; its module loads with the first opening. */
export type SheetOpener<K extends SheetName> = (props: PropsOf<K>) => Promise<ResultOf<K> | undefined>;

const openers = new Map<string, (props: unknown) => Promise<unknown>>();

export function registerSheets(entries: { [K in SheetName]?: SheetOpener<K> }): void {
  for (const [name, open] of Object.entries(entries) as [string, SheetOpener<SheetName> | undefined][]) {
    if (open) openers.set(name, open as (props: unknown) => Promise<unknown>);
  }
}

export async function openSheet<K extends SheetName>(
  name: K,
  props: PropsOf<K>,
): Promise<ResultOf<K> | undefined> {
  const open = openers.get(name);
  if (!open) throw new Error(`No sheet named "${name}"`);
  return (await open(props)) as ResultOf<K> | undefined;
}
