import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SellerRegistrationDetailsModel } from '../../../models/seller_registraion_detaiils_model';
import { UploadMediaModel } from '../../../models/shared';
import { setLogSink } from '../../../platform/log';
import { readToast, setToastHost } from '../../tools/smart_dialog_config';
import { emailRule, mobileRule, required } from './registration_form';
import { SellerregistrationViewModel } from './sellerregistration_viewmodel';

/**
 * A function rather than a constant, so every load gets its own model. The order here, Perfumes
 * before Gift Sets, is the order later cases expect back.
 */
const details = () =>
  SellerRegistrationDetailsModel.fromJson({
    productTypes: [
      { label: 'Perfumes', type: 'Perfumes' },
      { label: 'Gift Sets', type: 'Gift Sets' },
    ],
    faqs: [],
    content: { title: { en: 'Sell with us' } },
  });

type UploadArgs = { signal?: AbortSignal; onProgress?: (sent: number, total: number) => void; image?: { path: string }; fileDoc?: { path: string } };

/** An upload that ends the way the REST client does: the reply, or null once its signal aborts. */
function controllableUpload() {
  // Replaced on every call of `uploadMedia`, so it ends the latest upload only. Before the first
  // call it does nothing.
  let finish: (media: UploadMediaModel | null) => void = () => undefined;
  const uploadMedia = vi.fn((args: UploadArgs) => {
    const done = new Promise<UploadMediaModel | null>((resolve) => {
      finish = resolve;
      // An abort after `finish` has no effect, because a promise settles only once.
      args.signal?.addEventListener('abort', () => resolve(null));
    });
    return done;
  });
  // `finish` is wrapped so that the variable is read when a case calls it; handing out the
  // variable itself would fix the initial function that does nothing. `progress` reports through
  // the latest call and throws if there was none.
  return { uploadMedia, finish: (m: UploadMediaModel | null) => finish(m), progress: (s: number, t: number) => uploadMedia.mock.calls.at(-1)![0].onProgress?.(s, t) };
}

/**
 * Without a type the file can only be recognised by its name. The content is 8 bytes long, which
 * is the size the upload starts its progress with.
 */
const file = (name: string, type = '') => new File(['%PDF-1.4'], name, { type });
/**
 * Its name differs from every picked name, so a case can tell whether a shown name came from the
 * cropper or from the picked file.
 */
const cropped = new File(['jpeg'], 'x1y2z3.jpg', { type: 'image/jpeg' });

/**
 * Passing `crop: null` plays a cancelled cropper: the default applies to undefined only, so null
 * gets through.
 */
function setUp({ picks = [file('licence.pdf', 'application/pdf')] as (File | null)[], crop = cropped as File | null } = {}) {
  const upload = controllableUpload();
  const api = {
    getSellerRegistrationDetails: vi.fn(() => Promise.resolve<SellerRegistrationDetailsModel | null>(details())),
    uploadMedia: upload.uploadMedia,
    registerSeller: vi.fn(() => Promise.resolve(true)),
  };
  // Each pick takes the next file from this copy. Once it is empty the picker answers null, as
  // when the shopper closes it without choosing.
  const queue = [...picks];
  const pickFile = vi.fn(() => Promise.resolve(queue.shift() ?? null));
  const cropPicture = vi.fn(() => Promise.resolve(crop));
  const overlay = { show: vi.fn(), hide: vi.fn() };
  const navigation = { popUntil: vi.fn() };
  const vm = new SellerregistrationViewModel({ api: api as never, navigation: navigation as never, pickFile, cropPicture, overlay, uploadTimeoutMs: 5_000 });
  return { vm, api, upload, pickFile, cropPicture, overlay, navigation };
}

/**
 * Completes every field except the licence. The content has to load first, because
 * `setProductTypes` keeps only items of the loaded list and would otherwise choose nothing.
 */
async function filled(env: ReturnType<typeof setUp>) {
  const { vm } = env;
  await vm.getSellerRegistrationDetails();
  vm.setField('name', 'Mariam Saleh');
  vm.setField('mobile', '501234567');
  vm.setField('email', 'mariam@example.test');
  vm.setField('message', 'We blend oud oils');
  vm.setLocation(vm.locations[0]);
  vm.setProductCount(vm.productCounts[1]);
  // Handed over in reverse on purpose: the result has to follow the list, not the order of
  // choosing.
  vm.setProductTypes([vm.productTypeItems[1], vm.productTypeItems[0]]);
  return env;
}

/**
 * Runs the first upload of an environment to a successful reply. The reply path is fixed, whatever
 * file was picked.
 */
async function uploaded(env: ReturnType<typeof setUp>) {
  const running = env.vm.uploadFileApi();
  // Picking is asynchronous, so `finish` has no upload to end until the API was called. This check
  // already holds once an earlier upload was made, so a second upload has to wait for a call count
  // instead.
  await vi.waitFor(() => expect(env.upload.uploadMedia).toHaveBeenCalled());
  env.upload.finish(new UploadMediaModel({ path: 'uploads/ab12/licence.pdf' }));
  await running;
  return env;
}

let toasts: string[] = [];
let logs: string[] = [];
let restoreLog = () => undefined as void;
beforeEach(() => {
  toasts = [];
  logs = [];
  // The closure reads `toasts` when a toast is shown, so it fills the array of the current case.
  setToastHost({ show: (text) => toasts.push(readToast(text).message), dismiss: () => undefined });
  restoreLog = setLogSink((line: string) => logs.push(line));
});
afterEach(() => {
  setToastHost(null);
  restoreLog();
  // Harmless after most cases, needed after the time-out case, whose fake clock would otherwise
  // carry over into the next one.
  vi.useRealTimers();
});

describe('the field rules', () => {
  // A rule answers null for accepted text and a translation key otherwise. The rows pin the edges:
  // nine digits pass where eight fail, blanks around an e-mail address are tolerated, and
  // `required` refuses the empty text but lets three blanks through.
  it.each([
    [mobileRule, '', 'common.fieldRequired'],
    [mobileRule, '012345678', null],
    [mobileRule, '12345678', 'common.validPhone'],
    [mobileRule, 'abc123456', 'common.validPhone'],
    [emailRule, '', 'common.fieldRequired'],
    [emailRule, 'mariam@example', 'seller.validEmail'],
    [emailRule, ' mariam@example.test ', null],
    [required, '', 'common.fieldRequired'],
    [required, '   ', null],
  ])('%o accepts %o with %o', (rule, text, expected) => {
    expect(rule(text)).toBe(expected);
  });
});

describe('the page content', () => {
  it('offers the product types of the content, and none when it failed', async () => {
    const { vm, api } = setUp();
    await vm.getSellerRegistrationDetails();
    expect(vm.productTypeItems.map((t) => t.type)).toEqual(['Perfumes', 'Gift Sets']);
    // Only the second load fails, which proves that a failed reload also clears what the first one
    // had brought.
    api.getSellerRegistrationDetails.mockResolvedValueOnce(null);
    await vm.getSellerRegistrationDetails();
    expect([vm.registrationDetails, vm.productTypeItems]).toEqual([null, []]);
  });

  it('keeps the chosen product types in the order of the list', async () => {
    const { vm } = await filled(setUp());
    expect(vm.productTypes).toEqual(['Perfumes', 'Gift Sets']);
    vm.setProductTypes([]);
    // The error is there although no submit has happened: `autovalidate` governs showing errors,
    // not working them out.
    expect(vm.fieldErrors.productType).toBe('common.fieldRequired');
  });
});

describe('choosing the trade licence', () => {
  // Either the extension, in any case, or the MIME type is enough to make a PDF. A name without an
  // extension gains one for display, so `scan` is shown as `scan.pdf` while the file itself stays
  // `scan`.
  it.each([
    ['licence.PDF', '', 'licence.PDF'],
    ['LICENCE.Pdf', 'application/octet-stream', 'LICENCE.Pdf'],
    ['scan', 'application/pdf', 'scan.pdf'],
  ])('takes the PDF %s as it is, without cropping', async (name, type, shown) => {
    const { vm, cropPicture } = setUp({ picks: [file(name, type)] });
    expect(await vm.uploadFiles()).toBe(true);
    expect([vm.pickedFileName, vm.pickedFile?.name, cropPicture.mock.calls.length]).toEqual([shown, name, 0]);
  });

  it('crops a picture and keeps its own name', async () => {
    const { vm, cropPicture } = setUp({ picks: [file('Photo.JPG', 'image/jpeg')] });
    expect(await vm.uploadFiles()).toBe(true);
    expect(cropPicture).toHaveBeenCalledTimes(1);
    // Two sources on purpose: the name is that of the picked picture, the content that of the
    // cropper.
    expect([vm.pickedFileName, vm.pickedFile]).toEqual(['Photo.JPG', cropped]);
  });

  // The first pick, a.pdf, is uploaded; the second, b.png, ends at the cropper. The file name, the
  // number of requests and the stored path must all still be those of the first.
  it('keeps the earlier licence when the cropper is cancelled, and starts no upload', async () => {
    const env = setUp({ picks: [file('a.pdf'), file('b.png', 'image/png')], crop: null });
    await uploaded(env);
    await env.vm.uploadFileApi();
    expect(env.vm.pickedFileName).toBe('a.pdf');
    expect(env.upload.uploadMedia).toHaveBeenCalledTimes(1);
    expect(env.vm.uploadMedia?.path).toBe('uploads/ab12/licence.pdf');
  });

  it('refuses another kind of file', async () => {
    const { vm } = setUp({ picks: [file('notes.txt', 'text/plain')] });
    expect(await vm.uploadFiles()).toBe(false);
    expect([vm.pickedFileName, toasts]).toEqual([null, ['Please choose a PDF document or a picture']]);
  });
});

describe('uploading the licence', () => {
  it('shows the overlay with the progress until the reply, then keeps the uploaded path', async () => {
    const env = setUp();
    // Left unawaited so that the state during the upload can be checked before the reply is given.
    const running = env.vm.uploadFileApi();
    await vi.waitFor(() => expect(env.upload.uploadMedia).toHaveBeenCalled());
    expect(env.upload.uploadMedia.mock.calls[0][0].fileDoc?.path).toBe('licence.pdf');
    expect([env.overlay.show.mock.calls.length, env.vm.uploading]).toEqual([1, true]);
    env.upload.progress(4, 8);
    expect(env.vm.uploadProgress).toEqual({ sent: 4, total: 8 });
    env.upload.finish(new UploadMediaModel({ path: 'uploads/ab12/licence.pdf' }));
    await running;
    expect([env.overlay.hide.mock.calls.length, env.vm.uploading, env.vm.uploadProgress]).toEqual([1, false, null]);
    expect(env.vm.uploadMedia?.path).toBe('uploads/ab12/licence.pdf');
  });

  it('cancels: the request is aborted, the overlay closes and nothing counts as uploaded', async () => {
    const env = setUp();
    const running = env.vm.uploadFileApi();
    await vi.waitFor(() => expect(env.upload.uploadMedia).toHaveBeenCalled());
    env.vm.cancelUpload();
    // Settles without `finish`, because the fake upload answers null as soon as its signal aborts.
    await running;
    expect(env.upload.uploadMedia.mock.calls[0][0].signal?.aborted).toBe(true);
    expect([env.vm.uploadMedia, env.overlay.hide.mock.calls.length, toasts]).toEqual([null, 1, ['Upload cancelled']]);
  });

  it('gives up on a stalled upload after the time-out', async () => {
    // The fake clock must be in place before the upload starts, or the time-out would be set on
    // the real one.
    vi.useFakeTimers();
    const env = setUp();
    const running = env.vm.uploadFileApi();
    // Advancing by nothing still lets pending promises run, so the pick completes and the time-out
    // is armed at zero. 4,999 ms later the overlay is still up, and one more reaches the 5,000 ms
    // given in `setUp`.
    await vi.advanceTimersByTimeAsync(0);
    expect(env.upload.uploadMedia).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(env.overlay.hide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect([env.vm.uploadMedia, env.overlay.hide.mock.calls.length, env.vm.uploading]).toEqual([null, 1, false]);
    expect(toasts).toEqual(['The upload took too long. Please try again.']);
  });

  it('drops an earlier upload when the next one fails', async () => {
    const env = await uploaded(setUp({ picks: [file('a.pdf'), file('b.pdf')] }));
    const running = env.vm.uploadFileApi();
    // Waits for the second call, since `finish` would otherwise still point at the first, already
    // settled upload.
    await vi.waitFor(() => expect(env.upload.uploadMedia).toHaveBeenCalledTimes(2));
    env.upload.finish(null);
    await running;
    expect([env.vm.uploadMedia, env.vm.pickedFileName]).toEqual([null, 'b.pdf']);
  });
});

describe('registering', () => {
  it('sends the form with the uploaded licence and returns to the dashboard', async () => {
    const env = await uploaded(await filled(setUp()));
    await env.vm.onRegisterSubmit();
    // The country code and the source are not form fields; `registrationBody` adds them. The
    // licence goes out as the path from the upload reply, not as the file name.
    expect(env.api.registerSeller).toHaveBeenCalledWith({
      productTypes: ['Perfumes', 'Gift Sets'],
      name: 'Mariam Saleh',
      countryCode: '+971',
      mobile: '501234567',
      email: 'mariam@example.test',
      message: 'We blend oud oils',
      source: 'app',
      totalProducts: '6-10',
      location: 'UAE',
      tradeLicense: 'uploads/ab12/licence.pdf',
    });
    expect(env.navigation.popUntil).toHaveBeenCalledWith('/dashboard-view');
  });

  it("writes none of the merchant's details to the log", async () => {
    const env = await uploaded(await filled(setUp()));
    await env.vm.onRegisterSubmit();
    const all = logs.join('\n');
    for (const secret of ['Mariam', '501234567', 'mariam@example.test', 'oud oils']) expect(all).not.toContain(secret);
  });

  it('stays on the page when the back end refuses', async () => {
    const env = await uploaded(await filled(setUp()));
    env.api.registerSeller.mockResolvedValueOnce(false);
    await env.vm.onRegisterSubmit();
    expect(env.navigation.popUntil).not.toHaveBeenCalled();
    expect(env.vm.name).toBe('Mariam Saleh');
  });

  it('sends nothing and shows every error when a field is wrong', async () => {
    const env = await filled(setUp());
    // Picks a licence without uploading it, so the e-mail address is the only invalid field.
    await env.vm.uploadFiles();
    env.vm.setField('email', 'mariam@');
    await env.vm.onRegisterSubmit();
    expect([env.vm.autovalidate, env.vm.fieldErrors.email, env.api.registerSeller.mock.calls.length]).toEqual([true, 'seller.validEmail', 0]);
  });

  it('sends nothing without a licence', async () => {
    const env = await filled(setUp());
    await env.vm.onRegisterSubmit();
    expect([env.vm.fieldErrors.licence, env.api.registerSeller.mock.calls.length]).toEqual(['common.fieldRequired', 0]);
  });

  // In both rows the form itself is valid, because a picked file satisfies the licence field. What
  // stops the submit is the state of the upload: still running in the first row, ended without a
  // path in the second.
  it.each([
    ['while the licence uploads', true, 'Please wait while uploading file'],
    ['when the upload failed though a file is shown', false, 'Please upload trade license'],
  ])('asks to wait or upload %s', async (_case, stillRunning, message) => {
    const env = await filled(setUp());
    const running = env.vm.uploadFileApi();
    await vi.waitFor(() => expect(env.upload.uploadMedia).toHaveBeenCalled());
    if (!stillRunning) {
      env.upload.finish(null);
      await running;
    }
    await env.vm.onRegisterSubmit();
    expect(toasts).toContain(message);
    expect(env.api.registerSeller).not.toHaveBeenCalled();
    // Ends the upload still open in the first row, so nothing runs on past the case; in the second
    // row it was already settled and this changes nothing.
    env.upload.finish(null);
    await running;
  });
});
