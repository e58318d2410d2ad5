/*
 * Holds the help page's content as plain data: one array of question and explanation pairs for
 * each of German, English, French, Spanish and Arabic. The topics run from what the app is,
 * through finding, saving and removing a guide, to beacons, tours, the map, recordings and use
 * without internet. `satisfies` checks the shape of each entry while the table keeps its own exact
 * type. The element type is an open array, so the compiler does not count topics: a language with
 * eleven entries would still compile. Add, remove or move a topic in all five arrays together.
 */
import type { LanguageVariants } from '../language-variant';

/** One topic of the help page: its question, always shown, and its explanation. */
export interface HelpTopic {
  readonly title: string;
  readonly details: string;
}

// The same twelve topics, in the same order, in every language.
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
        'Die Schaltfläche oben links auf der Seite des Audioguides öffnet das Menü. Mit dem Eintrag „Audioguide entfernen“ löschen Sie den Audioguide von Ihrem Gerät. Vorher fragt die App nach und nennt den Platz, den seine Aufnahmen belegen; mit „Abbrechen“ bleibt alles erhalten.',
    },
    {
      title: 'Objekte in der Nähe über Beacons öffnen',
      details:
        'Manche Audioguides, etwa in Museen, haben bei ihren Objekten kleine Funksender, sogenannte Beacons. Tippen Sie unten auf der Seite des Audioguides auf die Beacon-Schaltfläche, so sucht die App nach ihnen und öffnet das Objekt, dem Sie am nächsten sind; hat es eine Aufnahme, wird sie abgespielt. Ein zweiter Tipp beendet die Suche. Die Suche braucht Bluetooth und ist nur in der tonavel App für Android und iOS möglich, nicht im Browser.',
    },
    {
      title: 'Einen Rundgang gehen',
      details:
        'Bei Audioguides, deren Stationen einen Ort haben, startet die Schaltfläche „Rundgang“ unten auf der Seite des Audioguides den Rundgang: Jede Station öffnet sich, wenn Sie dort ankommen. Mit „Bei Ankunft vorlesen“ wählen Sie, ob ihr Text oder ihre Aufnahme dann gleich beginnt. Die App braucht dafür Zugriff auf Ihren Standort; ein zweiter Tipp auf „Rundgang“ beendet ihn.',
    },
    {
      title: 'Die Karte',
      details:
        'Hat ein Audioguide Orte, öffnet die Schaltfläche „Karte“ unten auf seiner Seite eine Karte mit allen Stationen, dem Weg des Rundgangs, wo der Anbieter einen vorgibt, und Ihrem Standort. Tippen Sie auf eine Station, um ihren Text zu lesen, zu hören oder die Station zu öffnen. Die Karte selbst wird aus dem Internet geladen.',
    },
    {
      title: 'Aufnahmen und Vorlesen',
      details:
        'Für viele Objekte hat der Anbieter eine Aufnahme hinterlegt. Sie wird mit dem Spieler am unteren Rand abgespielt: Wiedergabe und Pause, 15 Sekunden zurück oder vor, die Stelle auf dem Schieberegler und die Geschwindigkeit. Die Aufnahmen eines Audioguides werden beim Öffnen im Hintergrund auf Ihr Gerät geladen; unter „Einstellungen“ wählen Sie bei „Aufnahmen laden“, ob das immer, nur über WLAN oder nach Rückfrage geschieht. Hat ein Objekt keine Aufnahme, liest die Schaltfläche „Vorlesen“ seinen Text mit einer Stimme Ihres Geräts vor.',
    },
    {
      title: 'Ohne Internet unterwegs',
      details:
        'Ein geladener Audioguide bleibt mit seinen Texten und den schon geladenen Aufnahmen auf Ihrem Gerät und lässt sich über „Laden aus Favoriten“ auch ohne Internetverbindung öffnen, lesen und hören. Die Suche, neue Audioguides, die Karte und Aufnahmen, die noch nicht geladen sind, brauchen dagegen eine Internetverbindung. Laden Sie einen Audioguide daher am besten vor dem Besuch, zum Beispiel im WLAN.',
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
        'The button at the top left of the guide’s page opens the menu. Its entry “Remove audioguide” removes the guide from your device. The app asks first, naming the room its recordings take; “Cancel” keeps everything.',
    },
    {
      title: 'Opening nearby objects by beacons',
      details:
        'Some audio guides, in museums for example, have small radio transmitters called beacons beside their objects. Tap the beacon button at the bottom of the guide’s page and the app looks for them and opens the object you are nearest to; where it has a recording, the recording plays. A second tap ends the search. The search needs Bluetooth and works only in the tonavel app for Android and iOS, not in the browser.',
    },
    {
      title: 'Taking a walking tour',
      details:
        'In audio guides whose stops have a place, the “Walking tour” button at the bottom of the guide’s page starts the tour: each stop opens as you arrive there. With “Read aloud on arrival” you choose whether its text or recording then starts at once. The app needs access to your location for this; a second tap on “Walking tour” ends it.',
    },
    {
      title: 'The map',
      details:
        'Where an audio guide has places, the “Map” button at the bottom of its page opens a map with all its stops, the route of the walk where the provider gives one, and your location. Tap a stop to read its text, hear it or open the stop. The map itself is loaded from the internet.',
    },
    {
      title: 'Recordings and reading aloud',
      details:
        'For many objects the provider has made a recording. It plays in the player at the bottom of the screen: play and pause, 15 seconds back or forward, the position on the slider and the speed. An audio guide’s recordings download to your device in the background when you open it; under “Settings”, “Download recordings” lets you choose whether that happens always, only on Wi-Fi or after asking. Where an object has no recording, the “Read aloud” button reads its text with a voice of your device.',
    },
    {
      title: 'Using tonavel without internet',
      details:
        'An audio guide you have loaded stays on your device with its texts and the recordings already downloaded, and “Loading from favorites” opens it, to read and to listen, without an internet connection too. The search, new audio guides, the map and recordings not yet downloaded need an internet connection. So it is best to load an audio guide before your visit, on Wi-Fi for example.',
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
        'Le bouton en haut à gauche de la page de l’audioguide ouvre le menu. Son entrée «\u00a0Supprimer l’audioguide\u00a0» retire l’audioguide de votre appareil. L’application demande d’abord confirmation, en indiquant la place qu’occupent ses enregistrements\u202f; «\u00a0Annuler\u00a0» conserve tout.',
    },
    {
      title: 'Ouvrir les objets à proximité grâce aux balises',
      details:
        'Certains audioguides, dans les musées par exemple, ont près de leurs objets de petits émetteurs radio appelés balises (beacons). Touchez le bouton des balises en bas de la page de l’audioguide\u202f: l’application les recherche et ouvre l’objet dont vous êtes le plus proche\u202f; s’il a un enregistrement, celui-ci est lu. Un second appui arrête la recherche. La recherche a besoin du Bluetooth et ne fonctionne que dans l’application tonavel pour Android et iOS, pas dans le navigateur.',
    },
    {
      title: 'Faire une visite à pied',
      details:
        'Dans les audioguides dont les étapes ont un lieu, le bouton «\u00a0Visite à pied\u00a0» en bas de la page de l’audioguide démarre la visite\u202f: chaque étape s’ouvre lorsque vous y arrivez. Avec «\u00a0Lire à voix haute à l’arrivée\u00a0», vous choisissez si son texte ou son enregistrement commence alors aussitôt. L’application a besoin pour cela d’accéder à votre position\u202f; un second appui sur «\u00a0Visite à pied\u00a0» y met fin.',
    },
    {
      title: 'La carte',
      details:
        'Lorsqu’un audioguide a des lieux, le bouton «\u00a0Carte\u00a0» en bas de sa page ouvre une carte avec toutes ses étapes, le parcours de la visite lorsque le fournisseur en indique un, et votre position. Touchez une étape pour lire son texte, l’écouter ou ouvrir l’étape. La carte elle-même est chargée depuis Internet.',
    },
    {
      title: 'Enregistrements et lecture à voix haute',
      details:
        'Pour de nombreux objets, le fournisseur a déposé un enregistrement. Il est lu par le lecteur en bas de l’écran\u202f: lecture et pause, 15 secondes en arrière ou en avant, la position sur le curseur et la vitesse. Les enregistrements d’un audioguide se téléchargent en arrière-plan sur votre appareil lorsque vous l’ouvrez\u202f; dans «\u00a0Paramètres\u00a0», «\u00a0Télécharger les enregistrements\u00a0» vous permet de choisir si cela se fait toujours, seulement en Wi-Fi ou après demande. Lorsqu’un objet n’a pas d’enregistrement, le bouton «\u00a0Lire à voix haute\u00a0» lit son texte avec une voix de votre appareil.',
    },
    {
      title: 'Utiliser tonavel sans Internet',
      details:
        'Un audioguide chargé reste sur votre appareil avec ses textes et les enregistrements déjà téléchargés, et «\u00a0Charger depuis les favoris\u00a0» l’ouvre, pour lire et écouter, même sans connexion Internet. La recherche, les nouveaux audioguides, la carte et les enregistrements pas encore téléchargés ont en revanche besoin d’une connexion Internet. Le mieux est donc de charger un audioguide avant votre visite, par exemple en Wi-Fi.',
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
        'El botón situado arriba a la izquierda en la página de la audioguía abre el menú. Su opción «Eliminar audioguía» borra la audioguía de su dispositivo. Antes, la aplicación pide confirmación e indica el espacio que ocupan sus grabaciones; con «Cancelar» todo se conserva.',
    },
    {
      title: 'Abrir los objetos cercanos mediante balizas',
      details:
        'Algunas audioguías, por ejemplo en museos, tienen junto a sus objetos pequeños emisores de radio llamados balizas (beacons). Toque el botón de balizas en la parte inferior de la página de la audioguía: la aplicación las busca y abre el objeto que tenga más cerca; si tiene una grabación, se reproduce. Un segundo toque termina la búsqueda. La búsqueda necesita Bluetooth y solo funciona en la aplicación tonavel para Android e iOS, no en el navegador.',
    },
    {
      title: 'Hacer un recorrido a pie',
      details:
        'En las audioguías cuyas paradas tienen un lugar, el botón «Recorrido a pie» en la parte inferior de la página de la audioguía inicia el recorrido: cada parada se abre cuando usted llega a ella. Con «Leer en voz alta al llegar» elige si su texto o su grabación empieza entonces en seguida. Para ello la aplicación necesita acceder a su ubicación; un segundo toque en «Recorrido a pie» lo termina.',
    },
    {
      title: 'El mapa',
      details:
        'Cuando una audioguía tiene lugares, el botón «Mapa» en la parte inferior de su página abre un mapa con todas sus paradas, la ruta del recorrido cuando el proveedor indica una, y su ubicación. Toque una parada para leer su texto, escucharlo o abrir la parada. El mapa en sí se carga desde internet.',
    },
    {
      title: 'Grabaciones y lectura en voz alta',
      details:
        'Para muchos objetos el proveedor ha dejado una grabación. Se reproduce con el reproductor en la parte inferior de la pantalla: reproducir y pausar, 15 segundos atrás o adelante, la posición en el control deslizante y la velocidad. Las grabaciones de una audioguía se descargan en segundo plano en su dispositivo al abrirla; en «Ajustes», «Descargar grabaciones» le permite elegir si eso ocurre siempre, solo con wifi o tras preguntar. Cuando un objeto no tiene grabación, el botón «Leer en voz alta» lee su texto con una voz de su dispositivo.',
    },
    {
      title: 'Usar tonavel sin internet',
      details:
        'Una audioguía cargada se queda en su dispositivo con sus textos y las grabaciones ya descargadas, y «Cargar desde favoritos» la abre, para leer y escuchar, también sin conexión a internet. La búsqueda, las audioguías nuevas, el mapa y las grabaciones aún no descargadas necesitan en cambio una conexión a internet. Por eso lo mejor es cargar una audioguía antes de la visita, por ejemplo con wifi.',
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
        'يفتح الزر الموجود أعلى يسار صفحة الدليل القائمة، ويزيل البند «إزالة الدليل الصوتي» فيها الدليل من جهازك. ويسألك التطبيق أولًا ويذكر المساحة التي تشغلها تسجيلاته؛ ومع «إلغاء» يبقى كل شيء.',
    },
    {
      title: 'فتح العناصر القريبة عبر المنارات',
      details:
        'لدى بعض الأدلة الصوتية، في المتاحف مثلًا، أجهزة إرسال لاسلكية صغيرة تُسمّى المنارات (Beacons) بجانب عناصرها. اضغط على زر المنارات أسفل صفحة الدليل الصوتي، فيبحث التطبيق عنها ويفتح العنصر الأقرب إليك؛ وإن كان له تسجيل فإنه يُشغَّل. الضغطة الثانية تُنهي البحث. يحتاج البحث إلى البلوتوث ولا يعمل إلا في تطبيق tonavel لأندرويد وiOS، لا في المتصفح.',
    },
    {
      title: 'القيام بجولة سيرًا على الأقدام',
      details:
        'في الأدلة الصوتية التي لمحطاتها مواقع، يبدأ زر «جولة سيرًا على الأقدام» أسفل صفحة الدليل الصوتي الجولة: تُفتح كل محطة عند وصولك إليها. ومع «القراءة بصوت عالٍ عند الوصول» تختار ما إذا كان نصها أو تسجيلها يبدأ حينها فورًا. يحتاج التطبيق لذلك إلى الوصول إلى موقعك؛ والضغطة الثانية على «جولة سيرًا على الأقدام» تُنهيها.',
    },
    {
      title: 'الخريطة',
      details:
        'إذا كان للدليل الصوتي مواقع، يفتح زر «الخريطة» أسفل صفحته خريطة عليها جميع محطاته، ومسار الجولة حيث يحدده المزوّد، وموقعك. اضغط على محطة لقراءة نصها أو الاستماع إليه أو فتح المحطة. تُحمَّل الخريطة نفسها من الإنترنت.',
    },
    {
      title: 'التسجيلات والقراءة بصوت عالٍ',
      details:
        'وضع المزوّد لكثير من العناصر تسجيلًا صوتيًا. يُشغَّل بالمشغّل أسفل الشاشة: التشغيل والإيقاف المؤقت، والرجوع أو التقدّم 15 ثانية، والموضع على شريط التمرير، والسرعة. تُنزَّل تسجيلات الدليل الصوتي إلى جهازك في الخلفية عند فتحه؛ وفي «الإعدادات» يتيح لك «تنزيل التسجيلات» أن تختار هل يحدث ذلك دائمًا أو عبر الواي فاي فقط أو بعد السؤال. وإذا لم يكن للعنصر تسجيل، يقرأ زر «قراءة بصوت عالٍ» نصه بصوت من أصوات جهازك.',
    },
    {
      title: 'استخدام tonavel دون إنترنت',
      details:
        'يبقى الدليل الصوتي الذي حمّلته على جهازك مع نصوصه والتسجيلات التي نُزّلت، ويفتحه «التحميل من المفضلة» للقراءة والاستماع حتى دون اتصال بالإنترنت. أما البحث والأدلة الصوتية الجديدة والخريطة والتسجيلات التي لم تُنزَّل بعد فتحتاج إلى اتصال بالإنترنت. لذلك من الأفضل تحميل الدليل الصوتي قبل الزيارة، عبر الواي فاي مثلًا.',
    },
  ],
} satisfies LanguageVariants<readonly HelpTopic[]>;
