/*
 * Creates each kind of overlay through its injectable service and checks the resulting element,
 * with Ionic's real controllers rather than fakes. Alerts and toasts need only options, while
 * modals and popovers wrap an Angular component. The last group puts a screen with a footer into
 * the page and checks which element a toast is anchored to.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { Alerts, Modals, Popovers, Toasts } from './overlays';

@Component({ template: '<p class="overlay-body">inside</p>' })
class OverlayBodyComponent {}

describe('overlays', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }] });
  });

  it.each([
    ['ion-alert', () => TestBed.inject(Alerts).create({ header: 'A question' })],
    ['ion-toast', () => TestBed.inject(Toasts).create({ message: 'A notice' })],
  ] as const)('makes %s, its element registered by then', async (tag, create) => {
    const overlay = await create();
    expect(customElements.get(tag)).toBeDefined();
    expect(overlay.tagName.toLowerCase()).toBe(tag);
    expect(overlay.isConnected).toBe(true);
  });

  it.each([
    ['ion-modal', () => TestBed.inject(Modals).create({ component: OverlayBodyComponent })],
    ['ion-popover', () => TestBed.inject(Popovers).create({ component: OverlayBodyComponent })],
  ] as const)('makes %s around an Angular component', async (tag, create) => {
    // The custom element registry cannot forget a tag, so this holds only while nothing earlier in
    // the same page has registered it.
    expect(customElements.get(tag)).toBeUndefined();
    const overlay = await create();
    expect(customElements.get(tag)).toBeDefined();
    expect(overlay.tagName.toLowerCase()).toBe(tag);
  });

  describe('a notice', () => {
    let outlet: HTMLElement;
    // The footer is looked up while the toast is being created, so the screen must already be
    // attached to the document.
    beforeEach(() => {
      outlet = document.createElement('ion-router-outlet');
      outlet.innerHTML =
        '<div class="ion-page"><ion-content></ion-content><ion-footer id="player"></ion-footer></div>';
      document.body.append(outlet);
    });
    afterEach(() => outlet.remove());

    // A missing position counts as bottom. At the top no footer is looked up, so the anchor stays
    // undefined.
    it.each([
      ['at the bottom by default', {}, 'player'],
      ['at the bottom', { position: 'bottom' as const }, 'player'],
      ['at the top', { position: 'top' as const }, undefined],
    ])('%s stands above the footer of the screen in front: %s', async (_case, place, anchor) => {
      const toast = await TestBed.inject(Toasts).create({ message: 'A notice', ...place });
      expect((toast.positionAnchor as HTMLElement | undefined)?.id).toBe(anchor);
    });
  });
});
