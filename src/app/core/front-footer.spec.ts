/*
 * Checks which footer counts as the front one, on small pages that imitate the class names Ionic
 * sets on its screens and dialogs.
 */
import { describe, expect, it } from 'vitest';
import { frontFooter } from './front-footer';

/**
 * A document of its own for each case, so that footers of one case cannot be found in another.
 */
function pageOf(markup: string): Document {
  const page = document.implementation.createHTMLDocument('');
  page.body.innerHTML = markup;
  return page;
}

describe('frontFooter', () => {
  // The footers carry ids only to tell them apart. In the last case the hidden screen's footer
  // must not serve as a substitute, so the result is undefined.
  it.each([
    [
      'the footer of the screen shown, not of one left below it',
      `<ion-router-outlet>
         <div class="ion-page ion-page-hidden"><ion-footer id="below"></ion-footer></div>
         <div class="ion-page"><ion-content></ion-content><ion-footer id="shown"></ion-footer></div>
       </ion-router-outlet>`,
      'shown',
    ],
    [
      'the footer of an open dialog over the screen',
      `<ion-router-outlet><div class="ion-page"><ion-footer id="screen"></ion-footer></div></ion-router-outlet>
       <ion-modal class="show-modal"><div class="ion-page"><ion-footer id="dialog"></ion-footer></div></ion-modal>`,
      'dialog',
    ],
    [
      'none when the screen shown has no footer',
      `<ion-router-outlet>
         <div class="ion-page ion-page-hidden"><ion-footer id="below"></ion-footer></div>
         <div class="ion-page"><ion-content></ion-content></div>
       </ion-router-outlet>`,
      undefined,
    ],
  ])('finds %s', (_case, markup, id) => {
    expect(frontFooter(pageOf(markup))?.id).toBe(id);
  });
});
