/*
 * Checks how a link that opens the app is sorted into a guide, an item, a plain start ('none') or
 * something unusable ('unknown'), and that a link built for a guide is read back as that guide.
 * The table hands the same two app addresses to the reader in each row, so a row differs only in
 * its link.
 */
import { type AppLinkTarget, guideLink, readAppLink } from './app-link';

/**
 * The two addresses differ in origin and path, so a link may match either one, but must match
 * origin and path of the same one to have its query read.
 */
const APP = 'https://guides.example.org/app/';
const PAGE = 'http://127.0.0.1:8100/';

describe('readAppLink', () => {
  // 'none' and 'unknown' are easily confused. The settings link has the app's origin but another
  // path, so it is 'none' despite its sid. With '?lo=de&sid=1001' a key is present, but only the
  // first piece, 'lo=de', is read, which names nothing: 'unknown'. The http link fails because the
  // scheme is part of the origin.
  it.each<[string, string, AppLinkTarget]>([
    ['a guide', `${APP}?sid=1001`, { kind: 'guide', number: '1001' }],
    ['an item', `${APP}?iid=100102`, { kind: 'item', number: '100102' }],
    ['a guide with further pairs', `${APP}?sid=1002&lo=de&src=poster`, { kind: 'guide', number: '1002' }],
    ['the index page', `${APP}index.html?sid=1001`, { kind: 'guide', number: '1001' }],
    ['the page the app is served from', `${PAGE}?iid=100102`, { kind: 'item', number: '100102' }],
    ['an item before a guide', `${APP}?iid=8&sid=7`, { kind: 'item', number: '8' }],
    ['the app without a query', APP, 'none'],
    ['a query that names nothing', `${APP}?utm_source=poster`, 'none'],
    ['another screen of the app', `${PAGE}settings?sid=1001`, 'none'],
    ['a key only in a later pair', `${APP}?lo=de&sid=1001`, 'unknown'],
    ['a key without a number', `${APP}?sid=`, 'unknown'],
    ['a script', `${APP}?sid=<script>alert(1)</script>`, 'unknown'],
    ['an encoded script', `${APP}?sid=%3Cscript%3Ealert(1)%3C%2Fscript%3E`, 'unknown'],
    ['another host in the number', `${APP}?sid=//evil.example.org/1001`, 'unknown'],
    ['a huge number', `${APP}?sid=${'9'.repeat(40)}`, 'unknown'],
    ['an item number the server cannot know', `${APP}?iid=999999999999999`, 'unknown'],
    ['the largest number the server knows', `${APP}?sid=2147483647`, { kind: 'guide', number: '2147483647' }],
    ['a negative number', `${APP}?iid=-5`, 'unknown'],
    ['another host', 'https://evil.example.org/app/?sid=1001', 'unknown'],
    ['another scheme on the same host', 'http://guides.example.org/app/?sid=1001', 'unknown'],
    ['no address at all', 'javascript:alert(1)//?sid=1001', 'unknown'],
  ])('reads %s', (_case, link, target) => {
    expect(readAppLink(link, [APP, PAGE])).toEqual(target);
  });
});

describe('guideLink', () => {
  // The second row shows that the address's own '?x=1' is replaced, not extended, and '#top' is
  // dropped. Otherwise 'x=1' would be the first piece and the link would not read back.
  it.each([
    ['an address with a path', APP, 'https://guides.example.org/app/?sid=1002'],
    [
      'an address with a query and a fragment of its own',
      `${PAGE}?x=1#top`,
      'http://127.0.0.1:8100/?sid=1002',
    ],
  ])('puts the guide on %s, and the link reads back as the guide', (_case, address, link) => {
    expect(guideLink(address, 1002)).toBe(link);
    expect(readAppLink(guideLink(address, 1002), [address])).toEqual({ kind: 'guide', number: '1002' });
  });
});
