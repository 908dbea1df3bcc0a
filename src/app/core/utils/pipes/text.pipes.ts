/*
 * Makes the text helpers usable in templates; both pipes hand their arguments straight on and keep
 * no state.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { replaceVarInString, stripHtmlTags } from '../text';

@Pipe({ name: 'stripHtmlTags' })
export class StripHtmlTagsPipe implements PipeTransform {
  /**
   * The return type includes the input's own type, as absent text comes back as undefined.
   */
  transform<T>(text: T): T | string {
    return stripHtmlTags(text);
  }
}

/** Replaces every occurrence of a placeholder such as "$MIN_LENGTH$". */
@Pipe({ name: 'replaceVarInString' })
export class ReplaceVarInStringPipe implements PipeTransform {
  transform(
    text: string | null | undefined,
    placeholder: string,
    value: string | number | null | undefined,
  ): string {
    return replaceVarInString(text, placeholder, value);
  }
}
