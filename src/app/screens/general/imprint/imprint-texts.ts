/*
 * Holds the fixed labels of the imprint in five languages, to be set around operator details that
 * come from elsewhere.
 */
import type { EveryInterfaceLanguage } from '../language-variant';

/** The words around the operator's details; the details themselves are installation settings. */
export interface ImprintWording {
  /**
   * Labels carry their own colon, with a blank before it in French, so whoever displays them adds
   * no punctuation.
   */
  readonly offeredBy: string;
  readonly telephone: string;
  readonly enquiries: string;
  readonly representedBy: string;
  /**
   * Written without brackets; on the page it follows the representative's name inside a pair of
   * them.
   */
  readonly representativeRole: string;
}

/**
 * The satisfies check makes a missing language or label a compile error, while the constant keeps
 * its own inferred type, so IMPRINT_TEXTS.de can be read without a check for undefined.
 */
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
  fr: {
    offeredBy: 'L’application tonavel est proposée par :',
    telephone: 'Téléphone :',
    enquiries: 'Demandes générales :',
    representedBy: 'Représentant légal :',
    representativeRole: 'gérance',
  },
  es: {
    offeredBy: 'La aplicación tonavel es una oferta de:',
    telephone: 'Teléfono:',
    enquiries: 'Consultas generales:',
    representedBy: 'Representante legal:',
    representativeRole: 'gerencia',
  },
  ar: {
    offeredBy: 'تطبيق tonavel مقدَّم من:',
    telephone: 'الهاتف:',
    enquiries: 'الاستفسارات العامة:',
    representedBy: 'الممثل القانوني:',
    representativeRole: 'المدير العام',
  },
} satisfies EveryInterfaceLanguage<ImprintWording>;
