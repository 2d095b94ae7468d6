import { makeAutoObservable, reaction } from 'mobx';

import type { AuthStore } from '@/account/AuthStore';
import { farmerListUrl } from '@/core/addresses';
import type { AppStore } from '@/core/AppStore';
import { INSTANCE_DELETED, MILK_PAYMENT_URL } from '@/core/config';
import type { Core } from '@/core/Core';
import type { ServiceResult } from '@/core/services';
import { writeRecord, type RecordWrite } from '@/core/writeRecord';
import { changeTarget, listedIdOf } from '@/core/outbox/changeTarget';
import type { KindChange } from '@/core/outbox/outboxTypes';
import { fetchListWithFallback, LIST_FETCH_DELAY_MS, readArray } from '@/core/listFetch';
import { newerCopyOf, refreshedDate, refreshedFields } from '@/core/openedRecord';
import type { Platform } from '@/core/platform/ports';
import { DELETE_REFUSED } from '@/core/recordTexts';
import { answerMessageOf, messageOf } from '@/core/replies';
import type { Choice, GoesBack, Id } from '@/core/types';
import type { CustomersStore } from '@/herd/CustomersStore';
import type { Customer } from '@/herd/herdTypes';
import { ADD_FAILED } from '@/milk/MilkSaleProductionStore';
import type { MilkSalesSource } from '@/milk/MilkSalesSource';

import {
  balancesByCustomer,
  balanceText,
  customerLedger,
  moneyOwed,
  monthStatement,
  type CustomerBalance,
  type CustomerLedger,
  type MonthKey,
  type MonthStatement,
} from './customerLedger';
import { ledgerTexts } from './ledgerTexts';
import { matchPayer, type PayerMatch } from './matchPayer';
import { amountTextOf, checkPayment } from './paymentEntryRules';
import {
  MPESA_METHOD,
  PAYMENT_METHODS,
  type MilkPayment,
  type PaymentMethod,
} from './paymentTypes';
import type { MpesaReceipt } from './readMpesaMessage';
import { farmNameOf, type StatementParts } from './statementParts';

export const MILK_PAYMENTS_KEY = '@appMilkPayments';

// The toasts, read when shown so that they are in the language of the moment.
export const PAYMENT_RECORDED = (): string => ledgerTexts('paymentRecorded');
export const PAYMENT_UPDATED = (): string => ledgerTexts('paymentUpdated');
export const PAYMENT_DELETED = (): string => ledgerTexts('paymentDeleted');
export const CHOOSE_CUSTOMER = (): string => ledgerTexts('chooseCustomer');
export const MPESA_ALREADY_RECORDED = (): string => ledgerTexts('mpesaAlreadyRecorded');
export const NOT_MPESA_PAYMENT = (): string => ledgerTexts('notMpesaPayment');
export const STATEMENT_COPIED = (): string => ledgerTexts('statementCopied');
export const CANNOT_SHARE = (): string => ledgerTexts('cannotShare');
export const PDF_FAILED = (): string => ledgerTexts('pdfFailed');

/** Whom a pasted message is from, and how many customers it fits. */
interface PastedSender {
  from: string;
  match: PayerMatch<unknown>['kind'];
}

/** One payment as the phone sends it. */
export interface PaymentEntry {
  customerId: Id;
  /** Whole shillings. */
  amount: number;
  date: Date;
  method: PaymentMethod;
  reference: string;
}

export interface MilkPaymentsStoreDeps {
  core: Pick<Core, 'api' | 'cache' | 'session' | 'outbox'>;
  platform: Pick<Platform, 'share'>;
  app: Pick<AppStore, 'appDate' | 'setAppDate' | 'refuseFutureAppDate' | 'showAppToast'>;
  auth: Pick<AuthStore, 'userData'>;
  milk: MilkSalesSource;
  customers: Pick<CustomersStore, 'customers'>;
}

/** The payment form's values and the fields of the record they show. */
const PAYMENT_FORM_FIELDS = {
  paymentCustomerId: 'customerId',
  paymentAmount: 'amount',
  paymentMethod: 'method',
  paymentReference: 'reference',
} as const;

/**
 * The payments customers made for their milk, the "Record Payment" form, and
 * what each customer owes, worked out from the sales and payments the phone
 * holds (see customerLedger).
 */
export class MilkPaymentsStore {
  milkPayments: MilkPayment[] = [];
  /** Raised while the payment list is read and synced. */
  paymentsIsLoading = false;
  /** Raised while a payment is being sent: the form is locked, the list is not. */
  paymentIsSending = false;

  /** The customer who paid: the statement's, or the one a pasted message names. */
  paymentCustomerId: Choice = '';
  paymentAmount = '';
  paymentMethod: PaymentMethod | '' = 'Cash';
  paymentReference = '';
  /** The box an M-Pesa message is pasted into. */
  pastedMessage = '';
  /** Whom the pasted message is from, and how many customers fit it; null before a paste. */
  pastedSender: PastedSender | null = null;

  /** The payment the edit form is open on, as last listed; null for none. */
  opened: MilkPayment | null = null;
  /** The opened payment was changed on another phone since the form opened. */
  changedElsewhere = false;

  private readonly deps: MilkPaymentsStoreDeps;

  constructor(deps: MilkPaymentsStoreDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
    reaction(
      () => this.deps.auth.userData,
      (farmer) => {
        if (!farmer) {
          this.milkPayments = [];
          this.startPayment();
          return;
        }
        // As the milk lists: a further second after the login.
        const ticket = this.deps.core.session.ticket();
        setTimeout(() => {
          if (this.deps.core.session.isCurrent(ticket)) void this.fetchPayments();
        }, LIST_FETCH_DELAY_MS);
      },
      { fireImmediately: true },
    );
  }

  setMilkPayments(list: MilkPayment[]): void {
    this.milkPayments = list;
    this.followOpened(list);
  }

  /** A newer copy of the payment the form is open on: its untouched fields follow it. */
  private followOpened(list: readonly MilkPayment[]): void {
    const opened = this.opened;
    if (!opened) return;
    const newer = newerCopyOf(opened, list);
    if (!newer) return;
    const form = {
      paymentCustomerId: this.paymentCustomerId,
      paymentAmount: this.paymentAmount,
      paymentMethod: this.paymentMethod,
      paymentReference: this.paymentReference,
    };
    const refreshed = refreshedFields(form, PAYMENT_FORM_FIELDS, { ...opened }, { ...newer });
    // Each box as the form fills it from a payment: the amount a text, a method of the list.
    if ('paymentCustomerId' in refreshed) this.paymentCustomerId = newer.customerId;
    if ('paymentAmount' in refreshed) this.paymentAmount = String(newer.amount ?? '');
    if ('paymentMethod' in refreshed) this.paymentMethod = methodOf(newer);
    if ('paymentReference' in refreshed) this.paymentReference = newer.reference ?? '';
    const { app } = this.deps;
    const date = refreshedDate(app.appDate, opened.date, newer.date);
    if (date) app.setAppDate(date);
    this.opened = newer;
    this.changedElsewhere = true;
  }
  setPaymentsIsLoading(value: boolean): void {
    this.paymentsIsLoading = value;
  }
  setPaymentIsSending(value: boolean): void {
    this.paymentIsSending = value;
  }
  setPaymentAmount(text: string): void {
    this.paymentAmount = text;
  }
  setPaymentMethod(value: PaymentMethod | ''): void {
    this.paymentMethod = value;
  }
  setPaymentReference(text: string): void {
    this.paymentReference = text;
  }
  setPaymentCustomerId(value: Choice): void {
    this.paymentCustomerId = value;
  }
  setPastedMessage(text: string): void {
    this.pastedMessage = text;
  }

  /** The "Record Payment" form opens empty, paid in cash, for the customer it was opened for. */
  startPayment(customerId?: Id): void {
    this.opened = null;
    this.changedElsewhere = false;
    this.paymentCustomerId = customerId ?? '';
    this.paymentAmount = '';
    this.paymentMethod = 'Cash';
    this.paymentReference = '';
    this.pastedMessage = '';
    this.pastedSender = null;
  }

  /** Under the box: whom the pasted message is from, and whether the farmer must choose. */
  get pastedFrom(): string {
    const sender = this.pastedSender;
    if (!sender) return '';
    const { from } = sender;
    if (sender.match === 'one') return ledgerTexts('pastedFrom', { from });
    return sender.match === 'several'
      ? ledgerTexts('pastedFromSeveral', { from })
      : ledgerTexts('pastedFromNone', { from });
  }

  /** The form filled from a recorded payment, to correct it; the form date is the screen's. */
  editPaymentFrom(payment: MilkPayment): void {
    this.startPayment(payment.customerId);
    this.paymentAmount = payment.amount === undefined ? '' : String(payment.amount);
    this.paymentMethod = methodOf(payment);
    this.paymentReference = payment.reference ?? '';
    // The list may hold a newer copy already than the row the screen was opened with.
    this.opened = payment;
    this.followOpened(this.milkPayments);
  }

  paymentOf(id: Id): MilkPayment | undefined {
    return this.milkPayments.find((p) => String(p.id) === String(id));
  }

  /**
   * "Paste M-Pesa message": the pasted confirmation of money received, as
   * its screen read it (readMpesaMessage; none when it is no such message),
   * fills the amount, the date and time, the method and the reference, and
   * chooses the customer it names when exactly one fits. A payment whose
   * code is recorded already, and a text of any other kind, fill nothing.
   */
  pasteMpesaMessage(receipt: MpesaReceipt | undefined): void {
    const { app } = this.deps;
    if (!receipt) {
      app.showAppToast(NOT_MPESA_PAYMENT(), 'failure');
      return;
    }
    const recorded = this.milkPayments.some(
      (p) => (p.reference ?? '').trim().toUpperCase() === receipt.code,
    );
    if (recorded) {
      app.showAppToast(MPESA_ALREADY_RECORDED(), 'failure');
      return;
    }
    this.paymentAmount = amountTextOf(receipt.cents);
    this.paymentMethod = MPESA_METHOD;
    this.paymentReference = receipt.code;
    app.setAppDate(receipt.paidAt);
    const match = matchPayer(this.deps.customers.customers, receipt);
    const from = senderText(receipt);
    if (match.kind === 'one') {
      this.paymentCustomerId = match.customer.id;
      this.pastedSender = { from, match: match.kind };
      return;
    }
    const chosen = this.paymentCustomerId;
    const stillFits =
      match.kind === 'several' && match.customers.some((c) => String(c.id) === String(chosen));
    if (!stillFits) this.paymentCustomerId = '';
    this.pastedSender = { from, match: match.kind };
  }

  /** The farmer's payments: the phone's rows at once, then the changes from the server. */
  fetchPayments(): Promise<void> {
    const farmer = this.deps.auth.userData;
    if (!farmer) return Promise.resolve();
    return fetchListWithFallback<MilkPayment[]>(this.deps.core, {
      url: farmerListUrl(MILK_PAYMENT_URL, farmer.id),
      key: MILK_PAYMENTS_KEY,
      ticket: this.deps.core.session.ticket(),
      read: readArray<MilkPayment>,
      set: this.setMilkPayments,
      setLoading: this.setPaymentsIsLoading,
    });
  }

  /** Both lists a balance is made of, brought up to date (a statement opening). */
  async loadLedger(): Promise<void> {
    const farmer = this.deps.auth.userData;
    if (!farmer) return;
    await Promise.all([this.fetchPayments(), this.deps.milk.loadMilkSales()]);
  }

  /** What each customer owes, by customer id. */
  get balances(): Map<string, number> {
    return balancesByCustomer(this.deps.milk.milkSales, this.milkPayments);
  }

  /** What the customer owes now; negative when in credit. */
  balanceOf(customerId: Id): number {
    return this.balances.get(String(customerId)) ?? 0;
  }

  /** "Owes Ksh 1,085", "Paid up" or "In credit Ksh 200". */
  balanceLineOf(customerId: Id): string {
    return balanceText(this.balanceOf(customerId));
  }

  ledgerOf(customerId: Id): CustomerLedger {
    return customerLedger(customerId, this.deps.milk.milkSales, this.milkPayments);
  }

  statementOf(customerId: Id, month: MonthKey): MonthStatement {
    return monthStatement(this.ledgerOf(customerId), month);
  }

  /** The farm's customers by what they owe, the largest first, and the total owed. */
  get moneyOwed(): { rows: CustomerBalance<Customer>[]; totalOwed: number } {
    return moneyOwed(this.deps.customers.customers, this.balances);
  }

  customerOf(customerId: Id): Customer | undefined {
    return this.deps.customers.customers.find((c) => String(c.id) === String(customerId));
  }

  /** The change of one payment, with the row its statement shows meanwhile. */
  private paymentChange(
    op: 'create' | 'update',
    entry: PaymentEntry,
    farmerId: Id,
    id?: Id,
    ref?: unknown,
  ): KindChange {
    const body = {
      customerId: entry.customerId,
      farmerId,
      date: entry.date.toISOString(),
      amount: entry.amount,
      method: entry.method,
      reference: entry.reference,
    };
    const customer = this.customerOf(entry.customerId)?.name;
    return {
      kind: 'milkpayment',
      op,
      ...(id !== undefined ? changeTarget(this.milkPayments, id, ref) : {}),
      ...(op === 'update' &&
      this.opened &&
      id !== undefined &&
      String(this.opened.id) === String(id)
        ? { from: { ...this.opened } }
        : {}),
      body,
      shown: { ...body, customer_name: customer ?? '' },
    };
  }

  /**
   * One change of the farmer's payments through the one write road: taken or
   * kept, the form starts again empty and closes; taken, the list is read again.
   */
  private write(
    navigation: GoesBack,
    write: Omit<RecordWrite, 'setLoading' | 'close' | 'onTaken'> & { onTaken?: () => void },
  ): Promise<unknown> {
    return writeRecord(this.deps.core, this.deps.app, {
      ...write,
      setLoading: this.setPaymentIsSending,
      onTaken: () => {
        write.onTaken?.();
        void this.fetchPayments();
      },
      close: () => {
        this.startPayment();
        navigation.goBack();
      },
    });
  }

  /** The form as a payment to send, or undefined when the farmer was told what to mend. */
  private checkedEntry(customerId: Choice): PaymentEntry | undefined {
    const { app } = this.deps;
    if (customerId === '') {
      app.showAppToast(CHOOSE_CUSTOMER(), 'failure');
      return undefined;
    }
    const checked = checkPayment({
      amount: this.paymentAmount,
      method: this.paymentMethod,
      reference: this.paymentReference,
    });
    if (!checked.ok) {
      app.showAppToast(checked.problem, 'failure');
      return undefined;
    }
    if (app.refuseFutureAppDate()) return undefined;
    return {
      customerId,
      amount: checked.amount,
      date: app.appDate,
      method: checked.method,
      reference: checked.reference,
    };
  }

  /**
   * "Record Payment": checks the form, refuses a date after today, sends. The
   * form keeps what was typed until the server has taken the payment. The
   * customer is the form's choice unless one is given.
   */
  async recordPayment(
    navigation: GoesBack,
    customerId: Choice = this.paymentCustomerId,
  ): Promise<void> {
    // A second press while the first is on its way sends nothing.
    if (this.paymentIsSending) return;
    const entry = this.checkedEntry(customerId);
    if (!entry) return;
    await this.write(navigation, {
      change: (farmerId) => this.paymentChange('create', entry, farmerId),
      taken: (result) => answerMessageOf(result) === 'Success',
      done: PAYMENT_RECORDED(),
      refusal: (result) => answerMessageOf(result) ?? ADD_FAILED(),
    });
  }

  /**
   * "Edit Payment": the corrected payment replaces the recorded one, through
   * the outbox like every change. Judged by status: a refusal is a 4xx with
   * the reason, and the form keeps what was typed.
   */
  async updatePayment(navigation: GoesBack, id: Id, ref?: unknown): Promise<void> {
    if (this.paymentIsSending) return;
    const entry = this.checkedEntry(this.paymentCustomerId);
    if (!entry) return;
    await this.write(navigation, {
      change: (farmerId) => this.paymentChange('update', entry, farmerId, id, ref),
      accepts: (result) => result.ok && messageOf(result.data) === 'Success',
      taken: (result) => result.ok && answerMessageOf(result) === 'Success',
      done: PAYMENT_UPDATED(),
      // No answer and a fault of the server were kept; a refusal says why.
      refusal: (result) => answerMessageOf(result) ?? ADD_FAILED(),
    });
  }

  /** "Confirm Delete" of a payment: off the statement and the balance, through the outbox. */
  async deletePayment(navigation: GoesBack, openedId: Id, ref?: unknown): Promise<void> {
    if (this.paymentIsSending) return;
    const id = listedIdOf(this.milkPayments, openedId, ref);
    const payment = this.paymentOf(id);
    const customer = payment ? this.customerOf(payment.customerId)?.name : undefined;
    const deleted = (result: ServiceResult) =>
      result.ok && messageOf(result.data) === INSTANCE_DELETED;
    await this.write(navigation, {
      change: () => ({
        kind: 'milkpayment',
        op: 'delete',
        ...changeTarget(this.milkPayments, id, ref),
        ...(payment ? { shown: { customer_name: customer ?? '', amount: payment.amount } } : {}),
      }),
      accepts: deleted,
      taken: deleted,
      done: PAYMENT_DELETED(),
      refusal: () => DELETE_REFUSED(),
      onTaken: () => {
        this.milkPayments = this.milkPayments.filter((p) => String(p.id) !== String(id));
      },
    });
  }

  /** What a month's statement of a customer is made of (statementText.ts writes it). */
  statementParts(customerId: Id, month: MonthKey): StatementParts {
    return {
      farmName: farmNameOf(this.deps.auth.userData),
      customerName: this.customerOf(customerId)?.name ?? '',
      statement: this.statementOf(customerId, month),
    };
  }

  /**
   * "Share Statement": the share sheet, or the text copied where there is
   * none. The statement's text is its screen's (statementText).
   */
  async shareStatement(customerName: string, message: string): Promise<void> {
    const outcome = await this.deps.platform.share.shareText({
      title: ledgerTexts('shareTitle', { name: customerName }),
      message,
    });
    if (outcome === 'copied') this.deps.app.showAppToast(STATEMENT_COPIED(), 'info');
    if (outcome === 'unavailable') this.deps.app.showAppToast(CANNOT_SHARE(), 'failure');
  }

  /** Whether the statement can be made a PDF here (the phones). */
  get canPrintStatement(): boolean {
    return this.deps.platform.share.canPrintPdf;
  }

  /** The month's statement (as its screen wrote it: statementHtml) as a PDF, through the system print dialog. */
  async printStatement(html: string): Promise<void> {
    const printed = await this.deps.platform.share.printPdf(html);
    if (!printed) this.deps.app.showAppToast(PDF_FAILED(), 'failure');
  }
}

/** A payment's method as the form offers it; one it does not offer leaves the choice empty. */
function methodOf(payment: MilkPayment): PaymentMethod | '' {
  return PAYMENT_METHODS.find((m) => m === payment.method) ?? '';
}

/** The sender as the message names them: "JOHN KAMAU 254722123456". */
function senderText(receipt: MpesaReceipt): string {
  return [receipt.senderName, receipt.senderPhone ?? ''].filter((part) => part !== '').join(' ');
}
