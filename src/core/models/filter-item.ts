import { asJsonMap, reqString } from '../json/json-reader';

/** One {key, label} choice; two are the same choice when their keys are equal, whatever their labels. */
export class FilterItem {
  readonly key: string;
  readonly label: string;

  constructor(key: string, label: string) {
    this.key = key;
    this.label = label;
  }

  static fromJson(value: unknown): FilterItem {
    const json = asJsonMap(value, 'filter');
    return new FilterItem(reqString(json, 'key'), reqString(json, 'label'));
  }

  toJson(): { key: string; label: string } {
    return { key: this.key, label: this.label };
  }

  equals(other: unknown): boolean {
    return other instanceof FilterItem && other.key === this.key;
  }

  /** Whether `items` holds a choice with this key. */
  isIn(items: readonly FilterItem[]): boolean {
    return items.some((item) => item.key === this.key);
  }
}
