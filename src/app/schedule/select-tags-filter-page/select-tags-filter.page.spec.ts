/*
 * Drives the filter screen through its own methods and checks the rendered sections, the stored
 * selections and the navigation. `render` builds the page on a prepared store, with the route's
 * query and the navigation replaced by fixed answers. Ticks are checked in the page first and in
 * the store after `applyFilter`, because the two differ until then. After a change, `settle` has
 * to be awaited before the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { configurationOptionFeature } from '@core/configuration';
import {
  FILTER_SECTIONS,
  type FilterGiven,
  filterState,
  type FilterState,
  provideFilterStore,
} from '@testing/filter-store';
import { FILTER_BACK_PATH, SelectTagsFilterPage } from './select-tags-filter.page';

/**
 * Option values are JSON text, so the section list is serialised; its title gives the "Level"
 * header expected below.
 */
const SECONDARY = JSON.stringify([{ tagLevel: 3, ordinal: 1, title_en: 'Level' }]);

/**
 * `popped` is what `nav.pop` resolves to: false plays the case where there is no earlier screen to
 * return to.
 */
async function render(query: Record<string, string>, given: FilterGiven = {}, popped = true) {
  const nav = { pop: vi.fn(async () => popped), navigateBack: vi.fn(async () => true) };
  const initialState = filterState(given);
  TestBed.configureTestingModule({
    providers: [
      provideFilterStore(initialState),
      provideTranslateService(),
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  const store = TestBed.inject(Store);
  let current = initialState;
  // Keeps the latest state at hand. `stored` is returned as a function so that a test reads the
  // state after its own dispatches, not the one at render time.
  store.subscribe((s) => (current = s as FilterState));
  const fixture = TestBed.createComponent(SelectTagsFilterPage);
  const page = fixture.componentInstance;
  // No Ionic outlet runs here, so the entry hook is called by hand before the first render
  // settles.
  page.ionViewWillEnter();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Joins the texts of an element's children with one space, so a header's title and count read as
  // "Sport 0" whatever the markup between them.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((e) =>
      e.children.length
        ? [...e.children]
            .map((c) => c.textContent?.trim())
            .filter(Boolean)
            .join(' ')
        : e.textContent?.trim(),
    );
  const labels = (selector: string) =>
    [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const settle = () => fixture.whenStable();
  return { page, store, element, texts, labels, nav, stored: () => current, settle };
}

describe('SelectTagsFilterPage', () => {
  it('shows only the spinner until its sections arrive, then the sections closed with their ticks counted', async () => {
    // Empty options leave the page without section configuration, which keeps the spinner up until
    // the dispatch below.
    const { store, element, texts, labels, page, settle } = await render(
      {},
      { schedule: [16], options: {} },
    );
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    expect(texts('.tag-filter__section-header')).toEqual([]);

    store.dispatch(
      configurationOptionFeature.actions.upsertMany({
        entities: [
          {
            id: 'primary_tag_filter_config',
            key: 'primary_tag_filter_config',
            value: FILTER_SECTIONS,
          },
          {
            id: 'secondary_tag_filter_config',
            key: 'secondary_tag_filter_config',
            value: SECONDARY,
          },
        ],
      }),
    );
    await settle();
    expect(element.querySelector('ion-spinner')).toBeNull();
    // The stored tag 16 is counted under "Activity", and the count shows while the section is
    // closed.
    expect(texts('.tag-filter__section-header')).toEqual(['Sport 0', 'Activity 1', 'Level 0']);
    expect(element.querySelectorAll('ion-checkbox')).toHaveLength(0);

    // The same options fetched again leave an opened section open.
    page.toggleSection('primary-1');
    // Sends an unchanged value through the store again; if that rebuilt the sections as closed,
    // the two checkboxes expected next would be gone.
    store.dispatch(
      configurationOptionFeature.actions.upsertMany({
        entities: [
          {
            id: 'primary_tag_filter_config',
            key: 'primary_tag_filter_config',
            value: FILTER_SECTIONS,
          },
        ],
      }),
    );
    await settle();
    expect(labels('ion-checkbox')).toEqual(['Fitness', 'Racket sports']);
    // Closes the section again, so the checkbox found next comes from the search alone.
    page.toggleSection('primary-1');

    // Upper case "TEN" finds "Tennis", so case does not matter, and matches show although the
    // sections are closed. Clearing the text hides them again.
    page.onSearch('TEN');
    await settle();
    expect(labels('ion-checkbox')).toEqual(['Tennis']);
    page.onSearch('');
    await settle();
    expect(element.querySelectorAll('ion-checkbox')).toHaveLength(0);
  });

  it('with type "course" works on the course selection, without secondary sections; applying stores a ticked child, not its parent', async () => {
    // The schedule and course selections start out different, so a write to the wrong one would
    // show. The secondary option is filled in to prove that it is ignored for courses.
    const { page, texts, nav, stored, settle } = await render(
      { type: 'course' },
      {
        schedule: [1],
        course: [2],
        options: {
          primary_tag_filter_config_courses: FILTER_SECTIONS,
          secondary_tag_filter_config: SECONDARY,
        },
      },
    );
    expect(texts('.tag-filter__section-header')).toEqual(['Sport 1', 'Activity 0']);
    page.onTagToggle(11);
    await page.applyFilter();
    // The course selection goes from [2] to [11]: ticking the child drops the parent. The
    // schedule's [1] is untouched.
    expect(stored()['persistent-tags']).toEqual({
      selectedTagIds: [1],
      selectedCourseTagIds: [11],
      selectedSubscriptionTagIds: [],
    });
    expect(nav.pop).toHaveBeenCalled();
    // `pop` resolved to true, so the fallback navigation must not run as well.
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await settle();
  });

  it('"Reset all" unticks the tags and chooses every location; the tag selection stays until applied', async () => {
    const { page, element, texts, labels, stored, settle } = await render(
      { location: 'true' },
      { schedule: [2, 11], selectedLocations: [2] },
    );
    expect(texts('.tag-filter__section-header')[0]).toBe('locationModule.locations 1');
    page.toggleLocationsSection();
    await settle();
    expect(labels('ion-checkbox')).toEqual(['Sporthal', 'Zwembad']);

    page.resetAll();
    await settle();
    // Locations are written to the store at once, without `applyFilter`. The comparison is
    // ordered: the location already chosen, 2, comes before the added 1.
    expect(stored()['persistent-locations'].selectedLocationIds).toEqual([2, 1]);
    expect(stored()['persistent-tags'].selectedTagIds).toEqual([2, 11]);
    // Ticks live in the page until applied, so they are cleared here while the store still holds
    // [2, 11].
    expect(page.checkboxes().some((box) => box.isChecked)).toBe(false);
    // Resetting the choices does not close the opened locations section.
    expect(element.querySelector('.tag-filter__locations')).not.toBeNull();
  });

  it('opened without a screen before it, "Apply filter" goes to the schedule', async () => {
    const { page, nav, stored } = await render({}, {}, false);
    page.onTagToggle(1);
    await page.applyFilter();
    expect(stored()['persistent-tags'].selectedTagIds).toEqual([1]);
    // With `pop` resolving to false, the page falls back to the fixed path, after the selection
    // has been stored.
    expect(nav.navigateBack).toHaveBeenCalledWith(FILTER_BACK_PATH);
  });

  it('a type that is not a filter type stores nothing', async () => {
    const { page, stored } = await render({ type: 'product' }, { schedule: [16] });
    // The stored 16 is not ticked either, so an unknown type does not fall back to the schedule's
    // selection.
    expect(page.checkboxes().some((box) => box.isChecked)).toBe(false);
    page.onTagToggle(1);
    await page.applyFilter();
    expect(stored()['persistent-tags'].selectedTagIds).toEqual([16]);
  });
});
