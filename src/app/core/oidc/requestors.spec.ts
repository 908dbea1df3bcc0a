/*
 * Checks the two requestors that carry the OpenID Connect client's calls, one over a native HTTP
 * plugin and one over Angular's `HttpClient`. Both take the client's request settings and must
 * pass them on unaltered, then resolve with the bare answer body. The native one is driven by a
 * mocked `request`, the other by Angular's testing backend, which answers when told to.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppHttpRequestor, NativeHttp, NativeHttpRequestor } from './requestors';

describe('NativeHttpRequestor', () => {
  it('sends method, address, headers and body natively and yields the answer data, GET by default', async () => {
    const request = vi.fn(async () => ({
      status: 200,
      data: { issuer: 'https://id.example' },
      headers: {},
      url: '',
    }));
    const requestor = new NativeHttpRequestor({ request } as unknown as NativeHttp);
    // The status, headers and address of the native answer are dropped; the caller gets `data`
    // alone.
    expect(
      await requestor.xhr({ url: 'https://id.example/.well-known/openid-configuration' }),
    ).toEqual({ issuer: 'https://id.example' });
    await requestor.xhr({
      url: 'https://id.example/token',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: 'a=1',
    });
    // Settings left out are filled in: the first call had no method or headers and goes out as GET
    // with an empty header record.
    expect(request.mock.calls).toEqual([
      [
        {
          method: 'GET',
          url: 'https://id.example/.well-known/openid-configuration',
          headers: {},
          data: undefined,
        },
      ],
      [
        {
          method: 'POST',
          url: 'https://id.example/token',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          data: 'a=1',
        },
      ],
    ]);
  });

  it('hands a token error body to the client, and refuses other failed answers', async () => {
    // A 400 with an OAuth error object resolves, so the client can read `error` itself. A 502 with
    // plain text has nothing to read and rejects, naming the status.
    const request = vi
      .fn()
      .mockResolvedValueOnce({ status: 400, data: { error: 'invalid_grant' } })
      .mockResolvedValueOnce({ status: 502, data: 'Bad gateway' });
    const requestor = new NativeHttpRequestor({ request } as unknown as NativeHttp);
    expect(await requestor.xhr({ url: 'https://id.example/token', method: 'POST' })).toEqual({
      error: 'invalid_grant',
    });
    await expect(
      requestor.xhr({ url: 'https://id.example/token', method: 'POST' }),
    ).rejects.toThrow('502');
  });
});

describe('AppHttpRequestor', () => {
  it('goes through the app HTTP client with every given header', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const requestor = new AppHttpRequestor(TestBed.inject(HttpClient));
    const http = TestBed.inject(HttpTestingController);
    // Not awaited yet: the testing backend holds the request until `flush`, so awaiting here would
    // hang.
    const answer = requestor.xhr({
      url: 'https://id.example/token',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: 'a=1',
    });
    const sent = http.expectOne('https://id.example/token');
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toBe('a=1');
    expect(sent.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    sent.flush({ access_token: 'a' });
    expect(await answer).toEqual({ access_token: 'a' });
    // An unsupported method has to come back as a rejected promise, not as an exception thrown
    // from the call.
    await expect(requestor.xhr({ url: 'https://id.example/x', method: 'PATCH' })).rejects.toThrow(
      'Unsupported method PATCH',
    );
  });
});
