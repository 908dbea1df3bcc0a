/*
 * Shows the selection of a filter type as chips and takes a tag out when its chip is tapped. The
 * ids come from the store for a type that has an entry there, and otherwise from the observable
 * the parent passes in; they are joined with the tag entities and the language to make the chips.
 * Removal writes back to the store only, so a selection supplied by the parent is displayed but
 * never changed here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { logger } from '@core/app';
import { DEFAULT_TAG_FILTER_TYPE } from '../../tag/tag-filter-config';
import { selectedTagChips, tagFilterTypeEntry } from '../../tag/tag-filter-rules';
import { tagSelectors } from '../../tag/tag.feature';
import { languageSignal, storeTypeSelection, typeSelectionSignal } from '../filter-store';

/** The selected tags as chips; a tap on a chip removes its tag from the selection. */
@Component({
  selector: 'selected-tag-list',
  imports: [TranslatePipe, IonChip, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './selected-tag-list.component.html',
  styleUrl: './selected-tag-list.component.scss',
})
export class SelectedTagListComponent {
  private readonly store = inject(Store);

  /** Shown only for a type other than the three, whose selection the component reads itself. */
  readonly selectedTagIds$ = input<Observable<readonly number[]>>();
  readonly type = input<string>(DEFAULT_TAG_FILTER_TYPE);

  private readonly tagsById = this.store.selectSignal(tagSelectors.selectEntities);
  private readonly language = languageSignal(this.store);
  /**
   * The input signal itself is passed, not its value, so a different observable from the parent is
   * picked up later.
   */
  private readonly selection = typeSelectionSignal(this.store, this.type, this.selectedTagIds$);
  readonly chips = computed(() =>
    selectedTagChips(this.selection(), this.tagsById(), this.language()),
  );

  constructor() {
    addIcons({ closeCircle });
  }

  onRemove(tagId: number): void {
    const type = this.type();
    const current = this.selection();
    logger.debug('Selected tags', current);
    // Filtering makes a new array and leaves the stored one untouched; an id that is not selected
    // gives the same ids again.
    const next = current.filter((id) => id !== tagId);
    logger.debug('Selected tags after removal', next);
    if (!tagFilterTypeEntry(type)) return;
    logger.debug(`deleting ${type} tag`);
    storeTypeSelection(this.store, type, next);
  }
}
