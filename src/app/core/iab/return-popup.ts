/**
 * The browser build's in-app browser is a popup of this app's own window. When a payment returns,
 * the popup shows a page of the app's origin for a moment before the opener closes it and goes on
 * itself. That page must not start a second app: it would write the shared stored state and repeat
 * the opener's requests. It shows a short notice and waits to be closed.
 */
export function isReturnPopup(win: Pick<Window, 'opener' | 'location'>): boolean {
  const opener = win.opener as Window | null;
  if (!opener || opener === win) return false;
  try {
    // A window opened by another site cannot be read: that is not our popup.
    return opener.location.origin === win.location.origin;
  } catch {
    return false;
  }
}

const NOTICE: Record<string, string> = {
  en: 'Returning to the app… You can close this window.',
  nl: 'Terug naar de app… Je kunt dit venster sluiten.',
  de: 'Zurück zur App… Du kannst dieses Fenster schließen.',
};

/** The notice the return popup shows instead of the app, in the browser's language. */
export function returnPopupNotice(language: string | undefined): string {
  const code = (language ?? '').slice(0, 2).toLowerCase();
  return NOTICE[code] ?? NOTICE['en'];
}

/** Replaces the page's content with the notice, as text. */
export function showReturnPopupNotice(doc: Document, language: string | undefined): void {
  const notice = doc.createElement('p');
  notice.setAttribute('role', 'status');
  notice.className = 'return-popup-notice';
  notice.textContent = returnPopupNotice(language);
  doc.body.replaceChildren(notice);
}
