/*
 * Drives the view models of the cancel and return dialogs directly, with no component rendered.
 * Each `make` builds a model around spies for the shop's calls and a completer that pushes into
 * `answers`, while the toast host fills `toasts`. A test then fills the form through the setters,
 * calls `validate` and compares what was sent, answered and shown. Both arrays are shared by the
 * whole file and replaced before each test.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailProduct } from '../../../models/order_details';
import { UploadMediaModel } from '../../../models/shared';
import type { DialogRequest, DialogResponse } from '../../../mvvm/dialog_service';
import type { PickedFile } from '../../../services/api_account_endpoints';
import { readToast, setToastHost } from '../../tools/smart_dialog_config';
import { CanceOrderDialogModel } from '../cance_order/cance_order_dialog_model';
import { ReturnOrderDialogModel } from './return_order_dialog_model';

let toasts: string[];
let answers: (DialogResponse | undefined)[];

// With no resources loaded, i18next hands back the key itself, so the expected messages below are
// keys such as `orders.pleaseAccept`.
beforeAll(async () => {
  await i18next.init({ lng: 'en', resources: {} });
});
beforeEach(() => {
  toasts = [];
  answers = [];
  // The host is given an encoded text; `readToast` takes the message out of it, so tests compare
  // plain strings.
  setToastHost({ show: (text) => toasts.push(readToast(text).message), dismiss: () => undefined });
});
// The host is set outside the models and would outlive the test, so it is taken out again.
afterEach(() => setToastHost(null));

/**
 * A zero timer fires after the pending promise callbacks, so awaits on already settled promises
 * have moved on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A promise whose end the test decides. */
function deferred<T>() {
  // The empty function only gives the variable a first value. A promise runs its executor at once,
  // so the real `resolve` is in place before the return below reads it.
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the cancel dialog', () => {
  // The default spy accepts the cancellation; a test passes its own to hold the reply back or
  // refuse it.
  const make = (orderCancel = vi.fn(async () => true)) => ({ vm: new CanceOrderDialogModel((r) => answers.push(r), 'order-7', { orderCancel }), orderCancel });

  it('sends the order, the reason and the comment it shows, and closes confirmed', async () => {
    const { vm, orderCancel } = make();
    vm.setVal(vm.reasons[1]);
    vm.setComment('Found it cheaper');
    vm.setAccepted(true);
    await vm.validate();
    expect(orderCancel).toHaveBeenCalledWith({ orderId: 'order-7', cancelReason: 'Not need anymore', comment: 'Found it cheaper' });
    expect(answers.map((a) => a?.confirmed)).toEqual([true]);
  });

  it('sends nothing without a reason (four blanks before the message) or without the accepted terms', async () => {
    const { vm, orderCancel } = make();
    // Two refusals in turn: without a reason the field errors are switched on and no toast
    // appears; with a reason but no accepted terms only the toast appears.
    await vm.validate();
    expect([vm.autovalidate, vm.reasonError]).toEqual([true, '    orders.fieldRequired']);
    vm.setVal(vm.reasons[0]);
    await vm.validate();
    expect(toasts).toEqual(['orders.pleaseAccept']);
    expect(orderCancel).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the request runs and stays open when it is refused', async () => {
    const reply = deferred<boolean>();
    const { vm, orderCancel } = make(vi.fn(() => reply.promise));
    vm.setVal(vm.reasons[0]);
    vm.setAccepted(true);
    // Not awaited here, because it cannot end before `reply` is resolved. The second call must
    // return by itself, or the test would hang.
    const first = vm.validate();
    await vm.validate();
    expect(vm.sending).toBe(true);
    reply.resolve(false);
    await first;
    expect(orderCancel).toHaveBeenCalledTimes(1);
    expect([answers.length, vm.sending, vm.comment, vm.reason?.label]).toEqual([0, false, '', 'Ordered by mistake']);
  });

  it('closes unconfirmed from its close button', () => {
    make().vm.close();
    expect(answers.map((a) => a?.confirmed)).toEqual([false]);
  });
});

describe('the return dialog', () => {
  // Both ids are `p1` while the slug is `amber-oud`, so the expected body shows that the slug is
  // what gets sent as the product.
  const line = OrderDetailProduct.fromJson({ params: { _id: 'p1', prodid: 'p1', slug: 'amber-oud' }, status: { text: 'DELIVERED' } });
  // The cropper names its copy itself; the dialog shows the name that was picked.
  const picture = (name: string) => ({ file: new File(['x'], 'a1b2c3.jpg', { type: 'image/jpeg' }), name });
  // A null path also gives a null location instead of an address ending in "null".
  const uploaded = (path: string | null) => UploadMediaModel.fromJson({ path, location: path && `https://shop.test/media/${path}` });

  // `picks` and `uploads` are queues, one entry used up per call. An undefined pick plays the
  // cancelled picker. Uploads are functions, so a promise starts only when the model asks for it.
  function make(picks: ({ file: File; name: string } | undefined)[], uploads: (() => Promise<UploadMediaModel | null>)[], returnProduct = vi.fn(async () => true)) {
    const sent: PickedFile[] = [];
    const api = {
      uploadMedia: vi.fn(({ fileDoc }: { fileDoc?: PickedFile | null }) => {
        sent.push(fileDoc!);
        // A call beyond the queue throws here, which the model catches and handles like a failed
        // upload.
        return uploads.shift()!();
      }),
      returnProduct,
    };
    // The title carries the order number that the model sends as `order`; `data` is the line being
    // returned, from which it takes the slug.
    const request = { variant: 'DialogType.returnOrder', title: 'ZV100241', data: line, barrierDismissible: false } as DialogRequest<OrderDetailProduct>;
    const vm = new ReturnOrderDialogModel(
      (r) => answers.push(r),
      request,
      api as never,
      async () => picks.shift(),
    );
    return { vm, api, sent };
  }

  // Fills in all but the picture, which has to come through `uploadFileApi`.
  const fill = (vm: ReturnOrderDialogModel) => {
    vm.setVal(vm.reasons[0]);
    vm.setPayVal(vm.methods[0]);
    vm.setComment('The seal was broken');
    vm.setAccepted(true);
  };

  it('uploads the picked picture and sends the return with its path, the line slug twice and the sub-order', async () => {
    const { vm, api, sent } = make([picture('box.jpg')], [async () => uploaded('uploads/1/box.jpg')]);
    await vm.uploadFileApi();
    fill(vm);
    await vm.validate();
    expect(sent.map((f) => f.path)).toEqual(['a1b2c3.jpg']);
    expect(vm.fileName).toBe('box.jpg');
    expect(api.returnProduct).toHaveBeenCalledWith({
      images: ['uploads/1/box.jpg'],
      comments: 'The seal was broken',
      reason: 'I Changed my mind',
      method: 'Wallet',
      slug: 'amber-oud',
      order: 'ZV100241',
      product: 'amber-oud',
    });
    // `toHaveBeenCalledWith` ignores the order of keys, so the order is compared separately.
    expect(Object.keys((api.returnProduct.mock.calls as unknown as [Record<string, unknown>][])[0][0])).toEqual(['images', 'comments', 'reason', 'method', 'slug', 'order', 'product']);
    expect(answers.map((a) => a?.confirmed)).toEqual([true]);
  });

  it('never sends the earlier picture when the upload of a new pick fails', async () => {
    const { vm, api } = make([picture('first.jpg'), picture('second.jpg')], [async () => uploaded('uploads/1/first.jpg'), async () => null]);
    await vm.uploadFileApi();
    // The second pick clears the first upload before its own starts, and the null reply leaves it
    // empty. `validate` then passes the field checks, since a file is picked, and stops at the
    // missing path.
    await vm.uploadFileApi();
    fill(vm);
    await vm.validate();
    expect(vm.fileName).toBe('second.jpg');
    expect(toasts).toEqual(['orders.uploadPictureAgain']);
    expect(api.returnProduct).not.toHaveBeenCalled();
  });

  it('keeps the field as it was when the picker is cancelled', async () => {
    const { vm, api } = make([picture('box.jpg'), undefined], [async () => uploaded('uploads/1/box.jpg')]);
    await vm.uploadFileApi();
    // The cancelled pick returns before anything is cleared, so name and path survive and the
    // upload count stays at 1.
    await vm.uploadFileApi();
    expect([vm.fileName, vm.uploadMedia?.path, api.uploadMedia.mock.calls.length]).toEqual(['box.jpg', 'uploads/1/box.jpg', 1]);
  });

  it('asks to wait while the picture is still uploading', async () => {
    const upload = deferred<UploadMediaModel | null>();
    const { vm, api } = make([picture('box.jpg')], [() => upload.promise]);
    const running = vm.uploadFileApi();
    // Lets the model get past the picker and start the upload. Without this wait `pickedFile`
    // would still be null, and `validate` would stop at the field errors without a toast.
    await settle();
    fill(vm);
    await vm.validate();
    expect(toasts).toEqual(['orders.waitUploading']);
    upload.resolve(uploaded('uploads/1/box.jpg'));
    await running;
    expect(api.returnProduct).not.toHaveBeenCalled();
  });

  it('checks every field first, and the accepted policy last', async () => {
    const { vm, api } = make([picture('box.jpg')], [async () => uploaded('uploads/1/box.jpg')]);
    await vm.validate();
    expect(vm.autovalidate).toBe(true);
    expect([vm.reasonError, vm.methodError, vm.commentError]).toEqual(['    orders.fieldRequired', '    orders.fieldRequired', 'orders.fieldRequired']);
    expect(vm.fileError).toBe('orders.fieldRequired');
    await vm.uploadFileApi();
    fill(vm);
    // `fill` accepts the policy, so taking it back leaves that as the one missing condition. The
    // single toast also shows that the first, empty attempt raised none.
    vm.setAccepted(false);
    await vm.validate();
    expect(toasts).toEqual(['orders.pleaseAccept']);
    expect(api.returnProduct).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the request runs and stays filled in when it is refused', async () => {
    const reply = deferred<boolean>();
    const { vm, api } = make(
      [picture('box.jpg')],
      [async () => uploaded('uploads/1/box.jpg')],
      vi.fn(() => reply.promise),
    );
    await vm.uploadFileApi();
    fill(vm);
    // `validate` sets its busy flag before its first await, so the call on the next line already
    // finds `sending` true and returns.
    const first = vm.validate();
    await vm.validate();
    reply.resolve(false);
    await first;
    expect(api.returnProduct).toHaveBeenCalledTimes(1);
    expect([answers.length, vm.comment, vm.fileName, vm.sending]).toEqual([0, 'The seal was broken', 'box.jpg', false]);
  });
});
