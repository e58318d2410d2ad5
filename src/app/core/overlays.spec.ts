/*
 * Creates one overlay through each service and checks that the matching Ionic element is
 * registered by the time `create` resolves. For the modal and the popover it also checks that the
 * element was not registered before.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { Alerts, Modals, Popovers, Toasts } from './overlays';

@Component({ template: '<p class="overlay-body">inside</p>' })
class OverlayBodyComponent {}

describe('overlays', () => {
  beforeEach(() => {
    // `Modals` and `Popovers` inject `AngularDelegate` as they are built, so the test module has
    // to provide it.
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
    // The custom element registry has no way to remove a tag, so this holds only while nothing
    // earlier in the same environment has made this overlay.
    expect(customElements.get(tag)).toBeUndefined();
    const overlay = await create();
    expect(customElements.get(tag)).toBeDefined();
    expect(overlay.tagName.toLowerCase()).toBe(tag);
  });
});
