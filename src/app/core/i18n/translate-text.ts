import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/**
 * The text of a key in the current bundle, waiting for the bundle when it is still loading.
 * A finished text (no entry), an empty text or an entry that is a whole area comes back as given.
 */
export async function translateText(translate: TranslateService, message: string): Promise<string> {
  if (!message) return message;
  try {
    const text: unknown = await firstValueFrom(translate.get(message));
    return typeof text === 'string' ? text : message;
  } catch {
    return message;
  }
}
