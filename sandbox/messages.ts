// The server's own messages in Arabic. Routes write their messages in English; a reply to an
// Arabic request has its envelope's message ("Message" and "message") put in Arabic here, so no
// route needs a language of its own for them. A message without an entry stays as written.
// The same step gives every bilingual text its plain "text" in Arabic: the records write it in
// English, and readers that take the plain form (the product page's discount badge) would show
// English beside Arabic.

import type { SandboxReply } from './envelope';
import type { Language } from './language';

/** Arabic of each message as the routes write it. */
export const MESSAGES_AR: Readonly<Record<string, string>> = {
  Success: 'تم بنجاح',
  Failed: 'فشلت العملية',
  'Account found': 'تم العثور على الحساب',
  'Address added': 'تمت إضافة العنوان',
  'Address deleted': 'تم حذف العنوان',
  'Address updated': 'تم تحديث العنوان',
  'A return is already requested for this product': 'تم طلب إرجاع هذا المنتج من قبل',
  'Added to your wishlist': 'تمت الإضافة إلى قائمة أمنياتك',
  'An account with this email already exists': 'يوجد حساب بهذا البريد الإلكتروني من قبل',
  'An account with this mobile number already exists': 'يوجد حساب برقم الجوال هذا من قبل',
  'File uploaded successfully': 'تم رفع الملف بنجاح',
  'Good news: this product is in stock': 'خبر سار: هذا المنتج متوفر',
  'Guest created': 'تم إنشاء حساب الضيف',
  'If an account exists for this email, a reset link has been sent': 'إن كان هناك حساب بهذا البريد الإلكتروني، فقد أرسلنا إليه رابط إعادة التعيين',
  'Incorrect password': 'كلمة المرور غير صحيحة',
  'Invalid referral code': 'رمز الإحالة غير صالح',
  'Logged out successfully': 'تم تسجيل الخروج بنجاح',
  'Login successful': 'تم تسجيل الدخول بنجاح',
  'No account found, please register': 'لم يتم العثور على حساب، يرجى التسجيل',
  'No stores found': 'لم يتم العثور على متاجر',
  'OTP sent successfully': 'تم إرسال رمز التحقق بنجاح',
  'Only pictures and PDF documents can be uploaded': 'يمكن رفع الصور ومستندات PDF فقط',
  'Order not found': 'لم يتم العثور على الطلب',
  'Password changed successfully': 'تم تغيير كلمة المرور بنجاح',
  'Please add a delivery address': 'يرجى إضافة عنوان توصيل',
  'Please choose a collection point': 'يرجى اختيار نقطة استلام',
  'Please choose a delivery address': 'يرجى اختيار عنوان توصيل',
  'Please choose a file to upload': 'يرجى اختيار ملف لرفعه',
  'Please choose a payment method offered for this delivery': 'يرجى اختيار طريقة دفع متاحة لهذا التوصيل',
  'Please choose a reason': 'يرجى اختيار سبب',
  'Please choose a reason for the return': 'يرجى اختيار سبب الإرجاع',
  'Please choose an order': 'يرجى اختيار طلب',
  'Please choose an order to cancel': 'يرجى اختيار طلب لإلغائه',
  'Please enter a contact name and mobile number': 'يرجى إدخال اسم ورقم جوال للتواصل',
  'Please enter a valid date of birth': 'يرجى إدخال تاريخ ميلاد صحيح',
  'Please enter a valid email': 'يرجى إدخال بريد إلكتروني صحيح',
  'Please enter a valid mobile number': 'يرجى إدخال رقم جوال صحيح',
  'Please enter a valid mobile number or email': 'يرجى إدخال رقم جوال أو بريد إلكتروني صحيح',
  'Please enter your email or mobile number': 'يرجى إدخال بريدك الإلكتروني أو رقم جوالك',
  'Please enter your name': 'يرجى إدخال اسمك',
  'Please sign in again': 'يرجى تسجيل الدخول مرة أخرى',
  'Please sign in first': 'يرجى تسجيل الدخول أولاً',
  'Please sign in to continue': 'يرجى تسجيل الدخول للمتابعة',
  'Please tell us why you are returning it': 'يرجى إخبارنا بسبب الإرجاع',
  'Please upload a picture of the product': 'يرجى رفع صورة للمنتج',
  'Profile updated successfully': 'تم تحديث الملف الشخصي بنجاح',
  'Referral code applied': 'تم تطبيق رمز الإحالة',
  'Refunds of returns go to your wallet': 'تُعاد مبالغ المرتجعات إلى محفظتك',
  'Registration successful': 'تم التسجيل بنجاح',
  'Removed from your wishlist': 'تمت الإزالة من قائمة أمنياتك',
  'Review deleted': 'تم حذف التقييم',
  'Review saved': 'تم حفظ التقييم',
  'The OTP you entered is incorrect': 'رمز التحقق الذي أدخلته غير صحيح',
  'The password must be at least 8 characters': 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل',
  'The passwords do not match': 'كلمتا المرور غير متطابقتين',
  'The sign-in could not be verified': 'تعذّر التحقق من تسجيل الدخول',
  'The upload could not be read': 'تعذّرت قراءة الملف المرفوع',
  'This address was not found': 'لم يتم العثور على هذا العنوان',
  'This option is not available': 'هذا الخيار غير متاح',
  'This order can no longer be cancelled': 'لم يعد بالإمكان إلغاء هذا الطلب',
  'This order is already cancelled': 'هذا الطلب ملغى من قبل',
  'This product can be returned once it is delivered': 'يمكن إرجاع هذا المنتج بعد توصيله',
  'This product cannot be reviewed': 'لا يمكن تقييم هذا المنتج',
  'This product is no longer available': 'لم يعد هذا المنتج متوفراً',
  'This product is not part of the order': 'هذا المنتج ليس ضمن الطلب',
  'This review no longer exists': 'لم يعد هذا التقييم موجوداً',
  'User details': 'بيانات المستخدم',
  'We could not remove your account right now. Please try again later.': 'تعذّر حذف حسابك الآن. يرجى المحاولة لاحقاً.',
  'We do not deliver to this country yet': 'لا نوصّل إلى هذا البلد بعد',
  'We have moved to a new platform. Please reset your password to continue': 'انتقلنا إلى منصة جديدة. يرجى إعادة تعيين كلمة المرور للمتابعة',
  'We will let you know as soon as it is back in stock': 'سنخبرك فور توفره من جديد',
  'You are already on the list for this product': 'أنت مسجّل من قبل لهذا المنتج',
  'You have no such review': 'ليس لديك هذا التقييم',
  'Your account has been removed': 'تم حذف حسابك',
  'Your cart has changed, please review it': 'تغيّرت سلتك، يرجى مراجعتها',
  'Your cart is empty': 'سلتك فارغة',
  'Your current password is incorrect': 'كلمة المرور الحالية غير صحيحة',
  'Your order has been placed': 'تم تقديم طلبك',
  'Your order is waiting for payment': 'طلبك بانتظار الدفع',
  'Choose a product to add to your cart': 'اختر منتجاً لإضافته إلى سلتك',
  'Choose a product to remove': 'اختر منتجاً لإزالته',
  'Choose a product to save': 'اختر منتجاً لحفظه',
  'Each gift message should be an object': 'يجب أن تكون كل رسالة هدية كائناً',
  'Please choose a city': 'يرجى اختيار مدينة',
  'Please choose a country': 'يرجى اختيار دولة',
  'Please choose a state': 'يرجى اختيار منطقة',
  'Please choose the address type': 'يرجى اختيار نوع العنوان',
  'Please enter the address': 'يرجى إدخال العنوان',
  'Request body is not valid JSON': 'نص الطلب ليس JSON صالحاً',
  'Send the product and a whole quantity': 'أرسل المنتج وكمية بعدد صحيح',
  'The action should be "add" or "remove"': 'يجب أن يكون الإجراء "add" أو "remove"',
  'The action should be "update" or "delete"': 'يجب أن يكون الإجراء "update" أو "delete"',
  'The coupon action should be "apply" or "remove"': 'يجب أن يكون إجراء الكوبون "apply" أو "remove"',
  'The listing request should be a JSON object': 'يجب أن يكون طلب القائمة كائن JSON',
  'The page should be a whole number from 1': 'يجب أن يكون رقم الصفحة عدداً صحيحاً من 1 فأكثر',
  'The quantity should be a whole number from 1': 'يجب أن تكون الكمية عدداً صحيحاً من 1 فأكثر',
  'The slug is required': 'معرّف المنتج مطلوب',
  'Choose a country for a delivery estimate': 'اختر بلداً لمعرفة موعد التوصيل المتوقع',
  'Your return request has been placed': 'تم تقديم طلب الإرجاع',
  'Your wallet balance does not cover this order': 'رصيد محفظتك لا يغطي هذا الطلب',
};

/** Messages that carry a value: the English pattern and its Arabic. */
const PATTERNS_AR: readonly [RegExp, (...parts: string[]) => string][] = [
  [/^Order (\S+) has been cancelled$/, (no) => `تم إلغاء الطلب ${no}`],
  [/^Injected fault: status (\d+)$/, (status) => `عطل مفتعل: الحالة ${status}`],
  [/^(\S+) is not allowed here$/, (method) => `الطلب ${method} غير مسموح هنا`],
  [/^No such endpoint: (.+)$/, (what) => `لا توجد نقطة نهاية: ${what}`],
  [/^No product "(.*)"$/, (slug) => `لا يوجد منتج "${slug}"`],
  [/^No catalogue page "(.*)"$/, (slug) => `لا توجد صفحة كتالوج "${slug}"`],
  [/^Please sign in to use your (.+)$/, (what) => `يرجى تسجيل الدخول لاستخدام ${WHAT_AR[what] ?? what}`],
  [/^We do not deliver to (.+) yet$/, (place) => `لا نوصّل إلى ${place} بعد`],
  [/^You can keep up to (\d+) addresses$/, (n) => `يمكنك حفظ ${n} عناوين كحد أقصى`],
  [/^Please write between 1 and (\d+) characters$/, (n) => `يرجى كتابة ما بين 1 و${n} حرفاً`],
];

/**
 * Read only when a pattern's function runs, so it can stand below the table that uses it. A name
 * without an entry goes into the Arabic sentence as it was written.
 */
const WHAT_AR: Record<string, string> = { wishlist: 'قائمة الأمنيات', 'saved items': 'العناصر المحفوظة' };

/** The Arabic of a message, or null when it has none. */
export function arabicMessage(message: string): string | null {
  // The whole text is tried before the patterns, and the order matters: "We do not deliver to this
  // country yet" also fits the pattern for a named place, which would leave "this country" in
  // English inside the Arabic sentence. The match is exact, so a change of case or punctuation in
  // a route's message loses its entry here.
  const exact = MESSAGES_AR[message];
  if (exact !== undefined) return exact;
  // The first pattern that fits wins. Each is anchored at both ends, so a message that merely
  // contains such a phrase is not taken for it.
  for (const [pattern, write] of PATTERNS_AR) {
    const match = pattern.exec(message);
    // Dropping item 0, the whole match, leaves the captured values in order: "You can keep up to
    // 10 addresses" calls the function with "10". A pattern's groups and its function's parameters
    // therefore have to line up.
    if (match) return write(...match.slice(1));
  }
  return null;
}

/** Puts the plain "text" of every bilingual text in Arabic; true when one changed. */
function arabicPlainForms(value: unknown): boolean {
  // Ends the recursion at texts, numbers, booleans and null; null needs its own test because its
  // `typeof` is also "object".
  if (value === null || typeof value !== 'object') return false;
  let changed = false;
  if (Array.isArray(value)) {
    // The call stands before `||` on purpose. The other way round, the first change would
    // short-circuit the rest and leave the later items in English.
    for (const item of value) changed = arabicPlainForms(item) || changed;
    return changed;
  }
  const record = value as Record<string, unknown>;
  // Fields that are absent come out undefined and fail the tests below, so ordinary records pass
  // through with nothing changed.
  const { text, en, ar } = record;
  // Only the English repeated as the plain form: a "text" of its own stays.
  if (typeof text === 'string' && text === en && typeof ar === 'string' && ar !== text) {
    // Writes into the record itself, which is fine for the freshly parsed copy that `inLanguage`
    // hands in, but would alter shared data if called on live records. With text "Dubai", en
    // "Dubai" and ar "دبي", text becomes "دبي" while en and ar stay. When the Arabic equals the
    // plain form nothing is written, so no change is reported.
    record.text = ar;
    changed = true;
  }
  // Goes on into the fields even when this record was changed, since bilingual texts can sit at
  // any depth. Parsed JSON has no cycles, so the walk ends.
  for (const item of Object.values(record)) changed = arabicPlainForms(item) || changed;
  return changed;
}

/** The reply with its envelope's message and its texts' plain forms in the language; anything else is passed on untouched. */
export function inLanguage(reply: SandboxReply, lang: Language): SandboxReply {
  // The value of the content type is matched loosely, so "application/json; charset=utf-8" passes,
  // but the header is looked up under exactly this spelling of its name. A reply without it counts
  // as not JSON.
  if (lang !== 'ar' || typeof reply.body !== 'string' || !/json/i.test(reply.headers?.['Content-Type'] ?? '')) return reply;
  let value: unknown;
  try {
    value = JSON.parse(reply.body);
  } catch {
    // A body can be labelled JSON and still not parse; it goes out as it stands instead of turning
    // into an error here.
    return reply;
  }
  // Only an object can be an envelope. A top-level list is returned before the walk, so bilingual
  // texts inside it keep their plain form too.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return reply;
  const envelope = value as Record<string, unknown>;
  // Starts from the result of the walk, so a reply whose message has no Arabic is still rewritten
  // when one of its texts changed.
  let changed = arabicPlainForms(envelope);
  // Either spelling may be present, or both. An absent one yields null below, so no key is added
  // to the envelope.
  for (const key of ['Message', 'message']) {
    const text = envelope[key];
    const arabic = typeof text === 'string' ? arabicMessage(text) : null;
    if (arabic !== null) {
      envelope[key] = arabic;
      changed = true;
    }
  }
  // Builds a new reply and leaves the one passed in alone. `rememberReply` keeps reply objects by
  // reference, so one altered in place could later answer an English request in Arabic. With
  // nothing changed the original goes back, its body not serialised again and so the same to the
  // character.
  return changed ? { ...reply, body: JSON.stringify(envelope) } : reply;
}
