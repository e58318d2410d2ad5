/*
 * Holds the questions and explanations of the help page in German, English, French, Spanish and
 * Arabic. Each language is a list of topics with the same two fields, so a reader of the record
 * can treat the languages alike once one has been chosen. The lists correspond by position: the
 * fourth entry, for example, is about searching in all five. The type check at the end covers the
 * fields of a topic but not the length or order of a list, so a topic added, moved or dropped in
 * one language still compiles and has to be matched by hand in the other four.
 */
import type { LanguageVariants } from '../language-variant';

/** One topic of the help page: its question, always shown, and its explanation. */
export interface HelpTopic {
  readonly title: string;
  readonly details: string;
}

// The same seven topics, in the same order, in every language.
export const HELP_TEXTS = {
  de: [
    {
      title: 'Was ist tonavel?',
      details:
        'tonavel stellt Audio-Informationen über das Internet bereit. Dazu arbeiten zwei Komponenten zusammen: die App und der Server. Der Anbieter eines Audioguides erfasst seine Informationen als Text auf dem Server; die App lädt diese Texte und wandelt sie in gesprochene Sprache um.',
    },
    {
      title: 'Einen Audioguide über seine Nummer laden',
      details:
        'Jeder Audioguide hat eine Nummer, die sein Anbieter bekannt gibt, zum Beispiel auf einem Plakat, einem Faltblatt oder am Eingang. Tippen Sie auf der Startseite auf „Laden mit Nummer“ und geben Sie die Nummer ein, um den Audioguide auszuwählen.',
    },
    {
      title: 'Einen Audioguide über einen QR-Code laden',
      details:
        'Der eingebaute QR-Code-Leser der App öffnet den Audioguide – oder eines seiner Objekte –, für den ein QR-Code steht. Tippen Sie auf der Startseite auf „QR Code lesen“ und richten Sie die Kamera auf den Code.',
    },
    {
      title: 'Audioguides suchen',
      details:
        'Mit „Suche mit Stichworten“ auf der Startseite finden Sie Audioguides über Stichworte. Die Suche beginnt, sobald Sie ein Wort mit mindestens vier Buchstaben eingegeben haben. Die gefundenen Audioguides werden aufgelistet, und Sie können einen davon auswählen. Für die Suche brauchen Sie eine Internetverbindung.',
    },
    {
      title: 'Einen Audioguide speichern',
      details:
        'Wenn Sie einen Audioguide laden, speichert die App ihn mit allen seinen Objekten auf Ihrem Gerät. So steht er Ihnen auch ohne Internetverbindung zur Verfügung.',
    },
    {
      title: 'Einen gespeicherten Audioguide laden',
      details:
        'Die Schaltfläche „Laden aus Favoriten“ auf der Startseite listet die Audioguides auf, die in der App gespeichert sind. Wählen Sie einen aus, so wird er mit allen seinen Inhalten geladen.',
    },
    {
      title: 'Einen gespeicherten Audioguide entfernen',
      details:
        'Die Schaltfläche oben links auf der Seite des Audioguides öffnet das Menü. Mit dem Eintrag „Audioguide entfernen“ löschen Sie den Audioguide von Ihrem Gerät.',
    },
  ],
  en: [
    {
      title: 'What is tonavel?',
      details:
        'tonavel provides audio information over the internet. Two components work together for this: the app and the server. The provider of an audio guide enters its information as text on the server; the app loads these texts and turns them into speech.',
    },
    {
      title: 'Loading an audio guide by its number',
      details:
        'Every audio guide has a number that its provider makes known, for example on a poster, on a leaflet or at the entrance. Tap “Loading with number” on the start page and enter the number to select the guide.',
    },
    {
      title: 'Loading an audio guide from a QR code',
      details:
        'The app’s built-in QR code reader opens the audio guide, or one of its objects, that a QR code stands for. Tap “Read QR code” on the start page and point the camera at the code.',
    },
    {
      title: 'Finding audio guides',
      details:
        'With “Search with keywords” on the start page you can look for audio guides by keyword. The search starts as soon as you have typed a word of at least four letters. The guides found are listed, and you can choose one of them. Searching needs an internet connection.',
    },
    {
      title: 'Saving an audio guide',
      details:
        'When you load an audio guide, the app stores it on your device together with all its objects, so that it is available even without an internet connection.',
    },
    {
      title: 'Loading a saved audio guide',
      details:
        'The “Loading from favorites” button on the start page lists the audio guides stored in the app. Choose one to load it with all its contents.',
    },
    {
      title: 'Removing a saved audio guide',
      details:
        'The button at the top left of the guide’s page opens the menu. Its entry “Remove audioguide” removes the guide from your device.',
    },
  ],
  fr: [
    {
      title: 'Qu’est-ce que tonavel\u202f?',
      details:
        'tonavel diffuse des informations audio sur Internet grâce à deux composants qui fonctionnent ensemble\u202f: l’application et le serveur. Le fournisseur d’un audioguide saisit ses informations sous forme de texte sur le serveur\u202f; l’application charge ce texte et le transforme en parole.',
    },
    {
      title: 'Charger un audioguide par son numéro',
      details:
        'Chaque audioguide porte un numéro que son fournisseur communique, par exemple sur une affiche, sur un dépliant ou à l’entrée. Touchez «\u00a0Charger par numéro\u00a0» sur la page d’accueil et saisissez ce numéro pour sélectionner l’audioguide.',
    },
    {
      title: 'Charger un audioguide avec un code QR',
      details:
        'Le lecteur de codes QR intégré à l’application ouvre l’audioguide, ou l’un de ses éléments, auquel correspond un code QR. Touchez «\u00a0Lire le code QR\u00a0» sur la page d’accueil et dirigez l’appareil photo vers le code.',
    },
    {
      title: 'Rechercher des audioguides',
      details:
        'Avec «\u00a0Rechercher par mots-clés\u00a0» sur la page d’accueil, vous trouvez des audioguides à partir de mots-clés. La recherche démarre dès que vous avez saisi un mot d’au moins quatre lettres. Les audioguides trouvés s’affichent dans une liste, et vous pouvez en choisir un. La recherche nécessite une connexion Internet.',
    },
    {
      title: 'Enregistrer un audioguide',
      details:
        'Lorsque vous chargez un audioguide, l’application l’enregistre sur votre appareil avec tous ses éléments\u202f: il reste ainsi disponible même sans connexion Internet.',
    },
    {
      title: 'Charger un audioguide enregistré',
      details:
        'Le bouton «\u00a0Charger depuis les favoris\u00a0» de la page d’accueil affiche la liste des audioguides enregistrés dans l’application. Choisissez-en un pour le charger avec tout son contenu.',
    },
    {
      title: 'Supprimer un audioguide enregistré',
      details:
        'Le bouton en haut à gauche de la page de l’audioguide ouvre le menu. Son entrée «\u00a0Supprimer l’audioguide\u00a0» retire l’audioguide de votre appareil.',
    },
  ],
  es: [
    {
      title: '¿Qué es tonavel?',
      details:
        'tonavel ofrece información en audio a través de internet. Para ello trabajan juntos dos componentes: la aplicación y el servidor. El proveedor de una audioguía introduce su información como texto en el servidor; la aplicación carga ese texto y lo convierte en voz.',
    },
    {
      title: 'Cargar una audioguía por su número',
      details:
        'Cada audioguía tiene un número que su proveedor da a conocer, por ejemplo en un cartel, en un folleto o en la entrada. Toque «Cargar con número» en la página de inicio e introduzca el número para seleccionar la audioguía.',
    },
    {
      title: 'Cargar una audioguía con un código QR',
      details:
        'El lector de códigos QR integrado en la aplicación abre la audioguía, o uno de sus elementos, a la que corresponde un código QR. Toque «Leer el código QR» en la página de inicio y apunte la cámara hacia el código.',
    },
    {
      title: 'Buscar audioguías',
      details:
        'Con «Buscar con palabras clave» en la página de inicio puede encontrar audioguías por palabras clave. La búsqueda empieza en cuanto escribe una palabra de al menos cuatro letras. Las audioguías encontradas aparecen en una lista y puede elegir una de ellas. Para buscar se necesita conexión a internet.',
    },
    {
      title: 'Guardar una audioguía',
      details:
        'Al cargar una audioguía, la aplicación la guarda en su dispositivo con todos sus elementos, de modo que también está disponible sin conexión a internet.',
    },
    {
      title: 'Cargar una audioguía guardada',
      details:
        'El botón «Cargar desde favoritos» de la página de inicio muestra las audioguías guardadas en la aplicación. Elija una para cargarla con todo su contenido.',
    },
    {
      title: 'Eliminar una audioguía guardada',
      details:
        'El botón situado arriba a la izquierda en la página de la audioguía abre el menú. Su opción «Eliminar audioguía» borra la audioguía de su dispositivo.',
    },
  ],
  ar: [
    {
      title: 'ما هو tonavel؟',
      details:
        'يقدّم tonavel معلومات صوتية عبر الإنترنت، ويعمل لذلك مكوّنان معًا: التطبيق والخادم. يُدخل مقدّم الدليل الصوتي معلوماته على الخادم في صورة نص، ثم يحمّل التطبيق هذا النص ويحوّله إلى كلام مسموع.',
    },
    {
      title: 'تحميل دليل صوتي برقمه',
      details:
        'لكل دليل صوتي رقم يعلنه مقدّمه، على ملصق أو منشور أو عند المدخل مثلًا. اضغط في صفحة البداية على «التحميل بالرقم» وأدخل الرقم لاختيار الدليل.',
    },
    {
      title: 'تحميل دليل صوتي عبر رمز QR',
      details:
        'يفتح قارئ رموز QR المدمج في التطبيق الدليلَ الصوتي، أو أحد عناصره، الذي يشير إليه الرمز. اضغط في صفحة البداية على «قراءة رمز الاستجابة السريعة» ووجّه الكاميرا نحو الرمز.',
    },
    {
      title: 'البحث عن أدلة صوتية',
      details:
        'يمكنك البحث عن الأدلة الصوتية بالكلمات المفتاحية عبر «البحث بالكلمات المفتاحية» في صفحة البداية. يبدأ البحث بمجرد كتابة كلمة من أربعة أحرف على الأقل، ثم تظهر الأدلة التي عُثر عليها في قائمة يمكنك الاختيار منها. يتطلّب البحث اتصالًا بالإنترنت.',
    },
    {
      title: 'حفظ دليل صوتي',
      details:
        'عند تحميل دليل صوتي يحفظه التطبيق على جهازك مع جميع عناصره، فيبقى متاحًا لك حتى دون اتصال بالإنترنت.',
    },
    {
      title: 'تحميل دليل صوتي محفوظ',
      details:
        'يعرض زر «التحميل من المفضلة» في صفحة البداية الأدلة الصوتية المحفوظة في التطبيق. اختر أحدها لتحميله مع جميع محتوياته.',
    },
    {
      title: 'إزالة دليل صوتي محفوظ',
      details:
        'يفتح الزر الموجود أعلى يسار صفحة الدليل القائمة، ويزيل البند «إزالة الدليل الصوتي» فيها الدليل من جهازك.',
    },
  ],
} satisfies LanguageVariants<readonly HelpTopic[]>;
