import { groupExhibitors } from './group-exhibitors';

describe('groupExhibitors', () => {
  it('sorts by character code and starts a group at each new first character', () => {
    expect(groupExhibitors(['bauhaus', 'Zettel', 'Atelier', '3D Druck', 'Ahorn', 'Ärmel', 'Zwirn'])).toEqual([
      { letter: '3', exhibitors: ['3D Druck'] },
      { letter: 'A', exhibitors: ['Ahorn', 'Atelier'] },
      { letter: 'Z', exhibitors: ['Zettel', 'Zwirn'] },
      { letter: 'b', exhibitors: ['bauhaus'] },
      { letter: 'Ä', exhibitors: ['Ärmel'] },
    ]);
  });

  it('keeps equal names and leaves the given list as it was', () => {
    const names = ['Bernstein', 'Amsel', 'Bernstein'];

    expect(groupExhibitors(names)).toEqual([
      { letter: 'A', exhibitors: ['Amsel'] },
      { letter: 'B', exhibitors: ['Bernstein', 'Bernstein'] },
    ]);
    expect(names).toEqual(['Bernstein', 'Amsel', 'Bernstein']);
  });

  it('puts an empty name into a group of its own and gives no group for no names', () => {
    expect(groupExhibitors(['Amsel', ''])).toEqual([
      { letter: '', exhibitors: [''] },
      { letter: 'A', exhibitors: ['Amsel'] },
    ]);
    expect(groupExhibitors([])).toEqual([]);
  });
});
