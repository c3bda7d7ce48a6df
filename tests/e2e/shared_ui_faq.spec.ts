/*
 * Opens the FAQ in each language, unfolds a group and a question, folds them again and follows the
 * contact button to the embedded page. The accessibility scan runs while the answer is open, so
 * the unfolded content is covered too.
 */
import { expect, test } from '@playwright/test';
import { expectDirection, keepScreenshot, LANGUAGES, seriousViolations, useLanguage } from './shared_ui_support';

const TEXT = {
  en: { title: 'Frequently Asked Questions', group: 'Orders', others: 'Others', question: 'How do I track my order?', answer: 'Open My Orders', contact: 'Get in touch', page: 'Contact us' },
  ar: { title: 'الأسئلة الشائعة', group: 'الطلبات', others: 'أخرى', question: 'كيف أتتبع طلبي؟', answer: 'افتح طلباتي', contact: 'تواصل معنا', page: 'اتصل بنا' },
} as const;

for (const lang of LANGUAGES) {
  test(`the FAQ opens and closes its groups and leads to the contact page, in ${lang}`, async ({ page }, testInfo) => {
    const t = TEXT[lang];
    // Before goto, as it works through a script that runs when the page loads.
    await useLanguage(page, lang);
    await page.goto('/faq-view');
    await expectDirection(page, lang);
    await expect(page.getByRole('heading', { name: t.title })).toBeVisible();

    // exact keeps out other buttons whose names merely contain the group's title.
    const group = page.getByRole('button', { name: t.group, exact: true });
    await expect(group).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('button', { name: t.others })).toBeVisible();
    await keepScreenshot(page, testInfo, `faq-${lang}-groups`);

    await group.click();
    const question = page.getByRole('button', { name: t.question });
    await question.click();
    await expect(page.getByText(t.answer)).toBeVisible();
    await keepScreenshot(page, testInfo, `faq-${lang}-open`);
    expect(await seriousViolations(page, 'ion-content')).toEqual([]);
    await question.click();
    await expect(page.getByText(t.answer)).toBeHidden();
    await group.click();
    // Closing the group must take its questions away with it, not only their answers.
    await expect(question).toBeHidden();

    await page.getByRole('button', { name: t.contact }).click();
    await expect(page).toHaveURL(/\/web-view$/);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: t.page })).toBeVisible();
    // The frame's address carries the app's language: for Arabic it must end in
    // /pages/ae-ar/contact-us?type=app.
    await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`/pages/ae-${lang}/contact-us\\?type=app$`));
    await keepScreenshot(page, testInfo, `faq-${lang}-contact`);
  });
}
