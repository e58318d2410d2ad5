import { DOCUMENT, type EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

/**
 * Links to other sites in guide and item texts open outside the app (a new tab in a browser, the
 * system browser on phones), so that going back does not reload the app and lose the guide.
 */
export function provideExternalLinks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const document = inject(DOCUMENT);
    document.addEventListener('click', (event) => openOutside(event, document), { capture: true });
  });
}

export function openOutside(event: MouseEvent, document: Document): void {
  const link = (event.target as Element | null)?.closest?.('a[href]');
  const window = document.defaultView;
  if (!link || !window || event.defaultPrevented) {
    return;
  }
  const address = addressOf(link.getAttribute('href') ?? '', document.baseURI);
  // A link the sanitizer disarmed ("unsafe:…") or one no address can be made of leads nowhere;
  // followed, it would take the whole app away.
  if (address === null || address.protocol === 'unsafe:') {
    event.preventDefault();
    return;
  }
  const isWeb = address.protocol === 'http:' || address.protocol === 'https:';
  if (isWeb && address.origin !== window.location.origin) {
    event.preventDefault();
    window.open(address.href, '_blank', 'noopener,noreferrer');
  }
}

// URL.parse is missing in older phone web views.
function addressOf(href: string, base: string): URL | null {
  try {
    return new URL(href, base);
  } catch {
    return null;
  }
}
