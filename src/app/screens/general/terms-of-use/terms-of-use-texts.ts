import type { EveryInterfaceLanguage } from '../language-variant';

/** The one paragraph, split where the link to the published terms stands (a blank each side). */
export interface TermsWording {
  readonly beforeLink: string;
  readonly afterLink: string;
  /**
   * The operator publishes its terms in German and English only; readers of other languages are
   * told so in their own, rather than meeting an English page unannounced.
   */
  readonly publishedLanguagesNote?: string;
}

export const TERMS_OF_USE_TEXTS: EveryInterfaceLanguage<TermsWording> = {
  de: {
    beforeLink: 'Für die Nutzung der tonavel App gelten die auf der Website von tonavel unter',
    afterLink:
      'veröffentlichten Nutzungsbedingungen, soweit sie auf die App anwendbar sind. Mit der Nutzung der App erkennen Sie diese Nutzungsbedingungen an.',
  },
  en: {
    beforeLink: 'The terms of use published on the tonavel website at',
    afterLink:
      'apply to your use of the tonavel app, insofar as they are applicable to it. By using the app, you accept these terms of use.',
  },
  fr: {
    beforeLink: 'Les conditions d’utilisation publiées sur le site web de tonavel à l’adresse',
    afterLink:
      's’appliquent à votre utilisation de l’application tonavel, dans la mesure où elles lui sont applicables. En utilisant l’application, vous acceptez ces conditions d’utilisation.',
    publishedLanguagesNote:
      'Remarque : l’exploitant publie ses conditions d’utilisation en allemand et en anglais seulement ; la page liée s’ouvre dans l’une de ces langues.',
  },
  es: {
    beforeLink: 'Las condiciones de uso publicadas en el sitio web de tonavel en',
    afterLink:
      'se aplican al uso de la aplicación tonavel en la medida en que le sean aplicables. Al usar la aplicación, usted acepta estas condiciones de uso.',
    publishedLanguagesNote:
      'Nota: el operador publica sus condiciones de uso solo en alemán y en inglés; la página enlazada se abre en uno de esos idiomas.',
  },
  ar: {
    beforeLink: 'تسري شروط الاستخدام المنشورة على موقع tonavel الإلكتروني على العنوان',
    afterLink:
      'على استخدامك لتطبيق tonavel بقدر ما تنطبق عليه. باستخدامك للتطبيق فإنك توافق على شروط الاستخدام هذه.',
    publishedLanguagesNote:
      'ملاحظة: ينشر المشغِّل شروط الاستخدام باللغتين الألمانية والإنجليزية فقط؛ وتُفتح الصفحة المرتبطة بإحدى هاتين اللغتين.',
  },
};
