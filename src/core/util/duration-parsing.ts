import { parseIntStrict } from './strict-parse';

export const DurationParsing = {
  /**
   * "s", "m:s" or "h:m:s" (parts further left are ignored) as milliseconds.
   * A part that is not an integer fails.
   */
  parseDuration(text: string): number {
    const parts = text.split(':');
    const at = (fromEnd: number) => {
      const part = parts[parts.length - fromEnd];
      return part === undefined ? 0 : parseIntStrict(part);
    };
    const seconds = at(1);
    const minutes = parts.length >= 2 ? at(2) : 0;
    const hours = parts.length >= 3 ? at(3) : 0;
    return ((hours * 60 + minutes) * 60 + seconds) * 1000;
  },
};
