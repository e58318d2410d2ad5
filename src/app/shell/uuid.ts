const UUID_TEMPLATE = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

/**
 * A version-4 shaped identifier that mixes the clock into the first digits and
 * pure chance into the rest.
 */
export function generateUUID(now: number = Date.now(), random: () => number = Math.random): string {
  let d = now;
  return UUID_TEMPLATE.replace(/[xy]/g, (placeholder) => {
    const r = Math.trunc((d + 16 * random()) % 16);
    d = Math.floor(d / 16);
    return (placeholder === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}
