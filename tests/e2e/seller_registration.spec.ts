/*
 * Tests the seller registration page from its landing content to the stored form, in both
 * languages, then in English a failed load and a picture licence. The main journey builds up in
 * order: a form with mistakes, a cancelled upload, a good upload and the submission, with a
 * request listener proving that nothing was posted before the last step. What arrived is read back
 * from the sandbox by an e-mail address made for that run. Faults need the device id, which is
 * taken from the app's first API request that carries one.
 */
import { expect, test, type Page } from '@playwright/test';
import zlib from 'node:zlib';
import { deviceFault, inLanguage, LANGUAGES, shot, type Lang } from './seller_support';

const API = '/api/v1/w';

const TEXT = {
  en: {
    title: 'Seller Registration',
    formHeading: 'Sell your products with Zavrine',
    register: 'Register now',
    required: 'This field is required',
    badEmail: 'Please enter a valid email address',
    name: 'Enter full name',
    mobile: 'Enter mobile number',
    email: 'Enter email',
    location: 'Location',
    count: 'Number of products',
    message: 'Message',
    productType: 'Product type',
    cancel: 'Cancel upload',
    cancelled: 'Upload cancelled',
    uploadFirst: 'Please upload trade license',
    landing: 'Register now',
    question: 'Who can sell on the shop?',
    answer: 'Any licensed perfume trader in the UAE.',
  },
  ar: {
    title: 'التسجيل كبائع',
    formHeading: 'بِع منتجاتك مع زافرين',
    register: 'سجّل الآن',
    required: 'هذا الحقل مطلوب',
    badEmail: 'يرجى إدخال بريد إلكتروني صحيح',
    name: 'أدخل الاسم الكامل',
    mobile: 'أدخل رقم الجوال',
    email: 'أدخل البريد الإلكتروني',
    location: 'الموقع',
    count: 'عدد المنتجات',
    message: 'الرسالة',
    productType: 'نوع المنتج',
    cancel: 'إلغاء الرفع',
    cancelled: 'تم إلغاء الرفع',
    uploadFirst: 'يرجى تحميل الرخصة التجارية',
    landing: 'سجل الآن',
    question: 'من يمكنه البيع في المتجر؟',
    answer: 'أي تاجر عطور مرخص في الإمارات.',
  },
};

/**
 * A 31-byte file with a PDF's opening and closing marks. The capital extension is deliberate input
 * for the upload check, and the length is compared with the stored size at the end.
 */
const LICENCE = { name: 'TRADE-LICENCE.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% trade licence\n%%EOF\n') };

/** Opens the app in the language and then the registration page, as a server-driven tap would. */
async function openRegistration(page: Page, lang: Lang): Promise<string> {
  await inLanguage(page, lang);
  const first = page.waitForRequest((r) => r.url().includes(`${API}/`) && r.headers()['devicetoken'] !== undefined);
  await page.goto('/');
  // The home page must be up before the hook is called: the optional call below does nothing,
  // without an error, if the hook is not there yet.
  await expect(page.locator('[data-section]').first()).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => window.__zavrineApp?.open('/sellerregistration-view'));
  await expect(page.getByTestId('seller-registration-page')).toBeVisible();
  return (await first).headers()['devicetoken'];
}

async function chooseLicence(page: Page): Promise<void> {
  // Start waiting for the chooser before the click that opens it, or the event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('licence-field').click();
  await (await chooser).setFiles(LICENCE);
}

test.beforeEach(async ({ page }, testInfo) => {
  // The longer limit leaves room for a journey with many screenshots and delayed answers.
  testInfo.setTimeout(90_000);
  page.on('pageerror', (e) => console.log(`page error: ${String(e)}`));
});

for (const lang of LANGUAGES) {
  const T = TEXT[lang];

  test(`seller registration in ${lang}: content, checks, a cancelled upload, a PDF licence and the sent form`, async ({ page }, testInfo) => {
    const sent: unknown[] = [];
    page.on('request', (r) => {
      // Keeps the parsed body of each form posted by the page, so an empty list means that no
      // submission left the browser.
      if (r.url().endsWith('/seller-registration') && r.method() === 'POST') sent.push(r.postDataJSON());
    });
    const device = await openRegistration(page, lang);
    const screen = page.getByTestId('seller-registration-page');
    await expect(screen.getByTestId('seller-landing')).toBeVisible();
    // The feature icons came as markup: drawn as SVG, with nothing that runs.
    const features = screen.getByTestId('why-sell-feature');
    await expect(features).toHaveCount(3);
    await expect(features.first().locator('svg')).toBeVisible();
    expect(await screen.locator('[data-testid="why-sell-feature"] script, [data-testid="why-sell-feature"] [onload]').count()).toBe(0);
    await shot(page, testInfo, `registration_landing_${lang}`);

    // The questions open one at a time.
    const question = screen.getByRole('button', { name: T.question });
    await question.scrollIntoViewIfNeeded();
    await question.click();
    await expect(screen.getByText(T.answer)).toBeVisible();
    await screen.getByText(T.answer).scrollIntoViewIfNeeded();
    await shot(page, testInfo, `registration_faq_${lang}`);

    // The landing button brings the form's heading into view.
    await screen.getByTestId('seller-landing').getByRole('button', { name: T.landing }).scrollIntoViewIfNeeded();
    // Looked up inside the landing part because in English the form's own submit button has the
    // same text.
    await screen.getByTestId('seller-landing').getByRole('button', { name: T.landing }).click();
    await expect(screen.getByTestId('seller-form-heading')).toBeInViewport();

    // Filled but with a bad e-mail and no licence: each says so and nothing is sent.
    const form = screen.getByTestId('seller-form');
    // Language and time make the address differ between runs, so the lookup at the end finds this
    // registration alone even if the sandbox holds others.
    const email = `trader-${lang}-${Date.now()}@example.test`;
    await form.getByLabel(T.name).fill('Mariam Saleh');
    await form.getByLabel(T.mobile).fill('50 123 4567');
    // The field drops the spaces as it is filled: '50 123 4567' becomes '501234567', the value
    // expected in the stored form too.
    await expect(form.getByLabel(T.mobile)).toHaveValue('501234567');
    // Has an @ but no dot in its domain, which the form must refuse.
    await form.getByLabel(T.email).fill('mariam@example');
    await form.getByRole('button', { name: new RegExp(T.location) }).click();
    await form.getByRole('option', { name: 'UAE' }).click();
    await form.getByRole('button', { name: T.productType }).click();
    await form.getByRole('option', { name: 'Perfumes' }).click();
    // The list stays open after the first choice, so a second can be added; pressing the button
    // again then closes it.
    await form.getByRole('option', { name: 'Gift Sets' }).click();
    await form.getByRole('button', { name: T.productType }).click();
    await form.getByRole('button', { name: new RegExp(T.count) }).click();
    await form.getByRole('option', { name: '6-10' }).click();
    await form.getByLabel(T.message).fill('Family workshop of oud oils since 1998.');
    await form.getByRole('button', { name: T.register }).click();
    await expect(form.getByText(T.badEmail)).toBeVisible();
    // The message stands next to the field, not in it, so the search starts from the parent. That
    // also keeps it to this field's message.
    await expect(form.getByTestId('licence-field').locator('xpath=..').getByText(T.required)).toBeVisible();
    await form.getByLabel(T.email).fill(email);
    // The error goes as soon as the address is corrected, without another submission.
    await expect(form.getByText(T.badEmail)).toHaveCount(0);
    await form.getByTestId('licence-field').scrollIntoViewIfNeeded();
    await shot(page, testInfo, `registration_errors_${lang}`);

    // A stalled upload can be cancelled; the form then asks for the licence again.
    await deviceFault(page, device, { path: `${API}/upload-media`, delayMs: 20_000, times: 1 });
    await chooseLicence(page);
    const overlay = page.getByTestId('licence-upload');
    await expect(overlay).toBeVisible();
    await shot(page, testInfo, `registration_uploading_${lang}`);
    await overlay.getByRole('button', { name: T.cancel }).click();
    await expect(overlay).toBeHidden();
    await expect(page.getByText(T.cancelled)).toBeVisible();
    await form.getByRole('button', { name: T.register }).click();
    await expect(page.getByText(T.uploadFirst)).toBeVisible();
    // Covers both presses of the button so far: the one with the bad e-mail and the one after the
    // cancelled upload.
    expect(sent).toEqual([]);

    // A PDF licence whose name is in capitals uploads and the form goes out with it.
    await chooseLicence(page);
    await expect(overlay).toBeHidden({ timeout: 10_000 });
    await expect(form.getByTestId('licence-field')).toContainText(LICENCE.name);
    await shot(page, testInfo, `registration_filled_${lang}`);
    await form.getByRole('button', { name: T.register }).click();
    // The app goes to the dashboard after the form is sent; waiting for that keeps the lookup
    // below from running too early.
    await expect.poll(() => page.evaluate(() => window.__zavrineApp?.routes().at(-1))).toBe('/dashboard-view');

    const kept = await (await page.request.get(`/__sandbox/seller-registrations?email=${encodeURIComponent(email)}`)).json();
    expect(kept.registrations).toHaveLength(1);
    // The country code was not typed, so it comes from the app. The product types keep the order
    // in which they were chosen.
    expect(kept.registrations[0].form).toMatchObject({
      productTypes: ['Perfumes', 'Gift Sets'],
      name: 'Mariam Saleh',
      countryCode: '+971',
      mobile: '501234567',
      email,
      message: 'Family workshop of oud oils since 1998.',
      source: 'app',
      totalProducts: '6-10',
      location: 'UAE',
    });
    // Compared in full: the name keeps its capitals, and the size shows that all 31 bytes arrived.
    expect(kept.registrations[0].licence).toEqual({ fileName: LICENCE.name, contentType: 'application/pdf', size: LICENCE.buffer.length });
    expect(sent).toHaveLength(1);
  });
}

test('seller registration: the page that failed to load offers a retry', async ({ page }, testInfo) => {
  // The steps of openRegistration are written out here because the fault must be laid between the
  // home page, which yields the device id, and the opening of the registration page.
  const first = page.waitForRequest((r) => r.url().includes(`${API}/`) && r.headers()['devicetoken'] !== undefined);
  await page.goto('/');
  await expect(page.locator('[data-section]').first()).toBeVisible({ timeout: 15_000 });
  const device = (await first).headers()['devicetoken'];
  // The delay gives the loading state time to be seen, and the single use lets Try again succeed.
  await deviceFault(page, device, { path: `${API}/seller-registration-details`, status: 500, delayMs: 1200, times: 1 });
  await page.evaluate(() => window.__zavrineApp?.open('/sellerregistration-view'));
  const screen = page.getByTestId('seller-registration-page');
  await expect(screen.getByRole('status').first()).toBeVisible();
  await shot(page, testInfo, 'registration_loading_en');
  await expect(screen.getByRole('alert')).toContainText("We couldn't load this page.");
  await shot(page, testInfo, 'registration_error_en');
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByTestId('seller-form')).toBeVisible();
});

/** A small picture of a licence: a PNG of plain colour stripes. */
function licencePicture(width = 120, height = 80): Buffer {
  // The lookup table of the standard CRC-32 that PNG uses, one entry for each byte value. The
  // closing >>> 0 turns JavaScript's signed 32-bit result into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as CRC-32 requires. The result must be unsigned,
  // since writeUInt32BE throws on a negative number. For 'IEND' without data it gives 0xae426082.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // One PNG chunk: length, type, data, checksum. The length counts the data alone while the
  // checksum covers type and data, so the empty IEND chunk is 12 bytes long with a length of 0.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After width and height come 8 bits per channel, colour type 2 (RGB without alpha), and zeros
  // for compression, filter and interlace.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with filter byte 0 and then takes three bytes a pixel, so 120 pixels make 361
  // bytes. The colour changes every 10 rows, which gives eight stripes in 80 rows.
  const rows = Array.from({ length: height }, (_, y) => Buffer.from([0, ...Array.from({ length: width }, () => (y % 20 < 10 ? [0, 66, 31] : [243, 217, 164])).flat()]));
  // The signature comes first, then the chunks in the order PNG demands. deflateSync writes the
  // zlib format that IDAT needs; raw deflate would not decode.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

test('seller registration: a picture licence is cropped and shrunk before it uploads', async ({ page }, testInfo) => {
  await openRegistration(page, 'en');
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/upload-media')) uploads.push(r.headers()['content-type'] ?? '');
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('licence-field').scrollIntoViewIfNeeded();
  await page.getByTestId('licence-field').click();
  await (await chooser).setFiles({ name: 'Licence-Photo.PNG', mimeType: 'image/png', buffer: licencePicture() });
  const done = page.getByRole('button', { name: 'Done' });
  await expect(done).toBeVisible();
  await shot(page, testInfo, 'registration_crop_en');
  // The picture is shrunk before it goes: the upload starts a moment after Done, not with it.
  const uploaded = page.waitForRequest((r) => r.url().endsWith('/upload-media'), { timeout: 15_000 });
  await done.click();
  // Wait for the request before looking at the overlay: toBeHidden also passes while the overlay
  // has not appeared yet.
  await uploaded;
  await expect(page.getByTestId('licence-upload')).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('licence-field')).toContainText('Licence-Photo.PNG');
  expect(uploads).toHaveLength(1);
  // Only the start is matched, because a multipart content type goes on with its boundary.
  expect(uploads[0]).toMatch(/^multipart\/form-data/);
});
