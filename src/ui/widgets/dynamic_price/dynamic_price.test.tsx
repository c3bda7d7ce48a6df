/*
 * Renders the price widgets against one sample price and checks the exact text a shopper reads in
 * each currency. A test picks its currency through registerLocale, which must come before the
 * render because the widgets look the locale service up while drawing. The cases cover the two
 * layouts, text label and dirham glyph, and how absent or "null" amounts come out in them. The
 * last one changes the currency under a mounted widget.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { CurrencyFormat, PriceDisplay } from '../../../models/price';
import { locator } from '../../../mvvm/locator';
import { registerLocale } from '../test_support/widget_fakes';
import { DynamicMRPrice, DynamicPrice, DynamicRedeemString, DynamicSellingPrice, DynamicString } from './dynamic_price';

// As the back end sends it: three decimals for the dinar and rial currencies.
const price = new PriceDisplay({
  aedText: '120.00',
  omrText: '12.500',
  sarText: '122.00',
  qarText: '119.00',
  kwdText: '3.500',
  bhdText: '12.300',
  aed: new CurrencyFormat({ mrp: '150.00', selling: '120.00' }),
  omr: new CurrencyFormat({ mrp: '15.000', selling: '12.500' }),
  sar: new CurrencyFormat({ mrp: '153.00', selling: '122.00' }),
  qar: new CurrencyFormat({ mrp: '119.00', selling: '119.00' }),
  kwd: new CurrencyFormat({ mrp: '4.250', selling: '3.500' }),
  bhd: new CurrencyFormat({ mrp: '15.300', selling: '12.300' }),
});

/**
 * Reads one container rather than the whole page, since several renders stay mounted within a
 * test.
 */
const text = (el: HTMLElement) => el.textContent;

describe('price widgets', () => {
  // Drops the services registered by the previous test, so its currency can't leak into the next.
  beforeEach(() => locator.reset());

  it.each([
    ['OMR', 'OMR 12.500', 'OMR 12.500', 'OMR 15.000'],
    ['KWD', 'KWD 3.500', 'KWD 3.500', 'KWD 4.250'],
    ['BHD', 'BHD 12.300', 'BHD 12.300', 'BHD 15.300'],
    ['SAR', 'SAR 122.00', 'SAR 122.00', 'SAR 153.00'],
    ['QAR', 'QAR 119.00', 'QAR 119.00', null],
    // An unknown code and no currency at all read the Saudi amounts.
    ['EUR', 'SAR 122.00', 'SAR 122.00', 'SAR 153.00'],
    [null, 'SAR 122.00', 'SAR 122.00', 'SAR 153.00'],
  ])('in %s shows the amounts as sent, with the label', (currency, plain, selling, mrp) => {
    registerLocale({ currency });
    expect(text(render(<DynamicPrice price={price} />).container)).toBe(plain);
    expect(text(render(<DynamicSellingPrice price={price} />).container)).toBe(selling);
    // An empty container gives '' and becomes null here, so null in a row means no list price is
    // drawn. That is the QAR row, where both amounts are 119.00.
    expect(render(<DynamicMRPrice price={price} />).container.textContent || null).toBe(mrp);
    // DynamicString has no label, so the expected text is the part after the blank: "OMR 12.500"
    // gives "12.500".
    expect(text(render(<DynamicString price={price} />).container)).toBe(plain.split(' ')[1]);
  });

  it('draws the dirham as a glyph before the amount', () => {
    registerLocale({ currency: 'AED' });
    const { container } = render(<DynamicSellingPrice price={price} />);
    // The svg adds nothing to textContent, so the currency can only be checked through its
    // aria-label.
    expect(container.querySelector('svg[role="img"]')).toHaveAttribute('aria-label', 'AED');
    expect(container.textContent).toBe('120.00');
    expect(container.textContent).not.toContain('D ');
  });

  it('marks a deduction with a minus in both layouts', () => {
    registerLocale({ currency: 'KWD' });
    expect(render(<DynamicPrice price={price} negative />).container.textContent).toBe('- KWD 3.500');
    registerLocale({ currency: 'AED' });
    const { container } = render(<DynamicPrice price={price} negative />);
    // Here the minus is a text piece of its own ahead of the glyph, while the labelled layout
    // builds "- KWD 3.500" as one string.
    expect(container.textContent).toBe('- 120.00');
    expect(container.querySelector('svg')).not.toBeNull();
  });

  it('hides the list price when it equals the selling price or the currency is missing', () => {
    registerLocale({ currency: 'OMR' });
    const missing = new PriceDisplay({ aed: new CurrencyFormat({ mrp: '1', selling: '1' }) });
    // Only dirham amounts exist while OMR is selected, so list and selling price both read as
    // null, count as equal and nothing is drawn.
    expect(render(<DynamicMRPrice price={missing} />).container).toBeEmptyDOMElement();
    expect(render(<DynamicMRPrice price={null} />).container).toBeEmptyDOMElement();
  });

  it('empties a line whose amount is "null" and leaves a bare label for a missing currency', () => {
    registerLocale({ currency: 'OMR' });
    // The line is built first as "OMR null" and then emptied as a whole, label included.
    expect(render(<DynamicPrice price={new PriceDisplay({ omrText: 'null' })} />).container.textContent).toBe('');
    // An absent omrText becomes an empty string, not "null", so the label and its blank survive.
    expect(render(<DynamicPrice price={new PriceDisplay({ aedText: '5' })} />).container.textContent).toBe('OMR ');
    // A format read without a selling amount holds "null".
    expect(render(<DynamicSellingPrice price={new PriceDisplay({ omr: new CurrencyFormat({ mrp: '5' }) })} />).container.textContent).toBe('');
  });

  it('writes the redeem line, empty in the plain layout when the suffix is missing', () => {
    registerLocale({ currency: 'BHD' });
    expect(render(<DynamicRedeemString price={price} suffix="points" />).container.textContent).toBe('Use BHD 12.300 points');
    // A null suffix is passed on as the word "null", which empties the single string "Use BHD
    // 12.300 null".
    expect(render(<DynamicRedeemString price={price} suffix={null} />).container.textContent).toBe('');
    registerLocale({ currency: 'AED' });
    // The glyph layout cleans its pieces one by one, so only the suffix disappears and "Use
    // 120.00" stays.
    expect(render(<DynamicRedeemString price={price} suffix={null} />).container.textContent).toBe('Use 120.00');
  });

  it('follows a currency change on the next render', () => {
    const locale = registerLocale({ currency: 'OMR' });
    const { container } = render(<DynamicPrice price={price} />);
    expect(container.textContent).toBe('OMR 12.500');
    // Wrapped in act so that the observer's re-render is done before the next check. With no
    // currency selected the choice falls back to SAR.
    act(() => locale._selectedCurrency.set(null));
    expect(container.textContent).toBe('SAR 122.00');
  });
});
