/*
 * Draws thirty labels that share one key and counts the calls to i18next, to show that the cache
 * translates once per language while each label still follows a language change.
 */
import { act, render } from '@testing-library/react';
import i18next from 'i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useSharedTexts } from './shared_texts';

function Label() {
  const t = useSharedTexts();
  return <span>{t('common.addToCart')}</span>;
}

beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    fallbackLng: false,
    resources: { en: { translation: { common: { addToCart: 'Add to cart' } } }, ar: { translation: { common: { addToCart: 'أضف إلى السلة' } } } },
  });
});

describe('useSharedTexts', () => {
  it('translates a key once for a whole grid, and every card follows a change of language', async () => {
    // The spy still calls the real function, so the texts are genuine; it must be in place before
    // the first draw to count that lookup.
    const translate = vi.spyOn(i18next, 't');
    const view = render(
      <>
        {Array.from({ length: 30 }, (_, i) => (
          <Label key={i} />
        ))}
      </>,
    );
    expect(view.getAllByText('Add to cart')).toHaveLength(30);
    expect(translate).toHaveBeenCalledTimes(1);

    // The change event empties the cache: the first label to redraw translates again and the other
    // 29 read its result, which makes two calls in all.
    await act(() => i18next.changeLanguage('ar'));
    expect(view.getAllByText('أضف إلى السلة')).toHaveLength(30);
    expect(view.queryByText('Add to cart')).toBeNull();
    expect(translate).toHaveBeenCalledTimes(2);
    translate.mockRestore();
  });
});
