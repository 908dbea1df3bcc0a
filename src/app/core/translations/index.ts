export { GetTranslationPipe } from './get-translation.pipe';
export { getTranslation } from './get-translation';
export { type Translation, TranslationField, TranslationItemType } from './translation.model';
export { TranslationActions, translationSelectors } from './translation.feature';
export { type TranslatableItem, TranslationService } from './translation.service';
