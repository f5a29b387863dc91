export const CaseManipulation = {
  /** First character upper case, the rest lower case. */
  toCapitalise(text: string): string {
    return text.length === 0 ? text : text[0]!.toUpperCase() + text.slice(1).toLowerCase();
  },
  /** Menu titles on two lines: the first space becomes a line break. */
  replaceSpaceWithLine(text: string): string {
    return text.replace(' ', '\n');
  },
};

export const StringCheck = {
  ifNullOrEmptyThen(text: string | null | undefined, fallback: string): string {
    return text ? text : fallback;
  },
};

export const ListCheck = {
  isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list == null || list.length === 0;
  },
};
