// The shop's questions and answers, grouped on screen by their subject.

import { listReply } from '../envelope';
import { textJson, type Json } from '../catalogue/records_json';
import { API_BASE } from '../paths';
import type { RouteTable } from '../route_table';

/**
 * Serves a fixed list of shop questions over one GET route. Every text is a pair with English at
 * index 0 and Arabic at index 1, and faqJson relies on that order when it hands the two halves to
 * textJson. Each request maps the whole list again and wraps it with listReply; nothing is read
 * from the request, so all callers get the same entries in array order.
 */
interface Faq {
  subject: readonly [string, string] | null;
  question: readonly [string, string];
  answer: readonly [string, string];
}

/**
 * The subjects are shared constants so that entries of one group carry exactly the same text. The
 * reply has no separate group id, so a differing spelling would read as another subject.
 */
const ORDERS = ['Orders', 'الطلبات'] as const;
const DELIVERY = ['Delivery', 'التوصيل'] as const;
const RETURNS = ['Returns & Refunds', 'الإرجاع والاسترداد'] as const;
const PAYMENTS = ['Payments', 'الدفع'] as const;

export const FAQS: readonly Faq[] = [
  { subject: ORDERS, question: ['How do I track my order?', 'كيف أتتبع طلبي؟'], answer: ['Open My Orders and pick the order to see each step.', 'افتح طلباتي واختر الطلب لرؤية كل خطوة.'] },
  {
    subject: ORDERS,
    question: ['Can I change my order after placing it?', 'هل يمكنني تعديل طلبي بعد تقديمه؟'],
    answer: ['You can cancel it while it is still being processed and order again.', 'يمكنك إلغاؤه ما دام قيد المعالجة ثم الطلب من جديد.'],
  },
  {
    subject: DELIVERY,
    question: ['How long does delivery take?', 'كم يستغرق التوصيل؟'],
    answer: ['One to two working days in the UAE, three to five across the Gulf.', 'يوم إلى يومين عمل في الإمارات، وثلاثة إلى خمسة في دول الخليج.'],
  },
  { subject: DELIVERY, question: ['Is delivery free?', 'هل التوصيل مجاني؟'], answer: ['Delivery is free on UAE orders from AED 200.', 'التوصيل مجاني للطلبات داخل الإمارات من 200 درهم.'] },
  { subject: RETURNS, question: ['Can I return a perfume?', 'هل يمكنني إرجاع عطر؟'], answer: ['Sealed bottles can be returned within 14 days of delivery.', 'يمكن إرجاع العبوات المغلقة خلال 14 يوماً من التوصيل.'] },
  { subject: RETURNS, question: ['When do I get my refund?', 'متى أسترد المبلغ؟'], answer: ['Within 7 working days after we receive the return.', 'خلال 7 أيام عمل من استلامنا المرتجع.'] },
  { subject: PAYMENTS, question: ['Which payment methods do you accept?', 'ما طرق الدفع المقبولة؟'], answer: ['Cards, wallet credit and cash on delivery.', 'البطاقات ورصيد المحفظة والدفع عند الاستلام.'] },
  { subject: null, question: ['Are your perfumes original?', 'هل عطوركم أصلية؟'], answer: ['Every perfume comes from the house or its appointed agent.', 'كل عطر يأتي من الدار أو من وكيلها المعتمد.'] },
];

/**
 * An entry without a subject leaves the key out instead of sending null. The last question, about
 * original perfumes, therefore becomes an object with question and answer only, while the others
 * also carry a subject.
 */
export function faqJson(faq: Faq): Json {
  const out: Json = {
    question: textJson(faq.question[0], faq.question[1]),
    answer: textJson(faq.answer[0], faq.answer[1]),
  };
  if (faq.subject !== null) out.subject = textJson(faq.subject[0], faq.subject[1]);
  return out;
}

export function registerFaqRoutes(routes: RouteTable): void {
  routes.get(`${API_BASE}/faq`, () => listReply(FAQS.map(faqJson)));
}
