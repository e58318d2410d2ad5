/**
 * The footer of what is in front, an open dialog or else the screen shown, when it has one: a
 * notice stands above it, so that it covers none of its controls.
 */
export function frontFooter(page: Document): HTMLElement | undefined {
  const dialogs = page.querySelectorAll('ion-modal.show-modal');
  const screens = page.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const dialog = dialogs[dialogs.length - 1];
  const front = dialog ? dialog.querySelector('.ion-page') : screens[screens.length - 1];
  const footers = front ? [...front.querySelectorAll<HTMLElement>('ion-footer')] : [];
  // A footer of a page nested inside is not the front one's.
  return footers.find(
    (footer) => footer.closest('.ion-page') === front && footer.checkVisibility?.() !== false,
  );
}
