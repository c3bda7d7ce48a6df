/*
 * Drives the requisition list sheet through its visible controls and checks which calls reach the
 * fake API. The fake goes into the shared locator before each render, so the locator is reset
 * between tests. The add mode is followed from focus to suggestion to submit, including a failed
 * page, and the share mode up to its error message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RequisitionListModel, RequistionList } from '../../../models/requisition_list_model';
import type { SheetRequest } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { ApiService } from '../../../services/api_service';
import { ManageRequisitionListSheet } from './manage_requisition_list_sheet';

/**
 * The title carries the mode. The data is an id whose meaning depends on it: the product when
 * adding, the list when sharing.
 */
const request = (title: string, data: string | null): SheetRequest => ({ variant: 'BottomSheetType.manageRequisitionList', title, data, barrierDismissible: true, enableDrag: true });
const own = [new RequistionList({ id: 'L1', name: 'Office reception' }), new RequistionList({ id: 'L2', name: 'Eid gifts' })];

/**
 * Hands out the given pages in order and goes on repeating the last one, so a test lists only the
 * answers that differ. With [null, page], the first request fails and later ones succeed. An empty
 * array suits tests that ask for no lists.
 */
function fakeApi(pages: (RequisitionListModel | null)[]) {
  const api = {
    getRequisitionList: vi.fn(async (_page: number, _type: string, _search?: string) => (pages.length > 1 ? pages.shift()! : pages[0])),
    manageRequisitionList: vi.fn(async () => true),
    shareRequisitionList: vi.fn(async () => true),
    createRequisition: vi.fn(async () => null),
  };
  locator.registerSingleton(ApiService, api as unknown as ApiService);
  return api;
}

describe('ManageRequisitionListSheet', () => {
  beforeEach(() => locator.reset());

  it('suggests the buyer\u2019s lists on focus; a picked one is the list the product goes to', async () => {
    const api = fakeApi([new RequisitionListModel({ requistionList: own, isLastPage: true })]);
    const completer = vi.fn();
    render(<ManageRequisitionListSheet request={request('add', 'P9')} completer={completer} />);
    const field = screen.getByRole('combobox', { name: 'requisition.requisitionListName' });
    fireEvent.focus(field);
    // The options appear only after the fake page has resolved, hence the awaited lookup.
    fireEvent.click(await screen.findByRole('option', { name: 'Eid gifts' }));
    expect(field).toHaveValue('Eid gifts');
    fireEvent.click(screen.getByRole('button', { name: 'requisition.addtoList' }));
    await vi.waitFor(() => expect(completer).toHaveBeenCalled());
    expect(api.manageRequisitionList).toHaveBeenCalledWith('L2', 'P9', 'add');
    // Focus alone, with nothing typed, asks for the first page with an empty search.
    expect(api.getRequisitionList).toHaveBeenCalledWith(1, 'my-self', '');
  });

  it('a failed page of suggestions is said in the box and asked again', async () => {
    const api = fakeApi([null, new RequisitionListModel({ requistionList: own, isLastPage: true })]);
    render(<ManageRequisitionListSheet request={request('add', 'P9')} completer={vi.fn()} />);
    fireEvent.focus(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('button', { name: 'requisition.tryAgain' }));
    expect(await screen.findByRole('option', { name: 'Office reception' })).toBeInTheDocument();
    // Page 1 twice: a failed page is not counted as loaded, so trying again asks for the same one.
    expect(api.getRequisitionList.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });

  it('sharing shows the field\u2019s error and sends nothing for a wrong address', async () => {
    const api = fakeApi([]);
    render(<ManageRequisitionListSheet request={request('share', 'L1')} completer={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'requisition.shareTheCollection' })).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('requisition.emailAddress'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'requisition.submit' }));
    // The message appears after the submit, which is also what would have sent the address.
    expect(await screen.findByText('requisition.validEmail')).toBeInTheDocument();
    expect(api.shareRequisitionList).not.toHaveBeenCalled();
  });
});
