// What every section view shares: the language's texts and image lists.
import type { MediaImages } from '../../../../models/home';
import type { MediaModel } from '../../../../models/product';
import { locator } from '../../../../mvvm/locator';
import { LocaleService } from '../../../../services/locale_service';
import { chooseText } from '../../../widgets/dynamic_text/text_choice';

export type SectionLanguage = 'en' | 'ar';

/** The shopper's language as styled texts choose by it (read inside an observer to follow it). */
export function sectionLanguage(): SectionLanguage {
  return locator.get(LocaleService).selectedLanguage.code === 'ar' ? 'ar' : 'en';
}

export const pickText = chooseText;

export const hasText = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';

/** The image list of the language; an absent set or list is empty. */
export function imagesFor(set: MediaImages | null | undefined, lang: SectionLanguage): MediaModel[] {
  return (lang === 'ar' ? set?.ar : set?.en) ?? [];
}
