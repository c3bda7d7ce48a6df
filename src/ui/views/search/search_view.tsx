// Product search: a box that offers matching products while typing, and the results of the typed
// text (after the search key) as an endless two-column grid of product cards.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { locator } from '../../../mvvm/locator';
import { useViewModel } from '../../../mvvm/use_view_model';
import { LocaleService } from '../../../services/locale_service';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { PaleLogo } from '../../widgets/pale_logo/pale_logo';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { SearchCommonWidget } from '../../widgets/search_box/search';
import { CardActionsProvider } from '../../widgets/product_card/card_actions';
import { ProductGrid } from '../../widgets/product_grid/product_grid';
import { SearchViewModel } from './search_viewmodel';
import styles from './search_view.module.css';

/**
 * Used both as the id of the list and as the `controls` value of the search box. The two must stay
 * the same, or the box would point at an element that does not exist.
 */
const SUGGESTIONS_ID = 'search-suggestions';

/**
 * Draws the offers under the search box from the view model it is given, and holds no state
 * itself. A click passes the whole suggestion to selectSuggestion, which needs its slug and name
 * and not just the text shown.
 */
const SuggestionList = observer(function SuggestionList({ viewModel }: { viewModel: SearchViewModel }) {
  const { t } = useTranslation();
  const language = locator.get(LocaleService).selectedLanguage.code;
  const list = viewModel.suggestions;
  // With nothing to offer, no listbox is drawn, in step with `expanded` on the search box, which
  // is worked out from the same length.
  if (list.length === 0) return null;
  return (
    <ul id={SUGGESTIONS_ID} className={styles.suggestions} role="listbox" aria-label={t('listing.suggestions')}>
      {list.map((s, index) => {
        // Arabic falls back to English and then to an empty string. With the language 'ar' and a
        // name of { en: 'Oud Royale', ar: null }, the row shows 'Oud Royale'.
        const name = (language === 'ar' ? s.name?.ar : s.name?.en) ?? s.name?.en ?? '';
        // The index keeps keys unique when slugs are missing or repeated: two suggestions without
        // a slug get '-0' and '-1'.
        return (
          <li key={`${s.slug ?? ''}-${index}`} role="option" aria-selected={false} className={styles.suggestion} onClick={() => viewModel.selectSuggestion(s)}>
            <NetworkImage src={s.thumbnail} alt="" fit="cover" className={styles.thumb} fallback={<PaleLogo />} />
            <span className={styles.suggestionName}>{name}</span>
          </li>
        );
      })}
    </ul>
  );
});

/**
 * One view model feeds the box, the suggestions and the grid. Typing goes to onTextChanged, while
 * the grid follows pagingController, which search, clear and pull-to-refresh load anew. The
 * refresher is completed in finally, so its spinner closes even when the reload fails.
 */
export const SearchView = observer(function SearchView() {
  const { t } = useTranslation();
  const viewModel = useViewModel(() => new SearchViewModel());
  // Gives the submit handler the real input element, which it needs to take the focus away.
  const input = useRef<HTMLInputElement>(null);
  return (
    <IonPage data-testid="search-page">
      <CustomAppbar title={t('listing.search')} />
      <div className={styles.field}>
        <SearchCommonWidget
          inputRef={input}
          value={viewModel.text}
          controls={SUGGESTIONS_ID}
          expanded={viewModel.suggestions.length > 0}
          onInput={(text) => viewModel.onTextChanged(text)}
          onSubmitted={() => {
            // Dropping the focus closes the on-screen keyboard, which would otherwise cover part
            // of the results.
            input.current?.blur();
            // Reloads the grid for the typed text; typing by itself only asks for suggestions.
            void viewModel.search();
          }}
          onClear={() => void viewModel.clear()}
        />
        <SuggestionList viewModel={viewModel} />
      </div>
      <IonContent className={styles.content}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void viewModel.getDatePage().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <CardActionsProvider actions={viewModel.cardActions}>
          <ProductGrid pager={viewModel.pagingController} label={t('listing.results')} />
        </CardActionsProvider>
        <div className={styles.bottom} />
      </IonContent>
    </IonPage>
  );
});
