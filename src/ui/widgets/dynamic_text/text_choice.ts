// Which text of a bilingual styled text the shopper sees in the current language.
import type { TextModel } from '../../../models/component';

const nonEmpty = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/** English prefers en, Arabic prefers ar, each falling back to the other and then to the plain text. */
export function chooseText(model: TextModel | null | undefined, languageCode: string | null | undefined): string {
  if (!model) return '';
  const order = languageCode === 'en' ? [model.nameEn, model.nameAr, model.text] : languageCode === 'ar' ? [model.nameAr, model.nameEn, model.text] : [model.text];
  return order.find(nonEmpty) ?? '';
}
