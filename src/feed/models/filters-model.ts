import { asJsonMap, optList } from '../../core/json/json-reader';
import { FilterItem } from '../../core/models/filter-item';

/** A filter search reply: its "data" list in reply order, none without it. */
export class FiltersModel {
  readonly filters: FilterItem[];

  constructor(filters: FilterItem[]) {
    this.filters = filters;
  }

  static fromJson(value: unknown): FiltersModel {
    const json = asJsonMap(value, 'filter reply');
    return new FiltersModel(optList(json, 'data', (item) => FilterItem.fromJson(item)) ?? []);
  }
}
