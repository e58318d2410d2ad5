/** The names that start with one character, under that character. */
export interface ExhibitorGroup {
  letter: string;
  exhibitors: string[];
}

/**
 * Groups names by their first character, in plain character-code order
 * (digits before upper case before lower case).
 */
export function groupExhibitors(names: readonly string[]): ExhibitorGroup[] {
  const groups: ExhibitorGroup[] = [];
  let current: ExhibitorGroup | undefined;
  for (const name of [...names].sort(byCharacterCode)) {
    const letter = name.charAt(0);
    if (current?.letter !== letter) {
      current = { letter, exhibitors: [] };
      groups.push(current);
    }
    current.exhibitors.push(name);
  }
  return groups;
}

function byCharacterCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
