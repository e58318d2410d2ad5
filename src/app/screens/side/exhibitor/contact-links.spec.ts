/*
 * Checks, as tables of input and expected address, which contact texts become links and which give
 * null.
 */
import { emailHref, telephoneHref, webHref } from './contact-links';

describe('contact links of an exhibitor', () => {
  // In "1+2" the plus is not at the start, so it is dropped; text without digits gives null.
  it.each([
    ['05651 22 31 40', 'tel:05651223140'],
    ['+49 (5651) 22-31-41', 'tel:+495651223141'],
    ['1+2', 'tel:12'],
    ['auf Anfrage', null],
    ['', null],
  ])('telephone %j links to %j', (number, href) => {
    expect(telephoneHref(number)).toBe(href);
  });

  it.each([
    ['werkstatt@hohlbein.example', 'mailto:werkstatt@hohlbein.example'],
    [' info@glas.example ', 'mailto:info@glas.example'],
    ['a@b.example?bcc=all@x.example', null],
    ['kein Postfach', null],
    ['', null],
  ])('e-mail %j links to %j', (address, href) => {
    expect(emailHref(address)).toBe(href);
  });

  // An address without a scheme gets https, and the URL parser adds the final slash and lowercases
  // the host. "javascript:" already counts as a scheme, so it is not prefixed and then fails the
  // protocol check.
  it.each([
    ['www.hohlbein.example', 'https://www.hohlbein.example/'],
    ['http://glas.example/stand?a=1', 'http://glas.example/stand?a=1'],
    ['HTTPS://Keramik.example', 'https://keramik.example/'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['mailto:a@b.example', null],
    ['https://', null],
    ['', null],
  ])('web address %j links to %j', (address, href) => {
    expect(webHref(address)).toBe(href);
  });
});
