/**
 * Whether the page runs from the installed package rather than a web address.
 * A development server over HTTP on port 8080 counts as the app.
 */
export function isAppAddress(address: Pick<Location, 'protocol' | 'port'>): boolean {
  if (address.protocol === 'http:' && address.port === '8080') {
    return true;
  }
  return address.protocol !== 'http:' && address.protocol !== 'https:';
}
