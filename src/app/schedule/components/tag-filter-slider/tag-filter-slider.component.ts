/*
 * Draws the filter bar's data and opens the sheets behind its buttons. The filter type picks a
 * configuration option in the store, that option's value yields the sections, and each section
 * becomes a button with a title and a count of selected tags. Opening a button creates a modal
 * with the current values as plain properties. The sheets write their ticks to the store, and the
 * counts here follow from the same store signals, so no result is passed back when a sheet closes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  OnInit,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { map, of, switchMap } from 'rxjs';
import { register } from 'swiper/element';
import { logger } from '@core/app';
import { configurationOptionSelectors } from '@core/configuration';
import { locationSelectionSelectors } from '../../location/location-selection';
import { locationSelectors } from '../../location/location.feature';
import {
  activeTagFilterSections,
  DEFAULT_TAG_FILTER_TYPE,
  type TagFilterConfig,
  tagFilterTitle,
} from '../../tag/tag-filter-config';
import { selectedCountOfLevel, tagFilterTypeEntry } from '../../tag/tag-filter-rules';
import { TagActions, tagSelectors } from '../../tag/tag.feature';
import { activeTagsQuery } from '../../schedule-start/schedule-query';
import { ScheduleStart } from '../../schedule-start/schedule-start';
import { languageSignal, typeSelectionSignal } from '../filter-store';
import { SelectLocationsModalComponent } from '../select-locations-modal/select-locations-modal.component';
import { SelectTagsModalComponent } from '../select-tags-modal/select-tags-modal.component';

// Defines Swiper's custom elements for the whole page when this module loads; until then the
// browser treats their tags as unknown elements. CUSTOM_ELEMENTS_SCHEMA below lets the Angular
// compiler accept such tags.
register();

/** Sheets slide up from the bottom; swiping down past the lowest stop closes them. */
// `expandToScroll: false` keeps the sheet's footer (clear, apply) on screen at the 0.75 stop;
// otherwise it sits at the bottom of the full-height sheet, below the phone's edge.
export const FILTER_SHEET = {
  breakpoints: [0, 0.75, 1],
  initialBreakpoint: 0.75,
  expandToScroll: false,
};

/** The active tags with their parents and children, as the filters show them. */

interface LevelButton {
  config: TagFilterConfig;
  title: string;
  /**
   * How many selected tags belong to this button's level, not the size of the whole selection.
   */
  count: number;
}

/** A sliding row of filter buttons, one per configured tag level and one for the locations. */
@Component({
  selector: 'tag-filter-slider',
  imports: [TranslatePipe, IonButton, IonBadge, IonIcon, IonProgressBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tag-filter-slider.component.html',
  styleUrl: './tag-filter-slider.component.scss',
})
export class TagFilterSliderComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly scheduleStart = inject(ScheduleStart);

  readonly type = input<string>(DEFAULT_TAG_FILTER_TYPE);
  /**
   * Off by default, so a parent has to ask for the location button.
   */
  readonly showLocations = input(false);

  readonly locationsLoading = this.store.selectSignal(locationSelectors.selectIsLoading);
  private readonly locations = this.store.selectSignal(locationSelectors.selectAll);
  private readonly selectedLocationIds = this.store.selectSignal(
    locationSelectionSelectors.selectSelectedLocationIds,
  );
  /**
   * Counts the stored ids directly, so it does not depend on the locations having been loaded.
   */
  readonly selectedLocationCount = computed(() => this.selectedLocationIds().length);
  private readonly tagsById = this.store.selectSignal(tagSelectors.selectEntities);
  private readonly language = languageSignal(this.store);
  private readonly selection = typeSelectionSignal(this.store, this.type);
  /**
   * Switching the type drops the subscription to the old type's option. A type without an entry
   * yields undefined, which goes through the same section rules as an option that is not in the
   * store. Before the first value arrives there are no sections and so no level buttons.
   */
  private readonly sections = toSignal(
    toObservable(this.type).pipe(
      switchMap((type) => {
        const entry = tagFilterTypeEntry(type);
        return entry
          ? this.store.select(configurationOptionSelectors.selectByKey(entry.primaryConfigKey))
          : of(undefined);
      }),
      map((option) => activeTagFilterSections(option?.value)),
    ),
    { initialValue: [] },
  );

  /**
   * A single location leaves nothing to choose between, so the button needs at least two.
   */
  readonly locationButton = computed(() => this.showLocations() && this.locations().length > 1);
  /**
   * Recomputed when the sections, language, selection or tags change, which keeps the counts in
   * step with ticks made in an open sheet.
   */
  readonly levelButtons = computed<LevelButton[]>(() =>
    this.sections().map((config) => ({
      config,
      title: tagFilterTitle(config, this.language()),
      count: selectedCountOfLevel(this.selection(), this.tagsById(), config.tagLevel),
    })),
  );

  constructor() {
    addIcons({ chevronDownOutline });
  }

  ngOnInit(): void {
    // The start of a stored session on the schedule fetched them already.
    if (!this.scheduleStart.fetchedLists())
      this.store.dispatch(TagActions.fetchManyPublic({ params: activeTagsQuery() }));
  }

  async openTags(config: TagFilterConfig): Promise<void> {
    // Tests for undefined and null rather than for falsiness, so level 0 still opens its sheet.
    if (config.tagLevel === undefined || config.tagLevel === null) {
      logger.error('No tagLevel specified', config);
      return;
    }
    // The property names must match the inputs of the tag sheet. Their values are taken now: a
    // later change of language or type does not reach a sheet that is already open.
    const modal = await this.modals.create({
      component: SelectTagsModalComponent,
      componentProps: {
        tagLevel: config.tagLevel,
        modalTitle: tagFilterTitle(config, this.language()),
        type: this.type(),
      },
      // Ionic hands only aria-label (not aria-labelledby) on to the dialog inside the sheet.
      htmlAttributes: { 'aria-label': tagFilterTitle(config, this.language()) },
      ...FILTER_SHEET,
    });
    // Resolves once the sheet is shown, not when it is closed.
    await modal.present();
  }

  async openLocations(): Promise<void> {
    // This sheet needs no properties, as it reads locations and selection from the store itself.
    const modal = await this.modals.create({
      component: SelectLocationsModalComponent,
      htmlAttributes: { 'aria-label': this.translate.instant('locationModule.locations') },
      ...FILTER_SHEET,
    });
    await modal.present();
  }
}
