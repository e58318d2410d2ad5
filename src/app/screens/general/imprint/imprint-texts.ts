/*
 * Holds the fixed wording of the imprint in German and English. The satisfies check demands an
 * English variant and every label in each language, yet keeps the exact keys, so the German
 * variant can be read without a check for undefined.
 */
import type { LanguageVariants } from '../language-variant';

/** The words around the operator's details; the details themselves are installation settings. */
export interface ImprintWording {
  readonly offeredBy: string;
  readonly telephone: string;
  readonly enquiries: string;
  readonly representedBy: string;
  /**
   * Appears in parentheses after the representative's name.
   */
  readonly representativeRole: string;
}

export const IMPRINT_TEXTS = {
  de: {
    offeredBy: 'Die tonavel App ist ein Angebot von:',
    telephone: 'Telefon:',
    enquiries: 'Allgemeine Anfragen:',
    representedBy: 'Vertretungsberechtigt:',
    representativeRole: 'Geschäftsführung',
  },
  en: {
    offeredBy: 'The tonavel app is offered by:',
    telephone: 'Phone:',
    enquiries: 'General enquiries:',
    representedBy: 'Authorised representative:',
    representativeRole: 'Managing Director',
  },
} satisfies LanguageVariants<ImprintWording>;
