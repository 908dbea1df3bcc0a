/*
 * Backs a searchable sheet of the tags on one level, with the ticks kept in the store under the
 * given filter type. The stored tags are narrowed first by level and then by the search text, and
 * the rows left over are what the sheet shows and what clearing acts on. Toggling and clearing
 * both start from the stored selection and write a complete new list back, so the search text is
 * the only state held here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { DEFAULT_TAG_FILTER_TYPE } from '../../tag/tag-filter-config';
import { levelTagOptions, matchingTagOptions, toggleId } from '../../tag/tag-filter-rules';
import { tagSelectors } from '../../tag/tag.feature';
import { languageSignal, storeTypeSelection, typeSelectionSignal } from '../filter-store';
import { FilterCheckboxListComponent } from '../filter-checkbox-list/filter-checkbox-list.component';

/** Names the sheet for assistive technology. */
export const TAG_SHEET_TITLE_ID = 'select-tags-modal-title';

/** The tags of one level as a sheet; every tick is stored at once in the type's selection. */
@Component({
  selector: 'select-tags-modal',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    FilterCheckboxListComponent,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-tags-modal.component.html',
  styleUrl: '../filter-sheet.scss',
})
export class SelectTagsModalComponent {
  readonly titleId = TAG_SHEET_TITLE_ID;
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);

  /**
   * Without a level the sheet has no rows; 0 is a level like any other, because only undefined is
   * ruled out.
   */
  readonly tagLevel = input<number>();
  readonly modalTitle = input('Filters');
  readonly type = input<string>(DEFAULT_TAG_FILTER_TYPE);

  private readonly tags = this.store.selectSignal(tagSelectors.selectAll);
  private readonly language = languageSignal(this.store);
  /**
   * Field order matters: the store and the type input must be initialised before they are passed
   * in here. The selection starts empty until the store's value has come through.
   */
  private readonly selection = typeSelectionSignal(this.store, this.type);
  readonly search = signal('');

  private readonly options = computed(() => {
    const tags = this.tags();
    const level = this.tagLevel();
    return tags.length && level !== undefined ? levelTagOptions(tags, level, this.language()) : [];
  });
  readonly shown = computed(() => matchingTagOptions(this.options(), this.search()));
  readonly selected = computed(() => new Set(this.selection()));

  constructor() {
    addIcons({ closeOutline });
  }

  onSearch(value: string | null | undefined): void {
    // A cleared search bar may report null or undefined; both become the empty text.
    this.search.set(value ?? '');
  }

  onToggle(tagId: number): void {
    storeTypeSelection(this.store, this.type(), toggleId(this.selection(), tagId));
  }

  /** Unticks the ticked rows shown; tags the search hides keep their state. */
  onClear(): void {
    // A working copy carries the removals from one step to the next. With 3, 5 and 8 ticked and
    // only 5 and 8 shown, the loop stores 3 and 8, then 3 alone.
    let selection = [...this.selection()];
    for (const option of this.shown()) {
      // Unticked rows are skipped, so they cause no dispatch.
      if (!selection.includes(option.id)) continue;
      selection = selection.filter((id) => id !== option.id);
      storeTypeSelection(this.store, this.type(), selection);
    }
  }

  close(): void {
    void this.modals.dismiss();
  }
}
