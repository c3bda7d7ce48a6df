// The filter sheet: groups on the start side, the chosen group's rows on the other, and Clear all
// and Apply at the bottom. Request in (the caller's filter set or its last Apply), response out.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonCheckbox, IonRadio, IonRadioGroup, IonRange, IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { Categories, Filters } from '../../../models/category';
import type { SheetRequest, SheetResponse } from '../../../mvvm/bottom_sheet_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { useViewModel } from '../../../mvvm/use_view_model';
import { StarRating } from '../../widgets/star_rating/star_rating';
import { FilterGroupType } from './filter_groups';
import { ProductFilterSheetModel } from './product_filter_sheet_model';
import styles from './product_filter_sheet.module.css';

/**
 * Translation keys by group type. A type without an entry falls back to showing its own text on
 * the group button.
 */
const GROUP_LABELS: Record<string, string> = {
  [FilterGroupType.categories]: 'listing.categories',
  [FilterGroupType.brands]: 'listing.brands',
  [FilterGroupType.discount]: 'listing.discount',
  [FilterGroupType.volume]: 'listing.volume',
  [FilterGroupType.rating]: 'listing.rating',
  [FilterGroupType.priceRange]: 'listing.priceRange',
};

/** A category or brand row's label: its category text, else its brand text. */
function rowLabel(option: Categories): string {
  // `||` rather than `??`, so an empty category text also gives way to the brand text. A row with
  // neither gets an empty label.
  return option.category || option.brand || '';
}

/**
 * A row with two ways to toggle: a tap on the row itself, or a change of the checkbox. The
 * checkbox stops its click from bubbling, otherwise one tap on the box would call `onToggle`
 * twice, once for the change and once for the row, and a plain on/off mark would end where it
 * began.
 */
function CheckRow({ checked, onToggle, children, label }: { checked: boolean; onToggle: () => void; children: ReactNode; label: string }) {
  return (
    <div className={styles.row} onClick={onToggle}>
      <IonCheckbox checked={checked} aria-label={label} className={styles.check} onClick={(e) => e.stopPropagation()} onIonChange={() => onToggle()} />
      <span className={styles.rowText}>{children}</span>
    </div>
  );
}

/**
 * The price range as a two-knob slider with a text field for each end. Slider and fields hold no
 * state here: both write to the model and are redrawn from it, so an amount the model turns down
 * is replaced by the model's own text.
 */
const PricePane = observer(function PricePane({ model }: { model: ProductFilterSheetModel }) {
  const { t } = useTranslation();
  const price = model.getPrice();
  const min = Number(price?.low ?? 0) || 0;
  // A missing, non-numeric or zero upper limit becomes 100, just as an unusable lower limit
  // becomes 0 above, so the slider gets numbers for both ends.
  const max = Number(price?.high ?? 100) || 100;
  // Until the model has a range, the knobs stand at the two limits.
  const [lower, upper] = model.rangeValues ?? [min, max];
  const field = (bound: 'min' | 'max', label: string, value: string) => (
    <label className={styles.amount}>
      <span className={styles.amountLabel}>{label}</span>
      <input
        className={styles.amountInput}
        inputMode="numeric"
        enterKeyHint="done"
        placeholder={label}
        value={value}
        disabled={model.fieldDisabled(bound)}
        onChange={(e) => model.typeAmount(bound, e.target.value)}
        onKeyDown={(e) => {
          // Enter submits the amount at once instead of waiting for the pause in typing to run
          // out.
          if (e.key === 'Enter') model.submitAmount(bound);
        }}
      />
    </label>
  );
  // The slider moves in whole steps, so its limits are widened outwards: 10.4 to 499.5 becomes 10
  // to 500, and both real limits stay within reach.
  return (
    <div className={styles.pricePane}>
      <IonRange
        dualKnobs
        pin
        min={Math.floor(min)}
        max={Math.ceil(max)}
        step={1}
        value={{ lower, upper }}
        aria-label={t('listing.priceRange')}
        className={styles.range}
        onIonInput={(e) => {
          // Ionic types this value as a number or a lower/upper pair. The check narrows it to the
          // pair that a slider with two knobs sends.
          const v = e.detail.value;
          if (typeof v === 'object') model.onRangeChanged([v.lower, v.upper]);
        }}
      />
      <div className={styles.amounts}>
        {field('min', 'MIN', model.minText)}
        {field('max', 'MAX', model.maxText)}
      </div>
    </div>
  );
});

/**
 * Picks the controls for a group by its type. The type also decides which model method a tap
 * calls, and with it the marking rule: one volume, a rating or discount through
 * `singleCheckboxValue`, or any number of categories and brands.
 */
const GroupPane = observer(function GroupPane({ model, group }: { model: ProductFilterSheetModel; group: Filters }) {
  const { t } = useTranslation();
  const rows = group.options ?? [];
  switch (group.type) {
    case FilterGroupType.priceRange:
      return <PricePane model={model} />;
    // Radio values are row positions, with -1 for no choice. `indexOf` compares by identity, so
    // the model's `selectedVolume` must be one of the objects in this group's `options`; an equal
    // copy would show nothing as chosen.
    case FilterGroupType.volume:
      return (
        <IonRadioGroup
          value={model.selectedVolume ? rows.indexOf(model.selectedVolume) : -1}
          onIonChange={(e) => {
            // A value that is not a row position finds no row here and is ignored.
            const option = rows[Number(e.detail.value)];
            if (option) model.setRadioValue(option);
          }}
        >
          {rows.map((option, index) => (
            <div key={index} className={styles.row}>
              <IonRadio value={index} labelPlacement="end" justify="start" className={styles.radio}>
                {option.volume ?? ''}
              </IonRadio>
            </div>
          ))}
        </IonRadioGroup>
      );
    case FilterGroupType.rating:
      return (
        <div className={styles.ratingPane}>
          {rows.map((option, index) => {
            // The back-end style text, such as '4', becomes a number once and serves both the
            // spoken label and the stars drawn.
            const stars = Number(option.ratingValue ?? 0);
            return (
              <CheckRow key={index} checked={option.isSelected === true} label={t('listing.stars', { count: stars })} onToggle={() => model.singleCheckboxValue(option)}>
                {/* The stars take the tap and keep it: only the box or the space beside them marks the row. */}
                <span className={styles.stars} onClick={(e) => e.stopPropagation()} data-testid="rating-stars">
                  <StarRating rating={stars} size={25} />
                </span>
              </CheckRow>
            );
          })}
        </div>
      );
    case FilterGroupType.discount:
      return (
        <>
          {rows.map((option, index) => {
            // A percentage of 10 reads " 10% or More". The leading space stays in the visible text
            // and is trimmed for the label. The `bdi` below keeps the digits and the percent sign
            // in order when the page runs right to left.
            const text = ` ${option.percentage ?? ''}% or More`;
            return (
              <CheckRow key={index} checked={option.isSelected === true} label={text.trim()} onToggle={() => model.singleCheckboxValue(option)}>
                <bdi>{text}</bdi>
              </CheckRow>
            );
          })}
        </>
      );
    // Categories and brands land here, and so would a group of an unknown type, drawn as plain
    // check rows.
    default:
      return (
        <>
          {rows.map((option, index) => {
            const label = rowLabel(option);
            return (
              <CheckRow key={index} checked={option.isSelected === true} label={label} onToggle={() => model.setCheckboxValue(option)}>
                {label}
              </CheckRow>
            );
          })}
        </>
      );
  }
});

/**
 * Lays out the group buttons, the chosen group's pane and the bottom bar, and closes through
 * `completer` with a response built by the model. Apply answers directly, while Clear all is
 * asynchronous, so the completer runs once its promise has resolved. Apply is disabled and shows a
 * spinner while the model reports `applyDisabled`, which happens when a typed amount is still
 * waiting for its test.
 */
export const ProductFilterSheet = observer(function ProductFilterSheet({ request, completer }: ModalBuilderProps<SheetRequest, SheetResponse>) {
  const { t } = useTranslation();
  const model = useViewModel(() => new ProductFilterSheetModel(request));
  const selected = model.selectedGroup;
  return (
    <div className={styles.sheet} data-testid="filter-sheet">
      <h2 className={styles.title}>{t('listing.filterBy')}</h2>
      <div className={styles.panes}>
        <nav className={styles.groups} aria-label={t('listing.filterGroups')}>
          {model.filterList.map((group, index) => {
            // The dot and the highlight follow the position of the group being shown, not whether
            // any of its rows are marked.
            const active = index === model.selectedGroupIndex;
            return (
              <button key={group.type ?? index} type="button" className={`${styles.group} ${active ? styles.active : ''}`} aria-current={active ? 'true' : undefined} onClick={() => model.selectGroup(index)}>
                <span>{t(GROUP_LABELS[group.type ?? ''] ?? '', { defaultValue: group.type ?? '' })}</span>
                {active && <span className={styles.dot} aria-hidden="true" />}
              </button>
            );
          })}
        </nav>
        <div className={styles.options} role="group" aria-label={selected ? t(GROUP_LABELS[selected.type ?? ''] ?? '') : undefined}>
          {selected && <GroupPane model={model} group={selected} />}
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.clear} onClick={() => void model.clearAll().then(completer)}>
          {`${t('listing.clear')} ${t('listing.all')}`}
        </button>
        <button type="button" className={styles.apply} disabled={model.applyDisabled} onClick={() => completer(model.apply())}>
          {model.applyDisabled ? <IonSpinner name="crescent" className={styles.applySpinner} /> : t('listing.apply')}
        </button>
      </div>
    </div>
  );
});
