/*
 * Exercises the REST resource service against Angular's fake HTTP backend: addresses, request
 * bodies, conversion of replies and failures. Each test starts a call, which subscribes at once,
 * then answers the captured request with flush and only then awaits the result; awaiting first
 * would hang. The service, the HTTP controller and the serializer are set up anew or shared as
 * plain helpers, and after each test the controller confirms that no request was left unexpected.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '@env/environment';
import { requestQuery } from './request-query';
import { InvalidResourceIdError } from './resource-id';
import { apiUrl, ResourceService, UnexpectedReplyError } from './resource.service';
import { Serializer } from './serializer';
import { logger } from '../app/logger';

interface Thing {
  id: number;
  name: string;
  at?: Date;
}

/**
 * Changes the record visibly in each direction, upper-case names when reading and a wire flag when
 * writing, so that a test can tell whether a conversion ran.
 */
const thingSerializer: Serializer<Thing, Record<string, unknown>> = {
  fromJson: (json) => ({ id: json['id'] as number, name: String(json['name']).toUpperCase() }),
  toJson: (thing) => ({ ...thing, wire: true }),
};

const endpoint = `${environment.backendApiUrl}/things`;

describe('ResourceService', () => {
  let http: HttpTestingController;
  let service: ResourceService<Thing, Record<string, unknown>>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = new ResourceService(TestBed.inject(HttpClient), apiUrl('/things'), thingSerializer);
  });

  // Fails a test that sent a request it did not expect, which is how the tests for refused ids
  // prove that nothing was sent.
  afterEach(() => http.verify());

  describe('records at another address', () => {
    // getRecordsAt is protected, so a subclass is needed to reach it, just as an entity service
    // would.
    class MemberThings extends ResourceService<Thing, Record<string, unknown>> {
      byMember(memberId: unknown) {
        return this.getRecordsAt(
          apiUrl('/members'),
          [memberId, 'things'],
          requestQuery({ limit: 2 }),
        );
      }
    }
    let members: MemberThings;
    beforeEach(() => {
      members = new MemberThings(TestBed.inject(HttpClient), apiUrl('/things'), thingSerializer);
    });

    it('reads the list envelope through the serializer and sends the query', async () => {
      const reply = firstValueFrom(members.byMember(7));
      // r.url leaves out the query string, so the limit is checked on its own; matching by plain
      // text, as the next test does, compares the address including "?limit=2".
      const req = http.expectOne((r) => r.url === `${environment.backendApiUrl}/members/7/things`);
      expect(req.request.params.get('limit')).toBe('2');
      req.flush({ data: [{ id: 1, name: 'a' }], pageCount: 3 });
      expect(await reply).toEqual([{ id: 1, name: 'A' }]);
    });

    it('refuses an unusable id without a request, and a reply of the wrong shape clearly', async () => {
      // The error from building the path arrives through the observable, not as a throw from
      // byMember itself.
      await expect(firstValueFrom(members.byMember('..'))).rejects.toBeInstanceOf(
        InvalidResourceIdError,
      );
      const reply = firstValueFrom(members.byMember(7));
      http.expectOne(`${environment.backendApiUrl}/members/7/things?limit=2`).flush({ rows: [] });
      await expect(reply).rejects.toBeInstanceOf(UnexpectedReplyError);
    });
  });

  describe('getOne', () => {
    // A null path means that no request may go out. "0x10" and "1e3" are refused because only
    // decimal digits count, although Number() would read them as 16 and 1000.
    it.each<[unknown, string | null]>([
      [12, '/12'],
      ['12', '/12'],
      ['abc', null],
      ['', null],
      [undefined, null],
      ['0x10', null],
      [-3, null],
      ['1e3', null],
    ])('id %j requests %s', async (id, path) => {
      const log = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
      const result = firstValueFrom(service.getOne(id as number));
      if (path === null) {
        expect(await result).toBeUndefined();
        expect(log).toHaveBeenCalledWith(
          `Resource service getOne found that id ${String(id)} is not a number`,
        );
      } else {
        http.expectOne({ method: 'GET', url: endpoint + path }).flush({ id: 12, name: 'court' });
        expect(await result).toEqual({ id: 12, name: 'COURT' });
        expect(log).not.toHaveBeenCalled();
      }
      http.verify();
      // The logger is shared, so without this the silenced debug method would stay in place for
      // the tests after this row.
      log.mockRestore();
    });

    it('sends the query parameters and treats a null reply as no record', async () => {
      const result = firstValueFrom(
        service.getOne(3, requestQuery({ join: ['product', 'product.translations'] })),
      );
      const request = http.expectOne((r) => r.url === `${endpoint}/3`);
      expect(request.request.params.getAll('join')).toEqual(['product', 'product.translations']);
      // getOne turns null into undefined before the record check, which would otherwise reject it
      // as an unexpected reply.
      request.flush(null);
      expect(await result).toBeUndefined();
    });
  });

  describe('ids in write paths', () => {
    it('encodes a text id into one segment', () => {
      // Write paths accept texts that getOne refuses, as long as they form one segment: "/"
      // becomes %2F and "?" becomes %3F.
      service.updateOne('a/b?c', { name: 'x' }).subscribe();
      service.deleteOne('7#x').subscribe();
      http.expectOne({ method: 'PATCH', url: `${endpoint}/a%2Fb%3Fc` }).flush({ id: 1, name: 'x' });
      http.expectOne({ method: 'DELETE', url: `${endpoint}/7%23x` }).flush({});
    });

    // Covers each ground for refusal: the empty text, the dot segments, values that are neither
    // number nor text, and a number that is not finite.
    it.each([[''], ['.'], ['..'], [undefined], [null], [{ id: 1 }], [Number.NaN]])(
      'refuses %j without a request',
      async (id) => {
        await expect(
          firstValueFrom(service.updateOne(id as string, { name: 'x' })),
        ).rejects.toBeInstanceOf(InvalidResourceIdError);
        await expect(firstValueFrom(service.deleteOne(id as string))).rejects.toBeInstanceOf(
          InvalidResourceIdError,
        );
      },
    );
  });

  it('createOne posts the converted record and converts the reply', async () => {
    const result = firstValueFrom(service.createOne({ name: 'new' }));
    const request = http.expectOne({ method: 'POST', url: endpoint });
    expect(request.request.body).toEqual({ name: 'new', wire: true });
    request.flush({ id: 4, name: 'new' });
    expect(await result).toEqual({ id: 4, name: 'NEW' });
  });

  it('createMany posts one bulk body in order and converts every record', async () => {
    const result = firstValueFrom(service.createMany([{ name: 'a' }, { name: 'b' }]));
    const request = http.expectOne({ method: 'POST', url: `${endpoint}/bulk` });
    expect(request.request.body).toEqual({
      bulk: [
        { name: 'a', wire: true },
        { name: 'b', wire: true },
      ],
    });
    // The bulk reply is a bare list, not the envelope that getMany reads.
    request.flush([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
    expect(await result).toEqual([
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ]);
  });

  it('deleteOne yields the reply body unconverted', async () => {
    const result = firstValueFrom(service.deleteOne(5));
    http
      .expectOne({ method: 'DELETE', url: `${endpoint}/5` })
      .flush({ id: 5, name: 'gone', raw: 1 });
    // The lower-case name and the extra field show that the serializer was not used.
    expect(await result).toEqual({ id: 5, name: 'gone', raw: 1 });
  });

  describe('getMany', () => {
    it('reads the envelope and ignores its other fields', async () => {
      const result = firstValueFrom(service.getMany());
      http
        .expectOne({ method: 'GET', url: endpoint })
        .flush({ data: [{ id: 1, name: 'a' }], pageCount: 3, total: 30, count: 1 });
      // The result is built from data and pageCount alone, so total and count do not get through.
      expect(await result).toEqual({ pageCount: 3, data: [{ id: 1, name: 'A' }] });
    });

    it('gives no records and page count 0 for an empty envelope', async () => {
      const result = firstValueFrom(service.getMany());
      http.expectOne(endpoint).flush({ data: [], pageCount: 0 });
      expect(await result).toEqual({ pageCount: 0, data: [] });
    });

    // The replies fail at different points: the first has no data list, a text and null are no
    // envelope at all, and { data: [1] } passes as an envelope but fails on its row, which is not
    // a record.
    it.each([[{ rows: [] }], ['oops'], [{ data: [1] }], [null]])(
      'fails clearly on the reply %j',
      async (reply) => {
        const result = firstValueFrom(service.getMany());
        http.expectOne(endpoint).flush(reply);
        await expect(result).rejects.toBeInstanceOf(UnexpectedReplyError);
      },
    );

    it('passes an HTTP error on to the caller', async () => {
      const result = firstValueFrom(service.getMany());
      http
        .expectOne(endpoint)
        .flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
      // The service catches nothing, so the caller gets the HTTP error with its status rather than
      // an UnexpectedReplyError.
      await expect(result).rejects.toMatchObject({ status: 500 });
    });
  });
});
