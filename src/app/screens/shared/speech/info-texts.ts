/** The paragraphs of the speech output information, by interface language. */
export const INFO_TEXTS: ReadonlyMap<string, readonly string[]> = new Map([
  [
    'de',
    [
      'Die tonavel App liest Ihnen die Texte mit der Text-in-Sprache-Funktion (Sprachausgabe) Ihres Gerätes vor.',
      'Auf Android-Geräten wählen Sie am besten eine bevorzugte Sprachausgabe-Engine aus: Einstellungen > Sprache und Eingabe > Text-in-Sprache-Einstellungen > Bevorzugtes Modul.',
      'Auf iOS-Geräten können Sie die Stimme für jede Sprache wählen: Einstellungen > Bedienungshilfen > Gesprochene Inhalte > Stimmen > Deutsch. Wir empfehlen die Stimme „Anna (Verbessert)“. Tippen Sie dazu auf die Stimme und laden Sie ihr Sprachpaket herunter.',
    ],
  ],
  [
    'en',
    [
      'The tonavel app reads the texts aloud to you with the text-to-speech function of your device.',
      'On Android devices it is best to choose a preferred text-to-speech engine: Settings > Language and input > Text-to-speech settings > Preferred engine.',
      'On iOS devices you can choose a voice for each language: Settings > Accessibility > Spoken Content > Voices > English.',
    ],
  ],
  [
    'fr',
    [
      'L’application tonavel vous lit les textes à voix haute grâce à la fonction de synthèse vocale de votre appareil.',
      'Sur les appareils Android, il est préférable de choisir un moteur de synthèse vocale : Paramètres > Langue et saisie > Paramètres de la synthèse vocale > Moteur préféré.',
      'Sur les appareils iOS, vous pouvez choisir une voix pour chaque langue : Réglages > Accessibilité > Contenu énoncé > Voix > Français.',
    ],
  ],
  [
    'es',
    [
      'La aplicación tonavel le lee los textos en voz alta con la función de texto a voz de su dispositivo.',
      'En los dispositivos Android, lo mejor es elegir un motor de texto a voz preferido: Ajustes > Idioma e introducción de texto > Configuración de texto a voz > Motor preferido.',
      'En los dispositivos iOS puede elegir una voz para cada idioma: Ajustes > Accesibilidad > Contenido leído > Voces > Español.',
    ],
  ],
  [
    'ar',
    [
      'يستخدم تطبيق tonavel وظيفة تحويل النص إلى كلام في جهازك لقراءة النصوص بصوت عالٍ، ويمكنك ضبط الإخراج الصوتي في إعدادات جهازك.',
    ],
  ],
]);
