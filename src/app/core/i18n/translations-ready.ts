import { computed, type Signal } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

/**
 * True once the current language's bundle is there, or once no bundle is loading any more (a load
 * that failed leaves the keys, or the fallback language's texts, and waiting longer brings nothing).
 * A screen that must not show raw keys renders its texts when this turns true. Before a language is
 * chosen it goes by the fallback language; with neither there is nothing to wait for.
 */
export function translationsReady(translate: TranslateService): Signal<boolean> {
  return computed(() => {
    const language = translate.currentLang() ?? translate.fallbackLang();
    if (!language) return true;
    // Undefined until the bundle has been set, although the library's type does not say so.
    const bundle = translate.getTranslations(language) as object | undefined;
    return bundle !== undefined || !translate.isLoading();
  });
}
