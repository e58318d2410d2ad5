/*
 * Holds the whole privacy statement as plain data, once for each of five languages: German,
 * English, French, Spanish and Arabic. The privacy page passes the table to
 * `variantOfInterfaceLanguage` and shows the statement for the current language. `satisfies`
 * checks the table against the two interfaces below but keeps its exact keys, which is why the
 * spec can read `DATA_PRIVACY_TEXTS.de` directly. The texts describe what the app does, so a
 * change in what it records, or in how the switch on the about page works, needs an edit in all
 * five languages.
 */
import type { EveryInterfaceLanguage } from '../language-variant';

/**
 * One headed block of the statement. The page renders it as an H2 followed by a P, and the spec
 * checks that pairing for German and Arabic. Both fields are required, so a translation that
 * leaves out a heading or a paragraph fails to compile; an empty string would still pass the type
 * check.
 */
export interface PrivacySection {
  /**
   * Shown as the text of the H2, without a number or markup. The order of the headings comes from
   * the position in `sections` alone, so corresponding headings must sit at the same index in each
   * language: personal data, then the usage record, then changes to the statement.
   */
  readonly heading: string;
  /**
   * Shown as a single P, so the text is one run without line breaks. These paragraphs make
   * statements that code elsewhere has to keep true. Section one says the location is not sent to
   * the server. Section two lists the device details, time, time zone and random installation
   * identifier that are sent, and says where to tap to stop it: normal black type means on, bold
   * blue means off. Restyling that line, renaming the about page or adding a field to the record
   * therefore makes the paragraph wrong in five places.
   */
  readonly paragraph: string;
}

/** Three sections, then a closing paragraph that points to the imprint. */
export interface PrivacyStatement {
  /**
   * A tuple and not an array, so the compiler rejects a language with two or four sections. Adding
   * a section means extending this type first, after which each language fails to compile until it
   * has the new entry. The spec flattens whatever is here into heading and paragraph pairs: three
   * sections give six blocks, and the closing paragraph makes seven. The compiler checks the count
   * but not the meaning, so a swapped order in one language goes unnoticed.
   */
  readonly sections: readonly [PrivacySection, PrivacySection, PrivacySection];
  /**
   * Rendered last, as a P without a heading, which is why it is a plain string and not a fourth
   * section. It sends the reader to the imprint for contact details, and it uses that page's name
   * in the reader's language, so a renamed imprint entry needs a matching edit here.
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
  fr: {
    sections: [
      {
        heading: 'Données personnelles',
        paragraph:
          'La protection de vos données nous tient à cœur. Lorsque vous utilisez l’application tonavel ou ouvrez un audioguide, nous ne collectons aucune donnée personnelle ni aucune donnée permettant de vous identifier, comme votre numéro de mobile ou vos données de localisation. L’application n’utilise les fonctions de votre appareil que dans la mesure où son fonctionnement l’exige : par exemple l’appareil photo pour lire un code QR, ou votre position pour l’afficher sur la carte. L’application ne nous transmet pas votre position.',
      },
      {
        heading: 'Informations générales enregistrées à l’ouverture d’un audioguide',
        paragraph:
          'Lorsque vous ouvrez un audioguide alors que votre appareil est connecté à Internet, l’application transmet des informations générales à notre serveur : le numéro de l’audioguide, des informations sur votre appareil (modèle, plateforme et version du système d’exploitation, fabricant, type de connexion réseau, langue réglée), l’heure et le fuseau horaire de l’accès ainsi qu’un identifiant aléatoire de cette installation de l’application. Rien de cela ne permet de vous identifier. Vous pouvez désactiver cette transmission à tout moment : sous « À propos de tonavel », touchez la ligne portant la mention de copyright. En caractères noirs normaux, la transmission est activée ; en caractères bleus gras, elle est désactivée.',
      },
      {
        heading: 'Modifications de cette déclaration',
        paragraph:
          'Nous pouvons modifier cette déclaration de confidentialité pour répondre à des exigences légales nouvelles ou à des changements de nos services. Les visites ultérieures relèvent alors de la nouvelle version.',
      },
    ],
    closing:
      'Pour toute question ou préoccupation concernant la protection des données, vous pouvez nous joindre par téléphone ou par écrit. Vous trouverez nos coordonnées dans les mentions légales.',
  },
  es: {
    sections: [
      {
        heading: 'Datos personales',
        paragraph:
          'La protección de sus datos es importante para nosotros. Cuando usa la aplicación tonavel o abre una audioguía, no recopilamos datos personales ni datos que le identifiquen, como su número de móvil o sus datos de ubicación. La aplicación solo usa funciones de su dispositivo en la medida en que su funcionamiento lo requiere: por ejemplo, la cámara para leer un código QR o su ubicación para mostrarla en el mapa. La aplicación no nos envía su ubicación.',
      },
      {
        heading: 'Información general registrada al abrir una audioguía',
        paragraph:
          'Cuando abre una audioguía mientras su dispositivo está conectado a Internet, la aplicación envía información general a nuestro servidor: el número de la audioguía, datos de su dispositivo (modelo, plataforma y versión del sistema operativo, fabricante, tipo de conexión de red, idioma configurado), la hora y la zona horaria del acceso y un identificador aleatorio de esta instalación de la aplicación. Nada de ello permite identificarle. Puede desactivar este envío en cualquier momento: en «Acerca de tonavel», toque la línea con el aviso de copyright. En letra negra normal el envío está activado; en letra azul en negrita, desactivado.',
      },
      {
        heading: 'Cambios de esta declaración',
        paragraph:
          'Podemos modificar esta declaración de privacidad para cumplir nuevos requisitos legales o reflejar cambios en nuestros servicios. Las visitas posteriores se rigen entonces por la nueva versión.',
      },
    ],
    closing:
      'Si tiene preguntas o inquietudes sobre la protección de datos, puede contactarnos por teléfono o por escrito. Encontrará nuestros datos de contacto en el aviso legal.',
  },
  ar: {
    sections: [
      {
        heading: 'البيانات الشخصية',
        paragraph:
          'نحن نأخذ حماية بياناتك على محمل الجد. عند استخدامك لتطبيق tonavel أو فتحك لدليل صوتي، لا نجمع أي بيانات شخصية ولا أي بيانات تكشف هويتك، مثل رقم هاتفك المحمول أو بيانات موقعك. لا يستخدم التطبيق وظائف جهازك إلا بالقدر الذي يحتاجه لعمله: مثل الكاميرا لقراءة رمز الاستجابة السريعة، أو موقعك لعرضه على الخريطة. لا يرسل التطبيق موقعك إلينا.',
      },
      {
        heading: 'المعلومات العامة المسجلة عند فتح دليل صوتي',
        paragraph:
          'عندما تفتح دليلاً صوتياً وجهازك متصل بالإنترنت، يرسل التطبيق معلومات عامة إلى خادمنا: رقم الدليل الصوتي، ومعلومات عن جهازك (الطراز، والمنصة وإصدار نظام التشغيل، والشركة المصنعة، ونوع الاتصال بالشبكة، واللغة المضبوطة)، ووقت الوصول ومنطقته الزمنية، ومعرّفاً عشوائياً لهذا التثبيت من التطبيق. لا شيء من ذلك يكشف هويتك. يمكنك إيقاف هذا الإرسال في أي وقت: في «حول tonavel» اضغط على السطر الذي يحمل إشعار حقوق النشر. بالخط الأسود العادي يكون الإرسال مفعّلاً، وبالخط الأزرق العريض يكون متوقفاً.',
      },
      {
        heading: 'تغييرات هذا البيان',
        paragraph:
          'يجوز لنا تعديل بيان الخصوصية هذا لمواكبة المتطلبات القانونية المتغيرة أو التغييرات في خدماتنا. وتخضع الزيارات اللاحقة حينئذٍ للنسخة الجديدة.',
      },
    ],
    closing:
      'إذا كانت لديك أسئلة أو مخاوف بشأن حماية البيانات، يمكنك التواصل معنا هاتفياً أو كتابياً. ستجد بيانات الاتصال بنا في بيانات الناشر.',
  },
} satisfies EveryInterfaceLanguage<PrivacyStatement>;
