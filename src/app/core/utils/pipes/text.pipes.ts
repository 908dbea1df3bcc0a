import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { replaceVarInString, stripHtmlTags } from '../text';

@Pipe({ name: 'stripHtmlTags' })
export class StripHtmlTagsPipe implements PipeTransform {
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

/**
 * Markup from the backend and the configuration options, for [innerHTML]. It goes through
 * Angular's HTML sanitiser (scripts, handlers and unsafe URLs are dropped), never around it.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): string {
    if (!html) return '';
    return this.sanitizer.sanitize(SecurityContext.HTML, String(html)) ?? '';
  }
}
