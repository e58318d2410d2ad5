import type { LanguageVariants } from '../language-variant';

/** The one paragraph, split where the link to the published terms stands (a blank each side). */
export interface TermsWording {
  readonly beforeLink: string;
  readonly afterLink: string;
}

export const TERMS_OF_USE_TEXTS = {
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
} satisfies LanguageVariants<TermsWording>;
