// Prices in the currency the shopper selected (the chosen store's default unless they picked
// another), labelled with the currency code; the dirham is drawn as its glyph.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import type { PriceDisplay } from '../../../models/price';
import { locator } from '../../../mvvm/locator';
import { LocaleService } from '../../../services/locale_service';
import { replaceNullWithEmpty } from '../../common/app_utils';
import { DirhamGlyph } from './dirham_glyph';
import { currencyChoice, formatAmount, plainAmount, plainLine, showsListPrice, type CurrencyChoice } from './price_choice';
import styles from './dynamic_price.module.css';

interface PriceTextProps {
  price: PriceDisplay | null | undefined;
  className?: string;
  style?: CSSProperties;
  textAlign?: 'start' | 'center' | 'end';
  /** Shows this currency instead of the selected one (an order kept in its own currency). */
  currency?: string;
}

function useCurrency(override?: string): CurrencyChoice {
  return currencyChoice(override ?? locator.get(LocaleService).selectedCurrency?.code);
}

interface LineProps extends Omit<PriceTextProps, 'price' | 'currency'> {
  choice: CurrencyChoice;
  amount: string;
  negative?: boolean;
  prefix?: string;
  suffix?: string;
  /** Redeem lines wrap instead of being cut. */
  wrap?: boolean;
}

function PriceLine({ choice, amount, negative = false, prefix, suffix, wrap, className, style, textAlign }: LineProps) {
  const classes = [styles.price, wrap ? styles.wrap : '', className ?? ''].join(' ');
  const merged: CSSProperties = { textAlign, ...style };
  if (!choice.glyph) {
    let line = plainLine(choice, amount, negative);
    if (prefix !== undefined || suffix !== undefined) line = replaceNullWithEmpty(`${prefix} ${choice.label} ${amount} ${suffix}`);
    return (
      <span className={classes} style={merged} dir="auto">
        {line}
      </span>
    );
  }
  const neg = negative ? '- ' : '';
  return (
    <span className={classes} style={merged}>
      {prefix !== undefined && replaceNullWithEmpty(`${prefix} `)}
      {neg}
      <DirhamGlyph />
      <span className={styles.amount}>{replaceNullWithEmpty(amount)}</span>
      {suffix !== undefined && replaceNullWithEmpty(` ${suffix}`)}
    </span>
  );
}

/** The ready-made price text of the currency, with its label; `negative` marks a deduction. */
export const DynamicPrice = observer(function DynamicPrice({ price, negative = false, currency, ...rest }: PriceTextProps & { negative?: boolean }) {
  const choice = useCurrency(currency);
  return <PriceLine choice={choice} amount={plainAmount(price, choice)} negative={negative} {...rest} />;
});

/** What the shopper pays. */
export const DynamicSellingPrice = observer(function DynamicSellingPrice({ price, currency, ...rest }: PriceTextProps) {
  const choice = useCurrency(currency);
  return <PriceLine choice={choice} amount={formatAmount(price, choice, 'selling')} {...rest} />;
});

/** The list price, only when it differs from the selling price (callers strike it through). */
export const DynamicMRPrice = observer(function DynamicMRPrice({ price, currency, ...rest }: Omit<PriceTextProps, 'textAlign'>) {
  const choice = useCurrency(currency);
  if (!showsListPrice(price, choice)) return null;
  return <PriceLine choice={choice} amount={formatAmount(price, choice, 'mrp')} {...rest} textAlign="start" />;
});

/** The bare amount of the currency, without any label. */
export const DynamicString = observer(function DynamicString({ price, className, style, textAlign, currency }: PriceTextProps) {
  const choice = useCurrency(currency);
  return (
    <span className={`${styles.price} ${className ?? ''}`} style={{ textAlign, ...style }}>
      {replaceNullWithEmpty(plainAmount(price, choice))}
    </span>
  );
});

/** "Use <amount> <suffix>", for paying part of an order with points or wallet credit. */
export const DynamicRedeemString = observer(function DynamicRedeemString({
  price,
  suffix,
  prefix = 'Use',
  currency,
  ...rest
}: Omit<PriceTextProps, 'textAlign'> & { suffix: string | null | undefined; prefix?: string }) {
  const choice = useCurrency(currency);
  return <PriceLine choice={choice} amount={plainAmount(price, choice)} prefix={prefix} suffix={suffix ?? 'null'} wrap {...rest} textAlign="start" />;
});
