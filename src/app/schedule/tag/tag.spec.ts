/*
 * Tests the tag fetch from the dispatched action through the HTTP request to the emitted store
 * action, then the label stream, and last the rules that turn a JSON option into filter sections.
 * The first group shares an action subject, a list of emitted actions, a mock HTTP backend and a
 * mock store, all renewed before each test. The mock store does not reduce the emitted actions, so
 * a test that needs other tags sets the state itself. The second group calls plain functions and
 * needs no set-up.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { environment } from '@env/environment';
import { requestQuery } from '@core/rest';
import { EntityActions } from '@core/store/entity';
import { setUpEffects } from '@testing/effects-test-bed';
import { TagSelectionActions } from './tag-selection';
import {
  activeTagFilterSections,
  parseTagFilterConfigs,
  TAG_FILTER_TYPES,
  tagFilterTitle,
  toTagFilterType,
} from './tag-filter-config';
import { TagActions, tagFeature } from './tag.feature';
import { TagEffects } from './tag.effects';
import { Tag } from './tag.model';
import { TagService } from './tag.service';

const PUBLIC_TAGS = `${environment.backendApiUrl}/public/tags`;
/**
 * A first-level tag in use; `fields` comes last and therefore overrides these defaults.
 */
const tag = (id: number, fields: Partial<Tag> = {}): Tag => ({
  id,
  level: 1,
  activeState: 1,
  ...fields,
});
/**
 * Builds the state with the real reducer, so the tags lie in the slice just as an upsert leaves
 * them; without arguments it gives a slice without tags.
 */
const slice = (...tags: Tag[]) => ({
  tags: tagFeature.reducer(undefined, TagActions.upsertMany({ entities: tags })),
});

describe('TagEffects and TagService', () => {
  let actions$: Subject<Action>;
  let out: Action[];
  let http: ReturnType<typeof setUpEffects>['http'];
  let store: MockStore;

  beforeEach(() => {
    ({ actions$, out, http, store } = setUpEffects(TagEffects, {
      providers: [TagService],
      initialState: slice(),
      // The actions that the effects listed here emit end up in `out`.
      collect: (effects) => [effects.fetchManyPublic],
    }));
  });

  // Fails a test that leaves a request open which it did not expect.
  afterEach(() => http.verify());

  it('fetches the public tags with the query and spreads the joined parents and children into the slice', () => {
    const params = requestQuery({ search: { activeState: 1 }, join: ['parentTags', 'childTags'] });
    actions$.next(TagActions.fetchManyPublic({ params }));
    // Arrives while the first request is still open and has to be dropped: `expectOne` below would
    // fail on two matching requests.
    actions$.next(TagActions.fetchManyPublic({ params }));
    // Compares the bare url, since this request carries query parameters; a plain string would be
    // matched against the url with its parameters.
    const request = http.expectOne((r) => r.url === PUBLIC_TAGS);
    expect(request.request.params.getAll('join')).toEqual(['parentTags', 'childTags']);
    // The reply joins the parent as a whole record where `Tag` declares ids, hence the cast.
    request.flush({
      data: [tag(11, { level: 2, parentTags: [tag(2)] as never, childTags: [] })],
      pageCount: 1,
    });
    // Tag 2 becomes a record of its own and tag 11 keeps just its id: the joined [tag(2)] turns
    // into [2], and one action carries both.
    expect(out).toEqual([
      EntityActions.upsertMany({
        entities: {
          tags: { 11: tag(11, { level: 2, parentTags: [2], childTags: [] }), 2: tag(2) },
        },
      }),
    ]);
  });

  it('a failed fetch dispatches nothing and the next one is served', () => {
    actions$.next(TagActions.fetchManyPublic({}));
    http.expectOne(PUBLIC_TAGS).flush('down', { status: 500, statusText: 'Server Error' });
    actions$.next(TagActions.fetchManyPublic({}));
    http.expectOne(PUBLIC_TAGS).flush({ data: [tag(1)], pageCount: 1 });
    // The single action belongs to the second fetch. It also shows that the error did not end the
    // effect's stream, as otherwise the second request would not have been sent.
    expect(out).toHaveLength(1);
  });

  it('a label reads "Example id: " until the tag arrives, then follows it; a tag without the language has an empty label', () => {
    const labels: string[] = [];
    // Subscribing gives the first label at once, from a slice that does not hold tag 7 yet.
    TestBed.inject(TagService)
      .getTagTranslationById(7, 'nl')
      .subscribe((label) => labels.push(label));
    store.setState(slice(tag(7, { description_nl: 'Zwemmen', description_en: 'Swimming' })));
    // Replaces the whole state, so the Dutch text is gone while the tag itself is still loaded;
    // that is why the label is empty and not "Example id: 7".
    store.setState(slice(tag(7, { description_en: 'Swimming' })));
    expect(labels).toEqual(['Example id: 7', 'Zwemmen', '']);
  });
});

describe('tag filter configurations', () => {
  // The ordinals 3, 1, 2 differ from the order of the entries, so a result that was not sorted can
  // be told from a sorted one.
  const option = JSON.stringify([
    { tagLevel: 2, ordinal: 3, activeState: 1, title_en: 'Sport' },
    { tagLevel: 3, ordinal: 1, activeState: true, title_en: 'Level' },
    { tagLevel: 4, ordinal: 2, activeState: 0, title_en: 'Hidden' },
    'not an entry',
  ]);

  it('a primary option gives its active sections in ascending ordinal', () => {
    // Level 3 has ordinal 1 and level 2 has ordinal 3, which gives [3, 2]; `true` counts as active
    // just like 1, and level 4 with state 0 drops out. Parsing alone, checked next, keeps the
    // inactive entry and the original order but leaves out the text entry.
    expect(activeTagFilterSections(option).map((section) => section.tagLevel)).toEqual([3, 2]);
    expect(parseTagFilterConfigs(option).map((section) => section.tagLevel)).toEqual([2, 3, 4]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unreadable', '[{'],
    ['not a list', '{"tagLevel":1}'],
  ])('an option that is %s gives no section', (_name, value) => {
    expect(activeTagFilterSections(value)).toEqual([]);
  });

  it('a section is titled in the language, or not at all', () => {
    // The first section by ordinal is level 3, which has an English title only.
    const [level] = activeTagFilterSections(option);
    expect(tagFilterTitle(level, 'en')).toBe('Level');
    expect(tagFilterTitle(level, 'de')).toBe('');
  });

  it('each filter type writes its own selection; an unknown type is the schedule', () => {
    expect(toTagFilterType('course')).toBe('course');
    expect(toTagFilterType('shop')).toBe('schedule');
    expect(toTagFilterType(undefined)).toBe('schedule');
    expect(TAG_FILTER_TYPES[toTagFilterType('subscription')].setSelection({ tagIds: [4] })).toEqual(
      TagSelectionActions.setSelectedSubscriptionTags({ tagIds: [4] }),
    );
  });
});
