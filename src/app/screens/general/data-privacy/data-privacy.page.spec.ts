/*
 * Checks the rendered privacy page against its text table in a left-to-right and a right-to-left
 * language, block by block and in order.
 */
import { TestBed } from '@angular/core/testing';
import { setUpGeneralScreen, textOf } from '../general-screens.testing';
import { DATA_PRIVACY_TEXTS } from './data-privacy-texts';
import { DataPrivacyPage } from './data-privacy.page';

describe('DataPrivacyPage', () => {
  it.each([
    ['de', DATA_PRIVACY_TEXTS.de],
    ['ar', DATA_PRIVACY_TEXTS.ar],
  ])('in %s shows three headed sections and the closing paragraph', (language, statement) => {
    // Must come before `createComponent`: the test bed cannot be configured once it has created
    // something, and the page needs the language already set.
    setUpGeneralScreen(language);
    const fixture = TestBed.createComponent(DataPrivacyPage);
    fixture.detectChanges();
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content .statement')!;
    const blocks = [...content.children].map((block) => [block.tagName, textOf(block)]);
    expect(blocks).toEqual([
      ...statement.sections.flatMap((section) => [
        ['H2', section.heading],
        ['P', section.paragraph],
      ]),
      ['P', statement.closing],
    ]);
  });
});
