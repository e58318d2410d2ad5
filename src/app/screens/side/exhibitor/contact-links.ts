/** A telephone or fax number as a `tel:` address: digits and a leading plus only; none without digits. */
export function telephoneHref(number: string): string | null {
  const digits = number.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

/** An e-mail address as a `mailto:` address; none for text that is not one plain address. */
export function emailHref(address: string): string | null {
  const trimmed = address.trim();
  return /^[^\s@<>()[\]\\,;:"?&=/]+@[^\s@<>()[\]\\,;:"?&=/]+\.[^\s@<>()[\]\\,;:"?&=/]+$/.test(trimmed)
    ? `mailto:${trimmed}`
    : null;
}

/**
 * A web address to open outside the app: only http and https; an address without a scheme is
 * taken as https. Anything else (javascript:, data:, a broken address) gives none.
 */
export function webHref(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  const withScheme = /^[a-z][a-z\d+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const url = new URL(withScheme);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}
