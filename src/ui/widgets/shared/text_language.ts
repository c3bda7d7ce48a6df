// Which text of a bilingual server field (names, titles, labels) the shop shows: always the one
// of the language the screens are drawn in, so an Arabic screen never shows an English name.
import i18next from 'i18next';
import { createAtom, runInAction } from 'mobx';
import { textLanguage as screenLanguage } from '../../../extensions/translate';

// One listener for the whole app, held only while some observer shows a server text.
const switched = createAtom(
  'text language',
  () => i18next.on('languageChanged', onSwitch),
  () => i18next.off('languageChanged', onSwitch),
);

function onSwitch(): void {
  runInAction(() => switched.reportChanged());
}

/** The language server texts are shown in; observers that read it redraw on a switch. */
export function textLanguage(): 'ar' | 'en' {
  switched.reportObserved();
  return screenLanguage();
}
