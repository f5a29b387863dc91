import { type Flavor } from './flavor';

let flavor: Flavor | undefined;

/** Written once by the flavour's entry, before the common start-up. */
export function setCurrentFlavor(value: Flavor): void {
  if (flavor !== undefined && flavor !== value) throw new Error(`The flavour is already ${flavor}`);
  flavor = value;
}

/** The process-wide flavour; the main flavour until an entry has set it. */
export function currentFlavor(): Flavor {
  return flavor ?? 'qv_app';
}

/** Tests switch flavours; the app never does. */
export function overrideFlavorForTests(value: Flavor | undefined): void {
  flavor = value;
}
