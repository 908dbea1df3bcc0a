/*
 * Tests the tag and location filter components against a store that runs the real selection
 * reducers, so a tap can be followed into the stored selection. The render helper builds the store
 * from a given state, records dispatched actions while still letting them through, and returns
 * readers for the rendered texts and the current state. Tests act through a component method or a
 * click, call settle where they need the view redrawn, and then compare the texts or the stored
 * ids.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Action, Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { logger } from '@core/app';
import {
  FILTER_LOCATIONS,
  type FilterGiven,
  filterState,
  type FilterState,
  provideFilterStore,
} from '@testing/filter-store';
import { TagActions } from '../tag/tag.feature';
import { SelectLocationsModalComponent } from './select-locations-modal/select-locations-modal.component';
import { SelectTagsModalComponent } from './select-tags-modal/select-tags-modal.component';
import { SelectedTagListComponent } from './selected-tag-list/selected-tag-list.component';
import { TagFilterSliderComponent } from './tag-filter-slider/tag-filter-slider.component';

/** Renders the component on a store with the real selection reducers. */
async function render<T>(
  component: new () => T,
  given: FilterGiven = {},
  inputs: Record<string, unknown> = {},
) {
  // The fake modal offers present and nothing else, which is enough for opening a sheet without
  // drawing it.
  const modals = { create: vi.fn(async () => ({ present: vi.fn() })), dismiss: vi.fn() };
  const initialState = filterState(given);
  TestBed.configureTestingModule({
    providers: [
      provideFilterStore(initialState),
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // The real dispatch is kept before the spy replaces it; calling store.dispatch inside the spy
  // would recurse without end.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
    dispatch(action);
  }) as never);
  // Created after the spy is in place, so that actions dispatched while the component starts up
  // are recorded too.
  const fixture = TestBed.createComponent(component);
  // Inputs are set before the first wait for stability, so the first rendering already sees them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  let current = initialState;
  store.subscribe((s) => (current = s as FilterState));
  // A function and not a value: callers destructure the result once, and a plain value would stay
  // at the state of that moment.
  const stored = () => current;
  return {
    fixture,
    element,
    texts,
    dispatched,
    stored,
    modals,
    settle: () => fixture.whenStable(),
  };
}

describe('SelectTagsModalComponent', () => {
  it('lists the active tags of its level in the language; a tick is stored at once in its own type', async () => {
    const { fixture, texts, stored, settle } = await render(
      SelectTagsModalComponent,
      { schedule: [4, 9], course: [16], language: 'nl' },
      { tagLevel: 2, type: 'course', modalTitle: 'Activiteit' },
    );
    expect(texts('ion-checkbox')).toEqual(['Badminton (nl)', 'Squash (nl)', 'Tennis (nl)']);
    // Tag 11 is not selected and gets added, while 16 is selected and gets removed. That turns the
    // course selection from [16] into [11] and leaves the schedule's [4, 9] alone.
    fixture.componentInstance.onToggle(11);
    fixture.componentInstance.onToggle(16);
    await settle();
    expect(stored()['persistent-tags'].selectedCourseTagIds).toEqual([11]);
    expect(stored()['persistent-tags'].selectedTagIds).toEqual([4, 9]);
  });

  it('"Clear" after a search unticks only the tags the search shows', async () => {
    const { fixture, texts, stored, settle } = await render(
      SelectTagsModalComponent,
      { schedule: [11, 12, 16, 1] },
      { tagLevel: 2 },
    );
    // A capital N finds "Badminton" and "Tennis", so the search ignores case; "Squash" has no n
    // and drops out.
    fixture.componentInstance.onSearch('N');
    await settle();
    expect(texts('ion-checkbox')).toEqual(['Badminton', 'Tennis']);
    fixture.componentInstance.onClear();
    await settle();
    // Of the four selected tags, 12 and 16 were on show and are cleared. Tag 11 was hidden by the
    // search and 1 is not in this list, so both stay, in their old order.
    expect(stored()['persistent-tags'].selectedTagIds).toEqual([11, 1]);
  });
});

describe('SelectLocationsModalComponent', () => {
  it('a tick adds the location at the end, a second one removes it', async () => {
    const { fixture, stored } = await render(SelectLocationsModalComponent, {
      selectedLocations: [2],
    });
    // From [2], ticking 1 gives [2, 1] and ticking 2 then gives [1]. No settling is needed, as the
    // assertions read the store and not the view.
    fixture.componentInstance.onToggle(1);
    expect(stored()['persistent-locations'].selectedLocationIds).toEqual([2, 1]);
    fixture.componentInstance.onToggle(2);
    expect(stored()['persistent-locations'].selectedLocationIds).toEqual([1]);
  });
});

describe('SelectedTagListComponent', () => {
  it('a chip per loaded active tag; a tap stores the selection without it, the last leaves it empty', async () => {
    const { element, texts, stored, settle } = await render(SelectedTagListComponent, {
      schedule: [16, 17, 99, 2],
    });
    // Four ids are selected but two chips appear: 16 is "Tennis" and 2 is "Racket sports", while
    // 17 and 99 get none.
    expect(texts('ion-chip')).toEqual(['Tennis', 'Racket sports']);
    (element.querySelector('ion-chip') as HTMLElement).click();
    await settle();
    expect(stored()['persistent-tags'].selectedTagIds).toEqual([17, 99, 2]);
    // Looked up again, because after the first tap the first chip is "Racket sports". Its tap
    // removes 2, and the ids without a chip, 17 and 99, remain stored although the list is now
    // empty.
    (element.querySelector('ion-chip') as HTMLElement).click();
    await settle();
    expect(stored()['persistent-tags'].selectedTagIds).toEqual([17, 99]);
    expect(texts('ion-chip')).toEqual([]);
  });

  it('another type shows the ids it is given and stores nothing', async () => {
    const { element, texts, dispatched } = await render(
      SelectedTagListComponent,
      { schedule: [2] },
      { type: 'product', selectedTagIds$: of([1, 11]) },
    );
    // The chips come from the observable passed in; the schedule's stored selection of 2 plays no
    // part.
    expect(texts('ion-chip')).toEqual(['Fitness', 'Squash']);
    (element.querySelector('ion-chip') as HTMLElement).click();
    // Covers the start-up as well as the tap, since recording begins before the component is
    // created.
    expect(dispatched).toEqual([]);
  });
});

describe('TagFilterSliderComponent', () => {
  it('fetches the active tags and shows the locations button, then one button per active level in order', async () => {
    const { texts, dispatched } = await render(
      TagFilterSliderComponent,
      { schedule: [11, 16, 17, 99], selectedLocations: [2] },
      { showLocations: true },
    );
    // Compares the full list, so the fetch must be the one action dispatched by rendering.
    expect(dispatched.map((a) => a.type)).toEqual([TagActions.fetchManyPublic.type]);
    // A count follows the title when something is selected there: one location, three for
    // "Activity". "Sport" and "Broken" have none and show the bare title.
    expect(texts('ion-button')).toEqual([
      'locationModule.locations 1',
      'Sport',
      'Activity 3',
      'Broken',
    ]);
  });

  // Either condition is enough to hide the button: a single location despite showLocations, or
  // showLocations left unset.
  it.each([
    ['one location', { locations: FILTER_LOCATIONS.slice(0, 1) }, { showLocations: true }],
    ['locations not asked for', {}, {}],
  ])('with %s there is no locations button', async (_name, given, inputs) => {
    const { element } = await render(TagFilterSliderComponent, given, inputs);
    expect(element.querySelector('.tag-filter-slider__locations')).toBeNull();
  });

  it('without a configuration for the type there is no tag button', async () => {
    const { element } = await render(TagFilterSliderComponent, {}, { type: 'subscription' });
    expect(element.querySelectorAll('.tag-filter-slider__level')).toHaveLength(0);
  });

  it('opens the level sheet with its level, title and type; an entry without a level opens nothing', async () => {
    const { fixture, modals } = await render(
      TagFilterSliderComponent,
      { language: 'nl' },
      { type: 'course' },
    );
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const slider = fixture.componentInstance;
    // The language is "nl", so the sheet's title is taken from title_nl.
    await slider.openTags({ tagLevel: 2, ordinal: 2, activeState: 1, title_nl: 'Activiteit' });
    // The cast gets an entry without a tagLevel past the type check, to reach the guard that logs
    // an error.
    await slider.openTags({ ordinal: 3, activeState: 1 } as never);
    // One sheet for two calls shows that the second stopped before creating any. The breakpoint 0
    // expected below is what lets an Ionic sheet be swiped closed.
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: SelectTagsModalComponent,
        componentProps: { tagLevel: 2, modalTitle: 'Activiteit', type: 'course' },
        breakpoints: expect.arrayContaining([0]),
      }),
    );
    expect(error).toHaveBeenCalledWith('No tagLevel specified', { ordinal: 3, activeState: 1 });
  });
});
