import tiles from './choice-tile.module.css';

/** The classes of a choice tile, with its own layout class. */
export function tileClass(layout: string | undefined, selected = false): string {
  return [tiles.tile, layout, selected ? tiles.selected : undefined].filter(Boolean).join(' ');
}

/** A list of tiles, 8 apart. */
export const tileListClass: string = tiles.list ?? '';
