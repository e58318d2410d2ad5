/*
 * Covers NetworkService and the browser source beneath it. Stub sources check how a type name
 * becomes online or offline, and a real WebConnectionType on a fake page checks that events reach
 * the `online` signal. The last group tests the type names by themselves.
 */
import { TestBed } from '@angular/core/testing';
import { CONNECTION_TYPE_SOURCE } from './connection-type';
import { NetworkService } from './network.service';
import { WebConnectionType } from './web-connection-type';

describe('NetworkService', () => {
  // Only 'none' counts as offline; an undefined or unfamiliar type is taken as online.
  it.each([
    [undefined, true],
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['4g', true],
  ])('connection type %j is online: %s', (type, online) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: CONNECTION_TYPE_SOURCE, useValue: { current: () => type, onChange: () => undefined } },
      ],
    });
    const network = TestBed.inject(NetworkService);
    expect(network.isOnline()).toBe(online);
    expect(network.isOffline()).toBe(!online);
  });

  // The stub never calls a listener, so the change is seen only because `isOnline` and `isOffline`
  // ask the source directly instead of reading the signal.
  it('reads the type afresh at every call', () => {
    let type = 'wifi';
    TestBed.configureTestingModule({
      providers: [
        { provide: CONNECTION_TYPE_SOURCE, useValue: { current: () => type, onChange: () => undefined } },
      ],
    });
    const network = TestBed.inject(NetworkService);
    expect(network.isOnline()).toBe(true);
    type = 'none';
    expect(network.isOffline()).toBe(true);
  });

  it('follows the connection as it goes and comes back', () => {
    let onLine = true;
    const page = new EventTarget();
    // A getter, so that the source sees later changes of the local variable instead of a copied
    // value.
    const browser = {
      get onLine() {
        return onLine;
      },
    } as unknown as Navigator;
    TestBed.configureTestingModule({
      providers: [{ provide: CONNECTION_TYPE_SOURCE, useValue: new WebConnectionType(browser, page) }],
    });
    const network = TestBed.inject(NetworkService);
    const seen = [network.online()];
    // The value has to change before the event is sent: the listener reads it during the dispatch
    // and stores the result in the signal.
    onLine = false;
    page.dispatchEvent(new Event('offline'));
    seen.push(network.online());
    onLine = true;
    page.dispatchEvent(new Event('online'));
    seen.push(network.online());
    expect(seen).toEqual([true, false, true]);
  });
});

describe('WebConnectionType', () => {
  // `onLine` is checked first, so a browser that is offline gives 'none' even while its connection
  // still says 'wifi'.
  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'unknown'],
    [true, { type: 'wifi' }, 'wifi'],
    [false, { type: 'wifi' }, 'none'],
  ])('online %s with connection %j gives %j', (onLine, connection, expected) => {
    const browser = { onLine, connection } as unknown as Navigator;
    expect(new WebConnectionType(browser).current()).toBe(expected);
  });
});
