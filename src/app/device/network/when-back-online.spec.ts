/*
 * Tests `whenBackOnline` inside a throwaway component, which supplies the injection context and
 * ends the effect when it is destroyed.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { NetworkService } from './network.service';
import { whenBackOnline } from './when-back-online';

describe('whenBackOnline', () => {
  it('runs each time the connection comes back, never while it stays or goes, and not after the screen', () => {
    const online = signal(true);
    const runs: boolean[] = [];
    @Component({ template: '' })
    class ScreenPage {
      constructor() {
        whenBackOnline(() => runs.push(online()));
      }
    }
    TestBed.configureTestingModule({ providers: [{ provide: NetworkService, useValue: { online } }] });
    const fixture = TestBed.createComponent(ScreenPage);

    // Starting online, only the steps from false to true count: the fourth and the last value,
    // hence two runs.
    for (const state of [true, false, false, true, true, false, true]) {
      online.set(state);
      // Effects run at the tick; without one after each value, a loss and return could pass
      // unseen.
      TestBed.tick();
    }
    expect(runs).toEqual([true, true]);

    fixture.destroy();
    online.set(false);
    TestBed.tick();
    online.set(true);
    TestBed.tick();
    expect(runs).toHaveLength(2);
  });
});
