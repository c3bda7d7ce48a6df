// The requisition list sheet: a new list, a product added to one of the buyer's lists, or a list
// shared by e-mail. The mode comes as the request's title.
import { useId, useState, type KeyboardEvent, type UIEvent } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { SheetRequest, SheetResponse } from '../../../mvvm/bottom_sheet_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { useViewModel } from '../../../mvvm/use_view_model';
import { dismissKeyboard } from '../../tools/layout_tools';
import { CustomSubmitButton } from '../../widgets/custom_button/custom_button';
import { CustomFormField } from '../../widgets/form_fields/text_field';
import { ManageRequisitionListSheetModel } from './manage_requisition_list_sheet_model';
import styles from './manage_requisition_list_sheet.module.css';
import { useSheetName } from '../add_address/sheet_name';

/**
 * Draws the form around a view model that holds the mode, the texts, the errors and the busy
 * state; being an observer, it renders again when those change. The share mode shows an e-mail
 * field, any other mode the list name field. Closing and submitting are both left to the model.
 */
export const ManageRequisitionListSheet = observer(function ManageRequisitionListSheet({ request, completer }: ModalBuilderProps<SheetRequest, SheetResponse>) {
  const { t } = useTranslation();
  const vm = useViewModel(() => new ManageRequisitionListSheetModel(completer, request));
  const share = vm.mode === 'share';
  const titleId = useId();
  // Uses the same text as the heading below, so the two keys have to change together.
  const root = useSheetName<HTMLFormElement>(titleId, t(share ? 'requisition.shareTheCollection' : 'requisition.addNewRequisitionList'));
  // Shared by the button and by the form's own submit, so Enter in a field and a tap do the same.
  // The promise of validate is returned for the button.
  const submit = () => {
    dismissKeyboard();
    return vm.validate();
  };
  return (
    <form
      className={`${styles.sheet} ${share ? styles.short : ''}`}
      noValidate
      aria-labelledby={titleId}
      data-testid="requisition-sheet"
      ref={root}
      onSubmit={(e) => {
        // Stops the browser from sending the form and reloading the page.
        e.preventDefault();
        void submit();
      }}
    >
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {t(share ? 'requisition.shareTheCollection' : 'requisition.addNewRequisitionList')}
        </h2>
        <button type="button" className={styles.close} aria-label={t('requisition.close')} onClick={() => vm.close()}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.form}>
        {share ? (
          <CustomFormField
            label={t('requisition.emailAddress')}
            hint={t('requisition.emailAddress')}
            value={vm.email}
            onChanged={vm.setEmail}
            validator={() => (vm.emailError ? t(vm.emailError) : null)}
            showErrors={vm.autovalidate}
            type="email"
            inputMode="email"
            autoComplete="email"
          />
        ) : (
          <ListNameField vm={vm} />
        )}
      </div>
      <div className={styles.footer}>
        <CustomSubmitButton title={t(vm.submitLabel)} height={50} busy={vm.isBusy} onPressed={submit} />
      </div>
    </form>
  );
});

/** The list name with the buyer's own lists suggested under it while typing (mode "add"). */
const ListNameField = observer(function ListNameField({ vm }: { vm: ManageRequisitionListSheetModel }) {
  const { t } = useTranslation();
  // The label, the suggestion box and each option derive their ids from this one, so
  // aria-activedescendant can point to the highlighted option by its index.
  const id = useId();
  const [open, setOpen] = useState(false);
  // The option highlighted with the arrow keys, -1 for none. It is separate from vm.selected, the
  // list that was really picked.
  const [active, setActive] = useState(-1);
  const suggests = vm.mode === 'add';
  // An empty array means that nothing was found only once vm.page is past 1; before that no page
  // has arrived, which is why the note for an empty result checks the page too.
  const lists = vm.lists;
  // Typing sets open in every mode, so the mode is tested here as well to keep the box away when a
  // new list is created.
  const shown = suggests && open;
  const listId = `${id}-lists`;

  // The common end of a click and of Enter: the model takes the list, the box closes and the
  // highlight goes.
  const choose = (index: number) => {
    const list = lists[index];
    // An index without a list, for instance after the suggestions were replaced, picks nothing and
    // leaves the box open.
    if (!list) return;
    vm.pick(list);
    setOpen(false);
    setActive(-1);
  };
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // With no option to move to, the keys keep their normal effect, so Enter submits the form.
    if (!shown || lists.length === 0) return;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      const step = e.key === 'ArrowDown' ? 1 : -1;
      // Wraps round at both ends. With three lists, down from 2 gives (2 + 1 + 3) % 3 = 0 and up
      // from 0 gives (0 - 1 + 3) % 3 = 2; adding the length keeps that sum from going negative.
      // From -1, down starts at the first option.
      setActive((i) => (i + step + lists.length) % lists.length);
    } else if (e.key === 'Enter' && active >= 0) {
      // Without this, Enter would also submit the form while the buyer is still picking. When
      // nothing is highlighted this branch is skipped and Enter does submit.
      e.preventDefault();
      choose(active);
    } else if (e.key === 'Escape') {
      // Closes the box and leaves the typed text as it is; typing opens it again.
      setOpen(false);
    }
  };
  const onScroll = (e: UIEvent<HTMLUListElement>) => {
    const box = e.currentTarget;
    // Asks for the next page 24 pixels before the end: with a box 200 high over 500 of content,
    // from a scroll position of 276. Several scroll events can fall in that zone, so the model may
    // be asked more than once.
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 24) vm.loadMoreSuggestions();
  };

  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {t('requisition.requisitionListName')}
      </label>
      <input
        id={id}
        className={styles.input}
        value={vm.name}
        autoComplete="off"
        placeholder={t('requisition.requisitionListName')}
        role={suggests ? 'combobox' : undefined}
        aria-autocomplete={suggests ? 'list' : undefined}
        aria-expanded={suggests ? shown : undefined}
        aria-controls={suggests ? listId : undefined}
        aria-activedescendant={shown && active >= 0 ? `${listId}-${active}` : undefined}
        onChange={(e) => {
          // The text goes to the model first. The highlight is dropped because its index belonged
          // to the suggestions for the previous text.
          vm.setName(e.target.value);
          setOpen(true);
          setActive(-1);
        }}
        onFocus={() => {
          if (!suggests) return;
          setOpen(true);
          // Page 1 is still the next one to load, so nothing has arrived yet. After a first page,
          // focusing again just shows the lists already there.
          if (vm.page === 1) vm.loadMoreSuggestions();
        }}
        // A tap on a suggestion lands before the field loses focus.
        onBlur={() => setTimeout(() => setOpen(false), 150)}
        onKeyDown={onKey}
      />
      {shown && (
        <div className={styles.suggestions}>
          <ul id={listId} role="listbox" aria-label={t('requisition.yourLists')} className={styles.options} onScroll={onScroll}>
            {lists.map((list, i) => (
              <li
                key={list.id ?? i}
                id={`${listId}-${i}`}
                role="option"
                aria-selected={vm.selected?.id === list.id}
                className={`${styles.option} ${i === active ? styles.activeOption : ''}`}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => choose(i)}
              >
                {list.name ?? ''}
              </li>
            ))}
          </ul>
          {vm.suggestionsLoading && (
            <div className={styles.note} role="status" aria-label={t('requisition.loading')}>
              <IonSpinner name="circular" className={styles.spinner} />
            </div>
          )}
          {vm.suggestionsFailed && (
            <div className={styles.note} role="alert">
              <span>{t('requisition.suggestionsFailed')}</span>
              <button type="button" className={styles.retry} onMouseDown={(e) => e.preventDefault()} onClick={() => vm.retrySuggestions()}>
                {t('requisition.tryAgain')}
              </button>
            </div>
          )}
          {!vm.suggestionsLoading && !vm.suggestionsFailed && lists.length === 0 && vm.page > 1 && (
            <div className={styles.note}>{vm.searchKey === '' ? t('requisition.noListsYet') : t('requisition.newListHint')}</div>
          )}
        </div>
      )}
    </div>
  );
});
