const TERMS_PATH = '/terms-of-use';

/**
 * The published terms on the public web site: always over HTTPS, on the host of the
 * site's address. Null when that address is not a usable one.
 */
export function termsOfUseAddress(frontendServerUrl: string): string | null {
  if (!URL.canParse(frontendServerUrl)) {
    return null;
  }
  const { host } = new URL(frontendServerUrl);
  return host === '' ? null : `https://${host}${TERMS_PATH}`;
}
