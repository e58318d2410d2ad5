/*
 * Holds the full wording of the privacy statement in German and English, as plain literals apart
 * from the translation tables. The data privacy page hands the whole record to
 * variantOfInterfaceLanguage and shows the statement it gets back; an Arabic interface, for
 * example, gets the English one. Both languages share one shape, so the page can lay them out
 * alike. The wording describes what the app does, so a change in what is sent, or in how the
 * sending is switched off, has to be carried into both languages by hand.
 */
import type { LanguageVariants } from '../language-variant';

/**
 * One heading with one paragraph below it. Both are single strings with no markup or line breaks,
 * and the page's test expects them to appear as an h2 followed by a p.
 */
export interface PrivacySection {
  readonly heading: string;
  readonly paragraph: string;
}

/** Three sections, then a closing paragraph that points to the imprint. */
export interface PrivacyStatement {
  /**
   * A tuple and not an array, so the compiler rejects a statement with two or four sections. The
   * order counts: the second section explains the usage record and describes the switch on the
   * about page by its look, normal black type for on and bold blue for off. Restyling that line
   * therefore means rewording this section in both languages.
   */
  readonly sections: readonly [PrivacySection, PrivacySection, PrivacySection];
  /**
   * Has no heading of its own and comes after the last section. It sends readers to the imprint
   * for contact details and so repeats none of them here.
   */
  readonly closing: string;
}

// Section two names everything the usage record carries, and how to switch it off.
export const DATA_PRIVACY_TEXTS = {
  de: {
    sections: [
      {
        heading: 'Personenbezogene Daten',
        paragraph:
          'Der Schutz Ihrer Daten ist uns ein wichtiges Anliegen. Wenn Sie die tonavel App nutzen oder einen Audioguide aufrufen, erheben wir keine personenbezogenen Daten und keine Daten, die Sie als Person erkennbar machen, etwa Ihre Mobilfunknummer oder Ihre Standortdaten. Funktionen Ihres Geräts nutzt die App nur, soweit ihr Betrieb es erfordert: zum Beispiel die Kamera, um einen QR-Code zu lesen, oder Ihren Standort, um ihn auf der Karte anzuzeigen. Ihren Standort übermittelt die App nicht an uns.',
      },
      {
        heading: 'Allgemeine Informationen beim Aufruf eines Audioguides',
        paragraph:
          'Wenn Sie einen Audioguide aufrufen, während Ihr Gerät mit dem Internet verbunden ist, übermittelt die App allgemeine Informationen an unseren Server: die Nummer des Audioguides, Angaben zu Ihrem Gerät (Modell, Plattform und Version des Betriebssystems, Hersteller, Art der Netzverbindung, eingestellte Sprache), Zeitpunkt und Zeitzone des Aufrufs sowie eine zufällig erzeugte Kennung dieser Installation der App. Nichts davon lässt Rückschlüsse auf Ihre Person zu. Sie können diese Übermittlung jederzeit abschalten: Tippen Sie unter „Über tonavel“ auf die Zeile mit dem Copyright-Vermerk. In normaler schwarzer Schrift ist die Übermittlung eingeschaltet, in fetter blauer Schrift ausgeschaltet.',
      },
      {
        heading: 'Änderungen dieser Datenschutzerklärung',
        paragraph:
          'Wir können diese Datenschutzerklärung anpassen, um geänderten rechtlichen Anforderungen oder Änderungen unserer Dienste zu entsprechen. Für spätere Besuche gilt dann die neue Fassung.',
      },
    ],
    closing:
      'Wenn Sie Fragen oder Anliegen zum Datenschutz haben, erreichen Sie uns telefonisch oder schriftlich. Unsere Kontaktdaten finden Sie im Impressum.',
  },
  en: {
    sections: [
      {
        heading: 'Personal data',
        paragraph:
          'We take the protection of your data seriously. When you use the tonavel app or open an audio guide, we collect no personal data and no data that identifies you, such as your mobile number or your location data. The app uses functions of your device only as far as it needs them to work: for example the camera to read a QR code, or your location to show it on the map. The app does not send your location to us.',
      },
      {
        heading: 'General information recorded when you open an audio guide',
        paragraph:
          'When you open an audio guide while your device is connected to the internet, the app sends general information to our server: the number of the audio guide, information on your device (model, platform and operating system version, manufacturer, type of network connection, language setting), the time and time zone of the access, and a randomly generated identifier of this installation of the app. None of this identifies you. You can switch this off at any time: under “About tonavel”, tap the line with the copyright notice. In normal black type the sending is on; in bold blue type it is off.',
      },
      {
        heading: 'Changes to this statement',
        paragraph:
          'We may amend this privacy statement to meet changed legal requirements or to reflect changes to our services. Later visits are then governed by the new version.',
      },
    ],
    closing:
      'If you have any questions or concerns about data protection, you can reach us by telephone or in writing. You will find our contact details in the imprint.',
  },
} satisfies LanguageVariants<PrivacyStatement>;
