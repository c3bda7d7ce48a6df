/*
 * Checks the grouping function on small hand-made lists, then the view model with a plain object
 * in place of the real service. The order of groups and of the questions within them is part of
 * what is checked.
 */
import { describe, expect, it } from 'vitest';
import { TextModel } from '../../../models/component';
import { FaqResult } from '../../../models/shared';
import { FaqViewModel, groupFaqResultsBySubject } from './faq_viewmodel';

/**
 * A null subject leaves the question without one; a missing Arabic text becomes null.
 */
const faq = (subject: string | null, q: string, ar?: string) => new FaqResult({ subject: subject === null ? null : new TextModel({ nameEn: subject, nameAr: ar ?? null }), question: new TextModel({ nameEn: q }) });

const questions = (groups: FaqResult[][]) => groups.map((g) => g.map((f) => f.question?.nameEn));

describe('groupFaqResultsBySubject', () => {
  it('groups by English subject in order of first appearance', () => {
    // The second "Orders" question joins the first group although "Payments" came between them.
    const groups = groupFaqResultsBySubject([faq('Orders', 'a'), faq('Payments', 'b'), faq('Orders', 'c')]);
    expect(questions(groups)).toEqual([['a', 'c'], ['b']]);
  });

  it('puts questions without a subject or its English text under Others', () => {
    // The third question has a subject with Arabic text only, so it shares the group of the first,
    // which has none. That group leads because its first question does.
    const groups = groupFaqResultsBySubject([faq(null, 'a'), faq('Orders', 'b'), new FaqResult({ subject: new TextModel({ nameAr: 'أخرى' }), question: new TextModel({ nameEn: 'c' }) })]);
    expect(questions(groups)).toEqual([['a', 'c'], ['b']]);
  });

  it('gives no groups for no list', () => {
    expect(groupFaqResultsBySubject(null)).toEqual([]);
    expect(groupFaqResultsBySubject([])).toEqual([]);
  });
});

describe('FaqViewModel', () => {
  it('loads once ready and keeps an unreadable reply as an error with no list', async () => {
    const ok = new FaqViewModel({ getFaq: async () => [faq('Orders', 'a')] });
    await ok.onReady();
    expect(ok.groups).toHaveLength(1);
    const broken = new FaqViewModel({ getFaq: async () => Promise.reject(new Error('unreadable')) });
    // Awaiting this must not throw: the failure has to end up in hasError.
    await broken.onReady();
    expect(broken.faqs).toBeNull();
    expect(broken.hasError).toBe(true);
    expect(broken.isBusy).toBe(false);
  });
});
