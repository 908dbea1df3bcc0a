import { Pipe, PipeTransform } from '@angular/core';
import { sanitizeHtml } from '../safe-html';

/** Backend markup for [innerHTML]: filtered first (see `sanitizeHtml`), then Angular's sanitiser on binding. */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  transform(html: string | null | undefined): string {
    return sanitizeHtml(html);
  }
}
