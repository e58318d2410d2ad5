/*
 * Pins down how names are sorted and put under letters for several locales. A small helper turns
 * the groups into letter and names pairs, so order and headings are compared together.
 */
import { groupExhibitors } from './group-exhibitors';

const byName = (name: string): string => name;
const letters = (names: string[], locale: string) =>
  groupExhibitors(names, byName, locale).map((group) => [group.letter, group.exhibitors]);

describe('groupExhibitors', () => {
  it('sorts in the language collation and groups umlauts with their base letter in German', () => {
    // "Ärmel" precedes "ärzte" and "Atelier" because umlaut and case count only after the letters:
    // r-m, r-z, then t.
    expect(letters(['Zwirn', 'ärzte am Markt', 'Bauhaus', 'Atelier', 'Ärmel', 'Öko', 'Ofen'], 'de')).toEqual([
      ['A', ['Ärmel', 'ärzte am Markt', 'Atelier']],
      ['B', ['Bauhaus']],
      ['O', ['Ofen', 'Öko']],
      ['Z', ['Zwirn']],
    ]);
  });

  it('keeps a letter that the language counts as its own, after Z in Swedish', () => {
    // Swedish collation tells "Å" from its base letter "A" even at base sensitivity, so the accent
    // stays in the heading.
    expect(letters(['Åkesson', 'Zorn', 'Andersson'], 'sv')).toEqual([
      ['A', ['Andersson']],
      ['Z', ['Zorn']],
      ['Å', ['Åkesson']],
    ]);
  });

  it('puts names with digits first under #, in numeric order, keeps equal names and the given list as it was', () => {
    const names = ['Bernstein', '10 Hände', '3D Druck', 'Bernstein'];
    // Numeric collation puts 3 before 10, where comparing characters would put "10" first.
    expect(letters(names, 'en')).toEqual([
      ['#', ['3D Druck', '10 Hände']],
      ['B', ['Bernstein', 'Bernstein']],
    ]);
    expect(names).toEqual(['Bernstein', '10 Hände', '3D Druck', 'Bernstein']);
  });

  it('groups records by the name taken from them, with an unknown locale and no records', () => {
    const records = [{ name: 'Keramik' }, { name: 'Glas' }];
    // The locale becomes the tag "xx-YY", which is not supported, so the default collation
    // applies.
    expect(groupExhibitors(records, (record) => record.name, 'xx_YY')).toEqual([
      { letter: 'G', exhibitors: [records[1]] },
      { letter: 'K', exhibitors: [records[0]] },
    ]);
    expect(groupExhibitors([], byName, 'de')).toEqual([]);
  });
});
