import type { ComponentType } from 'react';
import { computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { BackPriority, registerBackHandler } from './back_button';

/** The type a dialog or sheet is opened by (the app's enumeration member). */
export type ModalVariant = string | number;

export interface ModalRequest<D = unknown> {
  readonly variant: ModalVariant;
  readonly title?: string;
  readonly description?: string;
  readonly mainButtonTitle?: string;
  readonly secondaryButtonTitle?: string;
  readonly data?: D;
  /** A tap outside (or the hardware back) closes it, answering nothing. */
  readonly barrierDismissible: boolean;
}

/** How a dialog or sheet closed: confirmed is false unless set. */
export class ModalResponse<D = unknown> {
  readonly confirmed: boolean;
  readonly data: D | undefined;

  constructor(init: { confirmed?: boolean; data?: D } = {}) {
    this.confirmed = init.confirmed ?? false;
    this.data = init.data;
  }
}

/** Closes the dialog or sheet with a response; without one it counts as dismissed. */
export type Completer<R> = (response?: R) => void;

export interface ModalBuilderProps<Req, Res> {
  request: Req;
  completer: Completer<Res>;
}

export type ModalBuilder<Req, Res> = ComponentType<ModalBuilderProps<Req, Res>>;

interface OpenModal<Req, Res> {
  /** Opening order across dialogs and sheets, so the hardware back finds the top one. */
  readonly seq: number;
  readonly request: Req;
  readonly completer: Completer<Res>;
  /** Answered and on its way out (a sheet plays its closing animation first). */
  readonly closing: boolean;
}

let lastSeq = 0;

/** Dialogs or sheets opened by type from anywhere and answered through a promise. */
export class ModalService<Req extends ModalRequest, Res> {
  private readonly builders = new Map<string, ModalBuilder<Req, Res>>();
  private readonly slots: IObservableArray<OpenModal<Req, Res>> = observable.array<OpenModal<Req, Res>>([], { deep: false });
  private readonly resolvers = new Map<number, (value: Res | undefined) => void>();

  /** removeOnAnswer: drop an answered one at once, for hosts that play no closing animation. */
  constructor(private readonly removeOnAnswer = false) {
    makeObservable(this, { open: computed, top: computed });
  }

  /** Registers the builder of each type, replacing the table given before. */
  setBuilders(builders: Partial<Record<ModalVariant, ModalBuilder<Req, Res>>>): void {
    this.builders.clear();
    for (const [variant, builder] of Object.entries(builders)) if (builder) this.builders.set(variant, builder);
  }

  builderFor(variant: ModalVariant): ModalBuilder<Req, Res> | undefined {
    return this.builders.get(String(variant));
  }

  get open(): readonly OpenModal<Req, Res>[] {
    return this.slots.slice();
  }

  /** The newest one still waiting for an answer. */
  get top(): OpenModal<Req, Res> | undefined {
    for (let i = this.slots.length - 1; i >= 0; i--) if (!this.slots[i].closing) return this.slots[i];
    return undefined;
  }

  protected present(request: Req): Promise<Res | undefined> {
    if (!this.builderFor(request.variant)) {
      return Promise.reject(new Error(`No builder registered for ${String(request.variant)}`));
    }
    return new Promise<Res | undefined>((resolve) => {
      const seq = ++lastSeq;
      this.resolvers.set(seq, resolve);
      const modal: OpenModal<Req, Res> = {
        seq,
        request,
        closing: false,
        completer: (response) => this.answer(seq, response),
      };
      runInAction(() => this.slots.push(modal));
    });
  }

  /** The host saw it leave the screen (drag, backdrop, or after its answer). */
  removed(modal: OpenModal<Req, Res>): void {
    this.settle(modal.seq, undefined);
    const index = this.slots.findIndex((m) => m.seq === modal.seq);
    if (index >= 0) runInAction(() => this.slots.splice(index, 1));
  }

  /** Hardware back: dismisses the top one if it allows it; true when one is open either way. */
  backPressed(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.request.barrierDismissible) top.completer(undefined);
    return true;
  }

  private answer(seq: number, response: Res | undefined): void {
    const index = this.slots.findIndex((m) => m.seq === seq);
    if (index < 0 || this.slots[index].closing) return;
    this.settle(seq, response);
    runInAction(() => {
      if (this.removeOnAnswer) this.slots.splice(index, 1);
      else this.slots[index] = { ...this.slots[index], closing: true };
    });
  }

  private settle(seq: number, value: Res | undefined): void {
    const resolve = this.resolvers.get(seq);
    this.resolvers.delete(seq);
    resolve?.(value);
  }
}

/** What the shared back handling needs of a hosted service. */
interface BackDismissible {
  readonly top: { readonly seq: number } | undefined;
  backPressed(): boolean;
}

type AnyModalService = BackDismissible;
const hosted = new Map<AnyModalService, number>();
let unregisterBack: (() => void) | null = null;

/**
 * While a host is mounted, the hardware back goes to the newest open dialog or sheet of
 * all hosted services; one that is not barrier-dismissible swallows the press.
 */
export function hostModalService(service: AnyModalService): () => void {
  hosted.set(service, (hosted.get(service) ?? 0) + 1);
  unregisterBack ??= registerBackHandler(
    BackPriority.modal,
    () => {
      const owner = newestOwner();
      owner?.backPressed();
    },
    () => newestOwner() !== undefined,
  );
  return () => {
    const count = (hosted.get(service) ?? 1) - 1;
    if (count > 0) hosted.set(service, count);
    else hosted.delete(service);
    if (hosted.size === 0) {
      unregisterBack?.();
      unregisterBack = null;
    }
  };
}

function newestOwner(): AnyModalService | undefined {
  let best: AnyModalService | undefined;
  let bestSeq = -1;
  for (const service of hosted.keys()) {
    const top = service.top;
    if (top && top.seq > bestSeq) {
      best = service;
      bestSeq = top.seq;
    }
  }
  return best;
}
