/*
 * Checks how a popup back on the app's origin is told from an ordinary window, and what it then
 * shows instead of starting the app.
 */
import { isReturnPopup, returnPopupNotice, showReturnPopupNotice } from './return-popup';

const APP = { origin: 'https://app.example' } as Location;

describe('the in-app browser popup back on the app', () => {
  const self = { location: APP } as Window;
  it.each([
    ['no opener (a tab of its own, or the app itself)', null, false],
    ['opened by the app', { location: APP }, true],
    [
      'opened by a page of another origin',
      { location: { origin: 'https://other.example' } },
      false,
    ],
    [
      'opened by a page that cannot be read',
      {
        get location(): Location {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      },
      false,
    ],
    ['its own opener', self, false],
  ])('%s', (_, opener, expected) => {
    // A window cannot name itself in its own literal, so `self` gets its opener here. Its origin
    // matches, so the check for itself has to come before the origin comparison.
    const win = opener === self ? Object.assign(self, { opener: self }) : { opener, location: APP };
    expect(isReturnPopup(win as Window)).toBe(expected);
  });

  it('shows its notice as text in the browser language, English otherwise', () => {
    expect(returnPopupNotice('nl-NL')).toContain('venster sluiten');
    expect(returnPopupNotice('de')).toContain('Fenster');
    expect(returnPopupNotice('fr-FR')).toBe(returnPopupNotice('en'));
    expect(returnPopupNotice(undefined)).toBe(returnPopupNotice('en'));
    document.body.innerHTML = '<app-root></app-root>';
    // `en-GB` is cut to `en`, and the notice replaces `app-root` rather than joining it.
    showReturnPopupNotice(document, 'en-GB');
    expect(document.querySelector('app-root')).toBeNull();
    expect(document.body.textContent).toBe(returnPopupNotice('en'));
  });
});
