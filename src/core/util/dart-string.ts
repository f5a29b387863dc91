/**
 * The printed form the backend and analytics dashboards already see for
 * values: `[1, 2]`, `{a: 1}`, `true`, `null`.
 */
export function dartString(value: unknown): string {
  // Has to come before the object test, because typeof null is "object" and Object.entries(null)
  // throws.
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(dartString).join(', ')}]`;
  // Map entries are not own properties, so the object branch below would print a filled Map as
  // "{}".
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${dartString(k)}: ${dartString(v)}`).join(', ')}}`;
  }
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${dartString(v)}`)
      .join(', ')}}`;
  }
  switch (typeof value) {
    case 'string':
      // Strings get no quotes at any depth: ['a', 1] prints as "[a, 1]".
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    default:
      return 'Instance';
  }
}
