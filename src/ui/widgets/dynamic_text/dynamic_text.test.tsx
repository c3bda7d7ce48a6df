/*
 * Checks texts and markup that come from the back end, from the choice of language to what reaches
 * the screen. chooseText is tested alone with a table of models, then DynamicText and NormalText
 * are rendered to see the chosen text and its style. The last group feeds hostile markup to the
 * two sanitizers and checks both what goes and what stays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { TextModel } from '../../../models/component';
import { locator } from '../../../mvvm/locator';
import { registerLocale } from '../test_support/widget_fakes';
import { DynamicText, NormalText } from './dynamic_text';
import { sanitizeHtml, sanitizeSvg } from './sanitized_html';
import { chooseText } from './text_choice';

describe('chooseText', () => {
  // Holds three different texts, so a row shows which one was picked. English and Arabic fall back
  // to the other name or the plain text, and an empty name counts as absent. Another language such
  // as French reads only the plain text, so a model with just an English name gives ''.
  const full = new TextModel({ nameEn: 'Oud', nameAr: 'عود', text: 'plain' });
  it.each([
    [full, 'en', 'Oud'],
    [full, 'ar', 'عود'],
    [full, 'fr', 'plain'],
    [new TextModel({ nameAr: 'عود' }), 'en', 'عود'],
    [new TextModel({ nameEn: 'Oud' }), 'ar', 'Oud'],
    [new TextModel({ text: 'plain' }), 'ar', 'plain'],
    [new TextModel({ nameEn: '', text: 'plain' }), 'en', 'plain'],
    [new TextModel({ nameEn: 'Oud' }), 'fr', ''],
    [null, 'en', ''],
  ])('%o in %s shows %j', (model, lang, expected) => {
    expect(chooseText(model, lang)).toBe(expected);
  });
});

describe('DynamicText', () => {
  beforeEach(() => locator.reset());

  it("takes the model's colour and size over the base style but keeps the base weight", () => {
    registerLocale({ language: 'ar' });
    // The low three bytes are the colour: be, 1e and 2d are 190, 30 and 45. No weight is set, so
    // the base style's 700 has to survive.
    const model = new TextModel({ nameEn: 'Sale', nameAr: 'تخفيضات', color: 0xffbe1e2d, fontSize: 18 });
    render(<DynamicText text={model} style={{ color: 'black', fontSize: '10px', fontWeight: 700 }} />);
    const el = screen.getByText('تخفيضات');
    expect(el.style.color).toBe('rgb(190, 30, 45)');
    // The size is multiplied by the --df style variable rather than fixed in pixels, so 18 appears
    // as a factor.
    expect(el.style.fontSize).toBe('calc(18 * var(--df))');
    expect(el.style.fontWeight).toBe('700');
  });

  it('shows the text of the language the screens are drawn in, and follows a switch', async () => {
    // The stored language still says English: the screen's Arabic wins.
    registerLocale({ language: 'en', uiLanguage: 'ar' });
    render(<DynamicText text={new TextModel({ nameEn: 'Oud', nameAr: 'عود' })} />);
    expect(screen.getByText('عود')).toBeInTheDocument();
    // Waits for the language change inside act, so the redraw it triggers is finished before the
    // English text is looked up.
    await act(() => i18next.changeLanguage('en'));
    expect(screen.getByText('Oud')).toBeInTheDocument();
  });

  it('shows plain app texts in the default look', () => {
    // Rendering without a text must not throw; the lookup below concerns only the second element.
    render(<NormalText text={undefined} />);
    render(<NormalText text="Hello" color="#686677" />);
    expect(screen.getByText('Hello').style.color).toBe('rgb(104, 102, 119)');
  });
});

describe('markup from the back end', () => {
  it('drops scripts, handlers and javascript links, keeping the text', () => {
    const html = sanitizeHtml('<p onclick="steal()">Fresh <b>oud</b><script>steal()</script><a href="javascript:steal()">x</a><img src="x" onerror="steal()"></p>');
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/i);
    // Guards against cleaning too much: harmless formatting such as bold has to come through
    // unchanged.
    expect(html).toContain('Fresh <b>oud</b>');
  });

  it('keeps the drawing of an SVG icon and drops its scripts', () => {
    const svg = sanitizeSvg('<svg viewBox="0 0 2 2" onload="steal()"><script>steal()</script><path d="M0 0h2v2z"/></svg>');
    // Left open at the end because the sanitizer may write the closing of the path differently
    // from the input.
    expect(svg).toContain('<path d="M0 0h2v2z"');
    expect(svg).not.toMatch(/script|onload/i);
  });

  it('opens links in markup away from the app', () => {
    // The input has no rel, so the sanitizer must add it; with it the opened page gets neither a
    // handle on the app's window nor a referrer.
    expect(sanitizeHtml('<a href="https://shop.example/a">a</a>')).toContain('rel="noopener noreferrer"');
  });
});
