/*
 * Checks the help page through its rendered DOM, along with the texts behind it. The render helper
 * sets the language and the site address, creates the page and hands back closures that query the
 * DOM afresh, so a test can tap an entry and then read the resulting state. One table test looks
 * at HELP_TEXTS directly, without a component.
 */
import { SysOptions } from '../../../core/sys-options';
import { TestBed } from '@angular/core/testing';
import { setUpGeneralScreen, textOf } from '../general-screens.testing';
import { HELP_TEXTS } from './help-texts';
import { HelpPage } from './help.page';

describe('HelpPage', () => {
  function render(language: string) {
    setUpGeneralScreen(language);
    // Set before the component exists, so that the first rendering already has the address which
    // the introduction test looks for.
    TestBed.inject(SysOptions).frontendServerUrl = 'https://guides.example.org';
    const fixture = TestBed.createComponent(HelpPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A function rather than a fixed list, so that each call sees the rows as they stand after the
    // latest change detection.
    const rows = () => [...element.querySelectorAll<HTMLElement>('ion-item.help-entry')];
    return {
      element,
      rows,
      tap: (index: number) => {
        rows()[index].click();
        fixture.detectChanges();
      },
      // Reads what the reader sees: details count as open when their element is in the DOM at all,
      // not when it is merely visible.
      states: () =>
        rows().map((row) => ({
          open: row.querySelector('.help-details') !== null,
          icon: row.querySelector('ion-icon')!.name,
        })),
    };
  }

  it.each(Object.entries(HELP_TEXTS))(
    'has twelve topics with titles and details in %s',
    (_language, topics) => {
      expect(topics).toHaveLength(12);
      for (const topic of topics) {
        expect(topic.title.trim()).not.toBe('');
        expect(topic.details.length).toBeGreaterThan(topic.title.length);
      }
    },
  );

  it('shows the introduction and the twelve titles of the interface language, all closed', () => {
    const { element, rows, states } = render('fr');
    // The pattern allows an optional blank between the address and the full stop.
    expect(textOf(element.querySelector('.introduction'))).toMatch(
      /^Vous trouverez ici des informations.* sur https:\/\/guides\.example\.org ?\.$/,
    );
    expect(rows().map((row) => textOf(row.querySelector('.help-title')))).toEqual(
      HELP_TEXTS.fr.map((topic) => topic.title),
    );
    // Since every() is also true for an empty list, this line relies on the title comparison above
    // to prove that rows are there.
    expect(states().every((state) => !state.open && state.icon === 'add-circle-outline')).toBe(true);
    const link = element.querySelector('.introduction a.site-link');
    expect([link?.getAttribute('href'), link?.getAttribute('target')]).toEqual([
      'https://guides.example.org',
      '_blank',
    ]);
  });

  it('opens and closes an entry with each tap and leaves the others as they are', () => {
    const { tap, states, rows } = render('de');
    tap(1);
    tap(4);
    // Indexes count from zero, so taps on 1 and 4 open the second and fifth rows; the slice also
    // takes in the closed neighbours.
    expect(states().slice(0, 5)).toEqual([
      { open: false, icon: 'add-circle-outline' },
      { open: true, icon: 'remove-circle-outline' },
      { open: false, icon: 'add-circle-outline' },
      { open: false, icon: 'add-circle-outline' },
      { open: true, icon: 'remove-circle-outline' },
    ]);
    expect(textOf(rows()[1].querySelector('.help-details'))).toBe(HELP_TEXTS.de[1].details);

    tap(1);
    expect(states()[1]).toEqual({ open: false, icon: 'add-circle-outline' });
    expect(states()[4]).toEqual({ open: true, icon: 'remove-circle-outline' });
  });
});
