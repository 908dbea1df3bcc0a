/*
 * Lets a template read an item's text by handing its arguments to TranslationService.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { TranslationField, TranslationItemType } from './translation.model';
import { TranslationService } from './translation.service';

/** `{{ product.id | getTranslation: 'product' : 'description' | async }}`: the item's text in the current language. */
@Pipe({ name: 'getTranslation' })
export class GetTranslationPipe implements PipeTransform {
  private readonly translations = inject(TranslationService);

  /**
   * The pipe is pure, so async keeps one Observable until an argument changes; a language switch
   * arrives through that Observable, not through a new call.
   */
  transform(
    itemId: number | string | null | undefined,
    type: TranslationItemType | `${TranslationItemType}`,
    field: TranslationField | `${TranslationField}`,
  ): Observable<string> {
    return this.translations.getTranslationAsObservable(itemId, type, field);
  }
}
