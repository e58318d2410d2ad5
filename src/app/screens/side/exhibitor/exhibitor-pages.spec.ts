import { TestBed } from '@angular/core/testing';
import { Navigator } from '../../../core/navigator';
import { ExhibitorListPage } from '../exhibitor-list/exhibitor-list.page';
import { sampleExhibitors } from '../exhibitor-list/sample-exhibitors';
import { ScreenHarness } from '../side-screens.testing';
import { ExhibitorPage } from './exhibitor.page';

describe('the exhibitor screens', () => {
  it('lists the five samples with hall and stand, each with every field set and a stand like D23', async () => {
    const harness = await ScreenHarness.create('exhibitorList', ExhibitorListPage);
    const page = await harness.open();

    expect(page.groupedExhibitors).toHaveLength(5);
    for (const sample of page.groupedExhibitors) {
      expect(Object.values(sample).every((value) => value !== '')).toBe(true);
      expect(sample.stand).toMatch(/^[A-Z]\d{2}$/);
    }
    expect(harness.texts('.exhibitor-name')).toEqual(
      page.groupedExhibitors.map((sample) => sample.exhibitor),
    );
    expect(harness.texts('.exhibitor-stand')[0]).toBe('2 D23');
    expect(harness.element.querySelector('ion-back-button, ion-menu-button')).toBeNull();
  });

  it('opens the tapped exhibitor with its record', async () => {
    const harness = await ScreenHarness.create('exhibitorList', ExhibitorListPage);
    const page = await harness.open();
    const navigate = vi.spyOn(TestBed.inject(Navigator), 'open').mockResolvedValue(true);

    harness.element.querySelectorAll<HTMLElement>('ion-item')[3].click();

    expect(navigate).toHaveBeenCalledWith('/exhibitor', { exhibitor: page.groupedExhibitors[3] });
  });

  it('shows the seven sections with their fixed headers, an empty field under its header', async () => {
    const harness = await ScreenHarness.create('exhibitor', ExhibitorPage);
    await harness.open({ exhibitor: { ...sampleExhibitors()[0], telefax: '' } });

    expect(harness.texts('ion-title')).toEqual(['Atelier Lindgrün GmbH']);
    expect(harness.texts('ion-item-divider')).toEqual([
      'STANDORT',
      'ADRESSE',
      'TELEFON',
      'TELEFAX',
      'EMAIL',
      'INTERNET',
      'ÜBER UNS',
    ]);
    const entries = Array.from(harness.element.querySelectorAll('.section-entry'), (entry) =>
      Array.from(entry.querySelectorAll('div'), (line) => line.textContent),
    );
    expect(entries).toEqual([
      ['Halle: 2, Stand: D23'],
      ['Kastanienallee 14', '34567 Brunnlinden', 'Deutschland'],
      ['+49 5651 123 456'],
      [''],
      ['kontakt@aussteller-beispiel.example'],
      ['www.aussteller-beispiel.example'],
      ['Malerei und Grafik'],
    ]);
    expect(harness.element.querySelector('ion-back-button')).toBeNull();
  });
});
