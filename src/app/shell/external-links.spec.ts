/*
 * Runs openOutside on clicks in five kinds of link and checks two results: which addresses reach
 * window.open and whether the click's default action was stopped.
 */
import { openOutside } from './external-links';

describe('links in texts', () => {
  let opened: string[];

  beforeEach(() => {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((address) => {
      opened.push(String(address));
      return null;
    });
    document.body.innerHTML = '';
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['another site', 'https://www.stadtmuseum.example/', ['https://www.stadtmuseum.example/'], true],
    ['a page of the app itself', '/start', [], false],
    ['a mail address', 'mailto:info@example.org', [], false],
    ['a link the sanitizer disarmed', 'unsafe:javascript:alert(1)', [], true],
    ['no address at all', 'http://[not-an-address', [], true],
  ])('%s: opened outside the app only when it leads elsewhere', (_case, href, outside, prevented) => {
    document.body.innerHTML = `<p><a href="${href}"><b>Link</b></a></p>`;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Dispatching sets the event's target to the inner b element, so openOutside has to climb to
    // the link.
    document.querySelector('b')?.dispatchEvent(event);
    openOutside(event, document);
    expect(opened).toEqual(outside);
    expect(event.defaultPrevented).toBe(prevented);
  });
});
