/*
 * Checks the shipped interface text tables against expectations written out by hand, so that no
 * key or agreed text changes unnoticed. Each table is flattened to pairs of dotted key and text,
 * and the tests compare those pairs with the lists below. The tests cover three things: which keys
 * a table holds, the form of its texts, and the exact wording of chosen texts. German serves as
 * the reference for key order, while the other languages must match its set of keys. Adding a key
 * therefore means adding it to every table and to one of the lists here.
 */
import type { TranslationObject } from '@ngx-translate/core';
import { flattenTextTable, textTables } from './text-tables.testing';

/** Every key of the German table in its order, with its German and English text (null: not in English). */
const germanAndEnglishTexts: [string, string, string | null][] = [
  ['de', 'Deutsch', 'Deutsch'],
  ['en', 'English', 'English'],
  ['fr', 'Français', 'Français'],
  ['es', 'Español', 'Español'],
  ['ar', 'العربية', 'العربية'],
  ['buttons.send', 'Senden', 'Send'],
  ['buttons.back', 'Zurück', 'Back'],
  ['buttons.close', 'Schließen', 'Close'],
  ['buttons.cancel', 'Abbrechen', 'Cancel'],
  ['buttons.load', 'Laden', 'Load'],
  ['buttons.yes', 'Ja', 'Yes'],
  ['buttons.no', 'Nein', 'No'],
  ['buttons.ok', 'Ok', 'Ok'],
  [
    'msg.noNetwork',
    'Keine Netzverbindung - bitte überprüfen Sie Ihre Netzverbindung',
    'No network connection - please check your network connection',
  ],
  [
    'msg.qrcodeNotMatching',
    'Der QR Code kann keinem Audioguide zugeordnet werden',
    'The QR code can not be assigned to a audioguide',
  ],
  [
    'msg.idNotMatching',
    'Die eingegebene Nummer kann keinem Audioguide zugeordnet werden',
    'The entered number can not be assigned to an audioguide',
  ],
  ['msg.guideWasSaved', 'Der Audioguide wurde gespeichert', 'The audioguide was saved'],
  [
    'msg.savedGuideWasRemoved',
    'Der Audioguide wurde aus den Favoriten entfernt',
    'The audio guide was removed from the favorites',
  ],
  [
    'msg.activateBluetooth',
    'Bitte Bluetooth in den Einstellungen aktivieren',
    'Please activate Bluetooth in the settings',
  ],
  [
    'msg.beaconScanActivated',
    'Die Suche nach Beacons wurde aktiviert',
    'The search for beacons was activated',
  ],
  [
    'msg.beaconScanDeactivated',
    'Die Suche nach Beacons wurde deaktiviert',
    'The search for beacons was deactivated',
  ],
  ['msg.enterGuideId', 'Bitte Nummer des Audioguides eingeben', 'Enter number of audioguide'],
  [
    'msg.yourAreOutOfArea',
    'Bitte ändern Sie gegebenenfalls den Kartenausschnitt, um Ihren Standort zu sehen',
    'If necessary, change the map section to see your location',
  ],
  [
    'msg.accessDenied',
    'tonavel wurde der Zugriff auf Ihren Standort verweigert, der für die ordnungsgemäße Funktion notwendig ist. Möchten Sie zur Seite mit den App-Einstellungen wechseln, um den Zugriff zu ermöglichen?',
    'tonavel has been denied access to your location, which is necessary for its proper functioning. Would you like to switch to the app settings page to allow access?',
  ],
  ['msg.accessDeniedTitle', 'Berechtigung', 'Authorization'],
  ['menu.about', 'Über tonavel', 'About tonavel'],
  ['menu.exhibitor', 'Aussteller', 'Exhibitor'],
  ['menu.event', 'Veranstaltungen', 'Event'],
  ['menu.help', 'Hilfe', 'Help'],
  ['menu.offers', 'Angebote', 'Offers'],
  ['menu.news', 'Neuigkeiten', 'News'],
  ['menu.openingHours', 'Öffnungszeiten', 'Opening hours'],
  ['menu.provider', 'Anbieter', 'Provider'],
  ['menu.removeGuide', 'Audioguide entfernen', 'Remove audioguide'],
  ['menu.reportGuide', 'Audioguide melden', 'Report audioguide'],
  ['menu.saveGuide', 'Audioguide speichern', 'Save audioguide'],
  ['menu.savedGuides', 'Gespeicherte Audioguides', 'Saved audioguides'],
  ['menu.searchGuides', 'Audioguides suchen', 'Search audioguides'],
  ['menu.settings', 'Einstellungen', 'Settings'],
  ['menu.share', 'Audioguide empfehlen', 'Recommend audioguide'],
  ['menu.start', 'Start', 'Start'],
  ['menu.tickets', 'Tickets', 'Tickets'],
  ['pages.about.title', 'Über tonavel', 'About tonavel'],
  ['pages.eventList.title', 'Veranstaltungen', 'Events'],
  ['pages.exhibitorList.title', 'Aussteller', 'Exhibitors'],
  ['pages.guide.providerInformation', 'Anbieterinformation', 'Provider information'],
  ['pages.guide.selectLanguage', 'Auswahl Sprache', 'Select language'],
  ['pages.guideById.title', 'Lade Audioguide', 'Load Audioguide'],
  ['pages.guideById.enterId', 'Audioguide Nummer', 'Audioguide Number'],
  [
    'pages.guideById.hint',
    'Laden eines Audioguides durch die Eingabe seiner Nummer',
    'Load an Audioguide by entering its Number',
  ],
  ['pages.help.title', 'Hilfe', 'Help'],
  [
    'pages.help.item',
    // The help page adds the public web site's address and a full stop.
    'Hier finden Sie Informationen über die Benutzung der tonavel App. Informationen zu tonavel im Allgemeinen finden Sie auf',
    'Here you will find information about the use of the tonavel app. Information about tonavel in general can be found at',
  ],
  ['pages.imprint.title', 'Impressum', 'Imprint'],
  ['pages.info.title', 'Info Sprachausgabe', 'Info speech output'],
  ['pages.itemById.title', 'Lade Objekt', 'Load Object'],
  ['pages.itemById.enterId', 'Objekt Nummer', 'Object Number'],
  ['pages.map.yourPosition', 'Ihr Standort', 'Your location'],
  ['pages.myGuides.title', 'Gespeicherte Audioguides', 'Saved Audioguides'],
  ['pages.myGuides.item', 'Ihre gespeicherten Audioguides', 'Your saved Audioguides'],
  ['pages.offers.title', 'Angebote', 'Offers'],
  ['pages.openingHours.title', 'Öffungszeiten', 'Opening Hours'],
  ['pages.dataPrivacy.title', 'Datenschutz', 'Data Privacy'],
  ['pages.provider.title', 'Anbieter', 'Provider'],
  ['pages.searchGuides.title', 'Suche Audioguides', 'Search Audioguides'],
  [
    'pages.searchGuides.hint',
    'Suche nach Audioguides durch die Eingabe von Stichworten!',
    'Search for Audioguides by entering keywords!',
  ],
  ['pages.searchGuides.search', 'Suche', 'Search'],
  ['pages.settings.title', 'Einstellungen', 'Settings'],
  ['pages.settings.language', 'Sprache', 'Language'],
  ['pages.start.title', 'tonavel', 'tonavel'],
  ['pages.start.action1', 'Laden mit Nummer', 'Loading with number'],
  ['pages.start.action2', 'Suche mit Stichworten', 'Search with keywords'],
  ['pages.start.action3', 'QR Code lesen', 'Read QR code'],
  ['pages.start.action4', 'Laden aus Favoriten', 'Loading from favorites'],
  ['pages.start.slide1', 'Audio-Informationen zu Sehenswürdigkeiten', 'Audio information about sights'],
  ['pages.start.slide2', 'Audio-Informationen zu Ausstellungen', 'Audio information about exhibitions'],
  ['pages.start.slide3', 'Audio-Informationen zu Rundgängen', 'Audio information about tours'],
  ['pages.start.slideX', 'Bei tonavel gibts etwas für Ihre Ohren:', 'tonavel has something for your ears:'],
  ['pages.termsOfUse.title', 'Nutzungsbedingungen', 'Terms of Use'],
  ['pages.tickets.title', 'Eintrittskarten', 'Tickets'],
];

/**
 * Takes the first column of the rows above, so the order of the rows is itself an expectation:
 * moving a row without moving the key in the German table fails the order check.
 */
const germanKeys = germanAndEnglishTexts.map(([key]) => key);

/** Keys the app's own screens and notices added to every table. */
const addedKeys = [
  'msg.serverTimeout',
  'msg.serverUnreachable',
  'msg.serverUnreadable',
  'msg.serverError',
  'msg.requestFailed',
  'msg.guideContentsIncomplete',
  'msg.storageFull',
  'msg.storeNotReadable',
  'msg.scannerInstalling',
  'msg.cameraNotAllowed',
  'msg.speechFailed',
  'msg.recommendationCopied',
  'msg.recommendationNotPossible',
  'msg.enterItemId',
  'buttons.later',
  'buttons.update',
  'msg.updateReady',
  'pages.about.statistics',
  'msg.openInAnotherTab',
  'buttons.stop',
  'msg.tourActivated',
  'msg.tourDeactivated',
  'msg.tourBackgroundTitle',
  'msg.tourBackgroundMessage',
  'msg.tourLocationDenied',
  'msg.readOnNext',
  'msg.tourStop',
  'msg.tourStopOf',
  'msg.guideWithdrawn',
  'pages.guide.tour',
  'pages.guide.tourReadAloud',
  'pages.guide.heard',
  'buttons.play',
  'buttons.pause',
  'buttons.beaconScan',
  'buttons.previousGuide',
  'buttons.nextGuide',
  'buttons.previousSlide',
  'buttons.nextSlide',
  'pages.map.title',
  'pages.start.introduction',
  'pages.start.latestGuides',
  'buttons.menu',
  'msg.noCamera',
  'msg.beaconsNeedApp',
  'msg.accessDeniedBrowser',
  'pages.searchGuides.noResult',
  'msg.calendarFileFailed',
  'menu.speakers',
  'menu.participants',
  'pages.exhibitorList.empty',
  'pages.exhibitorList.search',
  'pages.news.title',
  'pages.news.empty',
  'pages.speakers.title',
  'pages.participants.title',
  'pages.people.empty',
  'pages.exhibitor.location',
  'pages.exhibitor.address',
  'pages.exhibitor.telephone',
  'pages.exhibitor.telefax',
  'pages.exhibitor.email',
  'pages.exhibitor.internet',
  'pages.exhibitor.aboutUs',
  'pages.exhibitor.hall',
  'pages.exhibitor.stand',
  'pages.event.dateAndTime',
  'pages.event.address',
  'pages.event.description',
  'pages.event.addToCalendar',
  'msg.recordingsStorageFull',
  'msg.recordingsOverMobileData',
  'buttons.download',
  'buttons.notNow',
  'pages.guide.recordingsOf',
  'pages.guide.recordings',
  'pages.guide.pauseDownload',
  'pages.guide.resumeDownload',
  'pages.player.play',
  'pages.player.pause',
  'pages.player.back',
  'pages.player.forward',
  'pages.player.position',
  'pages.player.speed',
  'pages.player.of',
  'pages.player.minutes',
  'pages.player.seconds',
  'pages.settings.recordingDownload',
  'pages.settings.recordingDownloadAlways',
  'pages.settings.recordingDownloadWifi',
  'pages.settings.recordingDownloadAsk',
  'msg.noVoiceFor',
  'msg.noVoiceOnDevice',
  'buttons.remove',
  'msg.removeGuideQuestion',
  'msg.removeGuideRecordings',
  'msg.recordingUnplayable',
  'msg.recordingsDownloadFailed',
  'msg.guideNotRemoved',
  'msg.guideLanguageMissing',
  'pages.guide.contentsLoading',
  'pages.guide.contentsOf',
  'pages.guide.contentsReceived',
  'menu.title',
  'pages.about.version',
  'msg.recommendation.hello',
  'msg.recommendation.intro',
  'msg.recommendation.searchBefore',
  'msg.recommendation.searchAfter',
  'msg.recommendation.moreInformation',
  'msg.recommendation.enjoy',
  'msg.recommendation.regards',
  'pages.event.daily',
  'pages.event.allDay',
  'pages.exhibitorList.hall',
  'pages.exhibitorList.stand',
  'pages.map.showMe',
  'msg.offlineStart',
  'pages.guide.stopNumber',
  'pages.guide.openStop',
  'msg.noStopWithNumber',
  'buttons.playNow',
];

/**
 * A Map keeps the order in which keys are inserted, which the order check on the German table
 * relies on. Values stay `unknown` because a table may hold something other than a text; the test
 * of plain texts is what proves they are strings.
 */
function textsOf(table: TranslationObject): Map<string, unknown> {
  return new Map(flattenTextTable(table));
}

describe('interface text tables', () => {
  it('has the 79 keys of the German table in their order, and the added keys', () => {
    // Guards the list rather than the table. A key deleted from both the rows and the tables would
    // pass the comparisons below, and only this number would show that it is gone.
    expect(germanKeys).toHaveLength(79);
    const keys = [...textsOf(textTables['de']).keys()];
    // Added keys may stand anywhere between the German ones, so they are filtered out before the
    // order is compared. For example, 'buttons.send', 'buttons.play', 'buttons.back' is reduced to
    // 'buttons.send', 'buttons.back', which matches the rows; with these two swapped it would
    // fail.
    expect(keys.filter((key) => germanKeys.includes(key))).toEqual(germanKeys);
    // The sets must match in both directions: a listed key that the table lacks fails, and so does
    // a table key that neither list names. Order plays no part here, so a new entry can go
    // anywhere in `addedKeys`.
    expect(new Set(keys)).toEqual(new Set([...germanKeys, ...addedKeys]));
  });

  // The languages are written out because German has its own, stricter test above. A table for a
  // further language has to be added here by hand, whereas the tests that run over
  // `Object.keys(textTables)` pick it up by themselves.
  it.each(['en', 'fr', 'es', 'ar'])('%s holds the German keys and the added keys', (language) => {
    // Only the set of keys is compared, so these tables may order the keys within a group
    // differently from the German one. A key missing from a single table would leave readers of
    // that language without its text, although the other languages look right.
    expect(new Set(textsOf(textTables[language]).keys())).toEqual(new Set([...germanKeys, ...addedKeys]));
  });

  it.each(Object.keys(textTables))(
    '%s puts the language names, then the four groups at the top',
    (language) => {
      // Comparing arrays also compares order, and `Object.keys` gives these names in the order the
      // table has them. A new top-level group, or one moved in front of another, fails for that
      // language.
      expect(Object.keys(textTables[language])).toEqual([
        'de',
        'en',
        'fr',
        'es',
        'ar',
        'buttons',
        'msg',
        'menu',
        'pages',
      ]);
    },
  );

  it.each(Object.keys(textTables))(
    '%s holds only plain, non-empty texts without placeholders',
    (language) => {
      // Works on the pairs directly instead of through `textsOf`, as nothing is looked up by key.
      // The first text that fails ends the loop, so a table with several bad texts reports them
      // one run at a time.
      for (const [key, text] of flattenTextTable(textTables[language])) {
        // The key is passed as the message, since the value alone would not tell which entry
        // failed. This check comes first because the next line calls `trim` on the value, which
        // the cast alone does not make a string.
        expect(typeof text, key).toBe('string');
        // Trimming makes a text of blanks count as empty: '  ' becomes '' and fails, while ' Ok '
        // passes.
        expect((text as string).trim(), key).not.toBe('');
        // Either pair of braces is enough to fail, so 'Stop {{number}}' and a leftover '}}' are
        // both refused, while a single brace passes. Values are joined to texts in code instead,
        // as `recommendationText` does when it puts the title between 'searchBefore' and
        // 'searchAfter'.
        expect(text, key).not.toMatch(/\{\{|\}\}/);
      }
    },
  );

  // Language names are not translated: the French table also says 'Deutsch' and not 'Allemand', so
  // readers can find their own language whichever one the interface is in.
  it.each(Object.keys(textTables))('%s names every language in that language', (language) => {
    const texts = textsOf(textTables[language]);
    // The codes are looked up in a fixed order, so each result lines up with the name at the same
    // position. A missing code gives undefined there and fails.
    expect(['de', 'en', 'fr', 'es', 'ar'].map((code) => texts.get(code))).toEqual([
      'Deutsch',
      'English',
      'Français',
      'Español',
      'العربية',
    ]);
  });

  // Each row becomes a test of its own, its three values filling both the title and the
  // parameters, so a failure names the key and the expected texts.
  it.each(germanAndEnglishTexts)('%s reads %j in German and %j in English', (key, german, english) => {
    // The comparison is exact, down to punctuation and spaces. Rewording a German text means
    // changing its row above as well.
    expect(textsOf(textTables['de']).get(key)).toBe(german);
    // Looking up a key that the English table lacks gives undefined, which is turned into null so
    // that it can equal the null a row uses for "not in English".
    expect(textsOf(textTables['en']).get(key) ?? null).toBe(english);
  });

  // A small sample of keys with their wording in all five languages, as the rows above cover
  // German and English only.
  it.each([
    ['buttons.back', { de: 'Zurück', en: 'Back', fr: 'Retour', es: 'Atrás', ar: 'إلى الوراء' }],
    ['menu.start', { de: 'Start', en: 'Start', fr: 'Démarrage', es: 'Inicio', ar: 'بداية' }],
    [
      'msg.noNetwork',
      {
        de: 'Keine Netzverbindung - bitte überprüfen Sie Ihre Netzverbindung',
        en: 'No network connection - please check your network connection',
        fr: 'Pas de connection au réseau. Merci de vérifier votre connection',
        es: 'Sin conexión de red: compruebe su conexión de red',
        ar: 'لا يوجد اتصال بالشبكة - يرجى التحقق من اتصالك بالشبكة',
      },
    ],
    ['pages.settings.language', { de: 'Sprache', en: 'Language', fr: 'Langue', es: 'Idioma', ar: 'لغة' }],
    [
      'pages.start.action3',
      {
        de: 'QR Code lesen',
        en: 'Read QR code',
        fr: 'Lire le code QR',
        es: 'Leer el código QR',
        ar: 'قراءة رمز الاستجابة السريعة',
      },
    ],
  ])('%s reads the same in every table as agreed', (key, texts) => {
    // Builds an object of the same shape as the expected one, with the languages taken from the
    // row itself. A language left out of a row is therefore not checked for that key.
    const shipped = Object.fromEntries(
      Object.keys(texts).map((language) => [language, textsOf(textTables[language]).get(key)]),
    );
    // Comparing the whole object at once shows every differing language in one failure, where
    // separate checks would stop at the first.
    expect(shipped).toEqual(texts);
  });
});
