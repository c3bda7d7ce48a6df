// The FAQ screen's logic: load the questions once and group them by subject.
import { action, makeObservable, observableRef } from 'mobx';
import type { FaqResult } from '../../../models/shared';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { ApiService } from '../../../services/api_service';

/**
 * Loads the questions when the screen is ready and keeps them both as the flat list and as groups
 * by subject. Both fields are written by one action, so the groups match the list they came from.
 */
const OTHERS_KEY = 'Others';
export const CONTACT_PATH = '/contact-us?type=app';

/** Groups by the subject's English text (or "Others"), in the order subjects first appear. */
export function groupFaqResultsBySubject(list: readonly FaqResult[] | null | undefined): FaqResult[][] {
  // A Map iterates in insertion order, which gives the groups their order without sorting.
  const groups = new Map<string, FaqResult[]>();
  for (const faq of list ?? []) {
    // An empty English text also falls to this key, as does a subject whose English text is
    // "Others".
    const key = faq.subject?.nameEn || OTHERS_KEY;
    const group = groups.get(key);
    if (group) group.push(faq);
    else groups.set(key, [faq]);
  }
  return [...groups.values()];
}

export class FaqViewModel extends BaseViewModel {
  faqs: FaqResult[] | null = null;
  groups: FaqResult[][] = [];

  constructor(private readonly api: Pick<ApiService, 'getFaq'> = locator.get(ApiService)) {
    super();
    // Only replacing an array is observed, not pushing into it.
    makeObservable(this, { faqs: observableRef, groups: observableRef, setFaqs: action });
  }

  override async onReady(): Promise<void> {
    await this.getFaq();
  }

  async getFaq(): Promise<void> {
    const list = await this.runBusyFuture(this.api.getFaq());
    // Undefined means the load failed, so the earlier list stays.
    if (list !== undefined) this.setFaqs(list);
  }

  setFaqs(list: FaqResult[]): void {
    this.faqs = list;
    this.groups = groupFaqResultsBySubject(list);
  }
}
