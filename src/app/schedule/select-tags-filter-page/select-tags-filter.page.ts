/*
 * Drives the screen where a member ticks the tags, and on request the locations, that a filter
 * uses. Entering reads the `type` and `location` query parameters, then subscribes to the section
 * options, the active tags and the stored selection. Those fill writable signals, from which the
 * computed section views are derived. User actions pass the checkbox list through the pure
 * functions of `tag-filter-rules`, and applying replaces the stored selection of the current type
 * before navigating away. The subscriptions belong to one visit: leaving ends them and the next
 * entry creates new ones.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { combineLatest, distinctUntilChanged, filter, map, of, Subscription } from 'rxjs';
import { configurationOptionSelectors } from '@core/configuration';
import type { ConfigurationOption } from '@core/configuration';
import { selectLanguage } from '@core/settings';
import { environment } from '@env/environment';
import {
  FilterCheckboxListComponent,
  type FilterCheckboxRow,
} from '../components/filter-checkbox-list/filter-checkbox-list.component';
import { activeTagsQuery } from '../schedule-start/schedule-query';
import {
  LocationSelectionActions,
  locationSelectionSelectors,
  toggleLocationId,
} from '../location/location-selection';
import { LocationActions, locationSelectors } from '../location/location.feature';
import {
  activeTagFilterSections,
  DEFAULT_TAG_FILTER_TYPE,
  parseTagFilterConfigs,
  type TagFilterConfig,
  TagFilterOptionKey,
  tagFilterTitle,
} from '../tag/tag-filter-config';
import {
  appliedTagIds,
  buildTagCheckboxes,
  isSecondarySelection,
  searchTagCheckboxes,
  type TagCheckbox,
  tagFilterTypeEntry,
  toggleTagCheckbox,
  untickTagCheckboxes,
} from '../tag/tag-filter-rules';
import { TagActions, tagSelectors } from '../tag/tag.feature';

export const FILTER_BACK_PATH = '/home/schedule';
/**
 * Shares the `openSections` set with the tag sections; without a group prefix it is left alone by
 * `closeSections`.
 */
const LOCATIONS_SECTION = 'locations';

/**
 * A tag section ready to render. `count` includes ticked tags that the search currently hides, so
 * it can exceed the ticked rows.
 */
interface SectionView {
  key: string;
  title: string;
  count: number;
  open: boolean;
  rows: FilterCheckboxRow[];
}

/**
 * The group prefix keeps sections with the same ordinal apart, as in `primary-1` and
 * `secondary-1`, and `closeSections` matches on it, so both must change together.
 */
const sectionKey = (group: 'primary' | 'secondary', config: TagFilterConfig) =>
  `${group}-${config.ordinal}`;

/**
 * Tags by level in collapsible sections, and optionally the locations. Ticked tags are the
 * screen's own until "Apply filter"; a ticked location is stored at once.
 */
@Component({
  selector: 'select-tags-filter',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonSpinner,
    FilterCheckboxListComponent,
    IonBadge,
    IonIcon,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-tags-filter.page.html',
  styleUrl: './select-tags-filter.page.scss',
})
export class SelectTagsFilterPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  /**
   * Begins as an empty subscription, so the first entry can unsubscribe it without a null check.
   */
  private entry = new Subscription();

  readonly backPath = FILTER_BACK_PATH;
  /**
   * Turns false with the first usable value of the primary option and stays false on later entries
   * to the same instance.
   */
  readonly loading = signal(true);
  readonly checkboxes = signal<TagCheckbox[]>([]);
  readonly filterType = signal<string>(DEFAULT_TAG_FILTER_TYPE);
  readonly locationsOn = signal(false);
  readonly searchText = signal('');
  /**
   * Any non-empty text counts, even a single space. It opens all shown tag sections and hides the
   * locations.
   */
  readonly searchMode = computed(() => this.searchText() !== '');
  private readonly primarySections = signal<TagFilterConfig[]>([]);
  private readonly secondarySections = signal<TagFilterConfig[]>([]);
  /**
   * Replaced by a new set on every change, since a signal compares by identity and would not
   * notice a mutation.
   */
  private readonly openSections = signal<ReadonlySet<string>>(new Set());

  private readonly storedLanguage = this.store.selectSignal(selectLanguage);
  /**
   * `||` rather than `??`, so an empty stored language falls back to the default as well.
   */
  private readonly language = computed(() => this.storedLanguage() || environment.defaultLanguage);
  readonly locations = this.store.selectSignal(locationSelectors.selectAll);
  private readonly selectedLocationIds = this.store.selectSignal(
    locationSelectionSelectors.selectSelectedLocationIds,
  );
  readonly selectedLocations = computed(() => new Set(this.selectedLocationIds()));
  readonly locationRows = computed(() =>
    this.locations().map((location) => ({ id: location.id, label: location.description })),
  );
  readonly tickedTags = computed(
    () => new Set(this.checkboxes().flatMap((box) => (box.isChecked ? [box.tagID] : []))),
  );

  /**
   * A single location offers no choice, so at least two must be loaded. `resetAll` relies on this
   * too and leaves the locations alone while they are hidden.
   */
  readonly locationsShown = computed(
    () => this.locationsOn() && this.locations().length > 1 && !this.searchMode(),
  );
  readonly locationsOpen = computed(() => this.openSections().has(LOCATIONS_SECTION));
  readonly sections = computed(() => [
    ...this.sectionViews('primary', this.primarySections()),
    ...(this.filterType() === 'schedule'
      ? this.sectionViews('secondary', this.secondarySections())
      : []),
  ]);

  constructor() {
    // Registers the chevrons with Ionicons so that an `ion-icon` can find them by name.
    addIcons({ chevronDownOutline, chevronUpOutline });
  }

  ionViewWillEnter(): void {
    // Ionic can keep the page alive between visits, so this runs per entry. A closed subscription
    // would immediately end anything added to it, hence the new one.
    this.entry.unsubscribe();
    this.entry = new Subscription();
    this.store.dispatch(TagActions.fetchManyPublic({ params: activeTagsQuery() }));
    this.searchText.set('');
    // Makes the boxes hidden by the last search visible again. The tag subscription below can't be
    // relied on for that, as it returns early when the number of tags is unchanged.
    this.checkboxes.update((boxes) => searchTagCheckboxes(boxes, ''));

    const query = this.route.snapshot.queryParamMap;
    this.locationsOn.set(query.get('location') === 'true');
    // Opened straight from a link, the screen has no schedule before it that loaded the locations.
    if (this.locationsOn()) this.store.dispatch(LocationActions.fetchMany({}));
    const type = query.get('type') ?? DEFAULT_TAG_FILTER_TYPE;
    this.filterType.set(type);
    // Undefined for a type outside the three known ones. The sections then come from the
    // schedule's primary option, the checkboxes are built from an empty selection, and applying
    // stores nothing.
    const typeEntry = tagFilterTypeEntry(type);

    // The options are fetched again at every start: only a changed value closes the sections.
    const option = (key: string) =>
      this.store.select(configurationOptionSelectors.selectByKey(key)).pipe(
        filter((o): o is ConfigurationOption => !!o?.value),
        map(({ value }) => value),
        distinctUntilChanged(),
      );
    this.entry.add(
      option(typeEntry?.primaryConfigKey ?? TagFilterOptionKey.PRIMARY).subscribe((value) => {
        this.primarySections.set(activeTagFilterSections(value));
        // Also runs for the first value of each visit, because `distinctUntilChanged` starts
        // afresh with the subscription.
        this.closeSections('primary');
        this.loading.set(false);
      }),
    );
    this.entry.add(
      option(TagFilterOptionKey.SECONDARY).subscribe((value) => {
        this.secondarySections.set(parseTagFilterConfigs(value));
        this.closeSections('secondary');
      }),
    );
    this.entry.add(
      combineLatest([
        this.store.select(tagSelectors.selectByFilter({ field: 'activeState', value: 1 })),
        typeEntry ? this.store.select(typeEntry.selectSelection) : of([]),
      ]).subscribe(([tags, selection]) => {
        // Rebuilt only when tags come or go, so the member's unapplied ticks survive store changes.
        if (tags.length === this.checkboxes().length) return;
        // Starts again from the stored selection, dropping unapplied ticks. The current search
        // text is applied at once, so tags that arrive during a search don't show up unfiltered.
        this.checkboxes.set(
          searchTagCheckboxes(
            buildTagCheckboxes(tags, selection, this.language()),
            this.searchText(),
          ),
        );
      }),
    );
  }

  ionViewWillLeave(): void {
    this.entry.unsubscribe();
  }

  /**
   * Covers a page destroyed without a leave event; unsubscribing twice does nothing.
   */
  ngOnDestroy(): void {
    this.entry.unsubscribe();
  }

  toggleSection(key: string): void {
    this.openSections.update((open) => {
      const next = new Set(open);
      // `delete` returns true when the key was present, which closes the section; otherwise the
      // key is added and the section opens.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }

  toggleLocationsSection(): void {
    this.toggleSection(LOCATIONS_SECTION);
  }

  /**
   * The list is also rearranged: ticking a first-level tag moves its children to the front, so row
   * order can change after a tap.
   */
  onTagToggle(tagId: number): void {
    this.checkboxes.update((boxes) => toggleTagCheckbox(boxes, tagId));
  }

  /**
   * A null or undefined value counts as an empty search. Ticks on hidden boxes are kept and still
   * applied.
   */
  onSearch(value: string | null | undefined): void {
    this.searchText.set(value ?? '');
    this.checkboxes.update((boxes) => searchTagCheckboxes(boxes, this.searchText()));
  }

  onLocationToggle(locationId: number): void {
    this.store.dispatch(
      LocationSelectionActions.setSelectedLocations({
        locationIds: toggleLocationId(this.selectedLocationIds(), locationId),
      }),
    );
  }

  /** Unticks every tag; with the locations shown, each location not yet chosen is chosen. */
  resetAll(): void {
    this.checkboxes.update(untickTagCheckboxes);
    if (!this.locationsShown()) return;
    // The action replaces the whole list, so the selection is read again on each pass to keep the
    // ids just added. With locations 1, 2, 3 and [2] selected, the passes store [2, 1] and then
    // [2, 1, 3].
    for (const location of this.locations()) {
      const selected = this.selectedLocationIds();
      if (selected.includes(location.id)) continue;
      this.store.dispatch(
        LocationSelectionActions.setSelectedLocations({ locationIds: [...selected, location.id] }),
      );
    }
  }

  async applyFilter(): Promise<void> {
    const entry = tagFilterTypeEntry(this.filterType());
    // A ticked parent is left out when one of its children is ticked: with 2 and its child 11
    // ticked, [11] is stored.
    if (entry)
      this.store.dispatch(entry.setSelection({ tagIds: appliedTagIds(this.checkboxes()) }));
    // Opened from a link there is no screen before it: the schedule stands in.
    if (!(await this.nav.pop())) await this.nav.navigateBack(FILTER_BACK_PATH);
  }

  private closeSections(group: string): void {
    this.openSections.update(
      (open) => new Set([...open].filter((key) => !key.startsWith(`${group}-`))),
    );
  }

  /**
   * Builds one view per configured level and drops a level without visible tags, so a search
   * removes the sections it has no match in.
   */
  private sectionViews(
    group: 'primary' | 'secondary',
    configs: readonly TagFilterConfig[],
  ): SectionView[] {
    // The full list is needed besides the level's own boxes, because `isSecondarySelection` looks
    // for a ticked first-level tag among all of them.
    const boxes = this.checkboxes();
    const open = this.openSections();
    return configs.flatMap((config) => {
      const ofLevel = boxes.filter((box) => box.level === config.tagLevel);
      const visible = ofLevel.filter((box) => box.isVisible);
      if (!visible.length) return [];
      const key = sectionKey(group, config);
      return [
        {
          key,
          title: tagFilterTitle(config, this.language()),
          count: ofLevel.filter((box) => box.isChecked).length,
          open: this.searchMode() || open.has(key),
          rows: visible.map((box) => ({
            id: box.tagID,
            label: box.label,
            secondary: isSecondarySelection(box, boxes),
          })),
        },
      ];
    });
  }
}
