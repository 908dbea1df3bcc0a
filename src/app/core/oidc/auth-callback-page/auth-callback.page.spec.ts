/*
 * Checks what the callback page does with the address it is entered on: a callback with a code
 * leads to a dispatched code exchange, one without leads back to the landing screen with a
 * message. The router's address is faked and its navigation stubbed, and the mock store runs no
 * effects, so the tests see the page's decisions and nothing that would follow from them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { NotificationService } from '../../notification/notification.service';
import { NativePlatform } from '../../platform/native-platform';
import { OidcActions } from '../oidc.actions';
import { OidcClientService } from '../oidc-client.service';
import { AuthCallbackPage } from './auth-callback.page';

describe('AuthCallbackPage', () => {
  // Sets up the spies before the page is created, so calls made during construction are caught
  // too. The Ionic lifecycle hook is called by hand because no router outlet is there to fire it.
  function enter(url: string) {
    const router = TestBed.inject(Router);
    const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    const store = TestBed.inject(MockStore);
    const dispatch = vi.spyOn(store, 'dispatch');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(AuthCallbackPage);
    fixture.componentInstance.ionViewWillEnter();
    return { fixture, navigateByUrl, dispatch, error };
  }

  let emit: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    emit = vi.fn();
    TestBed.configureTestingModule({
      imports: [AuthCallbackPage],
      providers: [
        provideMockStore({ initialState: {} }),
        { provide: NotificationService, useValue: { emit } },
        { provide: NativePlatform, useValue: { isNative: () => false, isIos: () => false } },
        { provide: OidcClientService, useValue: {} },
      ],
    });
  });

  // Parameters beyond code and state, such as session_state, must be passed on unchanged.
  // Comparing the full list of navigations also proves that the page makes exactly one, to its own
  // path without the query.
  it('hands every query parameter of the callback to the code exchange', () => {
    const { dispatch, navigateByUrl, fixture } = enter(
      '/oidc/auth-callback?code=c1&state=s1&session_state=x',
    );
    expect(dispatch).toHaveBeenCalledWith(
      OidcActions.fetchTokenResponseByCode({
        authCodeResponse: { code: 'c1', state: 's1', session_state: 'x' },
      }),
    );
    // The address bar lets go of the code and state, and the screen stays.
    expect(navigateByUrl.mock.calls.map(([url, extras]) => [String(url), extras])).toEqual([
      ['/oidc/auth-callback', { replaceUrl: true }],
    ]);
    // Nothing has been rendered until now, as entering the page does not run change detection in a
    // test.
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('Signing in...');
  });

  it('leaves a callback without a code (a refused consent) for the landing screen, without a request', () => {
    const { dispatch, navigateByUrl, error } = enter(
      '/oidc/auth-callback?error=access_denied&state=s1',
    );
    expect(dispatch).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Invalid params received');
    expect(navigateByUrl).toHaveBeenCalledWith('/landing');
    expect(emit).toHaveBeenCalledWith('alerts.oidcSignInFailed', 'danger');
  });
});
