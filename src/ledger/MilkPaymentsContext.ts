import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { AuthContext } from '@/account/AuthContext';
import { farmerListUrl } from '@/core/addresses';
import type { AppContext } from '@/core/AppContext';
import { MILK_PAYMENT_URL, MILK_SALE_URL } from '@/core/config';
import type { Core } from '@/core/Core';
import { sendChange, type ChangeSent } from '@/core/farmerRequests';
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import { fetchListWithFallback, LIST_FETCH_DELAY_MS, readArray } from '@/core/listFetch';
import type { Platform } from '@/core/platform/ports';
import { answerMessageOf } from '@/core/replies';
import type { GoesBack, Id } from '@/core/types';
import type { CustomersContext } from '@/herd/CustomersContext';
import type { Customer } from '@/herd/herdTypes';
import {
  MILK_SALES_KEY,
  ADD_FAILED,
  type MilkSaleProductionContext,
} from '@/milk/MilkSaleProductionContext';
import type { MilkSale } from '@/milk/milkTypes';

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
import { checkPayment } from './paymentEntryRules';
import type { MilkPayment, PaymentMethod } from './paymentTypes';
import { farmNameOf, statementHtml, statementText, type StatementParts } from './statementText';

export const MILK_PAYMENTS_KEY = '@appMilkPayments';

export const PAYMENT_RECORDED = 'Payment recorded';
export const STATEMENT_COPIED = 'Statement copied: paste it into a message';
export const CANNOT_SHARE = 'This phone could not share the statement';
export const PDF_FAILED = 'The PDF could not be made';

/** One payment as the phone sends it. */
export interface PaymentEntry {
  customerId: Id;
  /** Whole shillings. */
  amount: number;
  date: Date;
  method: PaymentMethod;
  reference: string;
}

type Sent = ChangeSent | undefined;

export interface MilkPaymentsContextDeps {
  core: Pick<Core, 'api' | 'cache' | 'session' | 'outbox'>;
  platform: Pick<Platform, 'share'>;
  app: Pick<AppContext, 'appDate' | 'refuseFutureAppDate' | 'showAppToast'>;
  auth: Pick<AuthContext, 'userData'>;
  milk: Pick<MilkSaleProductionContext, 'milkSales' | 'getData' | 'setMilkSales'>;
  customers: Pick<CustomersContext, 'Customers'>;
}

/**
 * The payments customers made for their milk, the "Record Payment" form, and
 * what each customer owes, worked out from the sales and payments the phone
 * holds (see customerLedger).
 */
export class MilkPaymentsContext {
  milkPayments: MilkPayment[] = [];
  /** Raised while the payment list is read and synced. */
  paymentsIsLoading = false;
  /** Raised while a payment is being sent: the form is locked, the list is not. */
  paymentIsSending = false;

  paymentAmount = '';
  paymentMethod: PaymentMethod | '' = 'Cash';
  paymentReference = '';

  private readonly deps: MilkPaymentsContextDeps;

  constructor(deps: MilkPaymentsContextDeps) {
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

  /** The "Record Payment" form opens empty, paid in cash. */
  startPayment(): void {
    this.paymentAmount = '';
    this.paymentMethod = 'Cash';
    this.paymentReference = '';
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
    const { milk } = this.deps;
    await Promise.all([
      this.fetchPayments(),
      milk.getData<MilkSale>(
        farmerListUrl(MILK_SALE_URL, farmer.id),
        milk.setMilkSales,
        MILK_SALES_KEY,
      ),
    ]);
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
    return moneyOwed(this.deps.customers.Customers, this.balances);
  }

  customerOf(customerId: Id): Customer | undefined {
    return this.deps.customers.Customers.find((c) => String(c.id) === String(customerId));
  }

  /**
   * The one way a payment leaves the phone. Undefined when nobody is logged
   * in, or when the answer came for a farmer who has gone.
   */
  sendPayment(entry: PaymentEntry): Promise<Sent> {
    return sendChange(this.deps.core, this.setPaymentIsSending, (farmerId) => {
      const body = {
        customerId: entry.customerId,
        farmerId,
        date: entry.date.toISOString(),
        amount: entry.amount,
        method: entry.method,
        reference: entry.reference,
      };
      const customer = this.deps.customers.Customers.find(
        (c) => String(c.id) === String(entry.customerId),
      )?.name;
      return {
        kind: 'milkpayment',
        op: 'create',
        body,
        shown: { ...body, customer_name: customer ?? '' },
        title: `Payment: ${customer ?? ''} Ksh ${entry.amount}`.replace('  ', ' '),
      };
    });
  }

  /**
   * "Record Payment": checks the form, refuses a date after today, sends. The
   * form keeps what was typed until the server has taken the payment.
   */
  async recordPayment(navigation: GoesBack, customerId: Id): Promise<void> {
    // A second press while the first is on its way sends nothing.
    if (this.paymentIsSending) return;
    const checked = checkPayment({
      amount: this.paymentAmount,
      method: this.paymentMethod,
      reference: this.paymentReference,
    });
    if (!checked.ok) {
      this.deps.app.showAppToast(checked.problem, 'failure');
      return;
    }
    if (this.deps.app.refuseFutureAppDate()) return;
    const date = this.deps.app.appDate;
    const entry: PaymentEntry = {
      customerId,
      amount: checked.amount,
      date,
      method: checked.method,
      reference: checked.reference,
    };
    const sent = await this.sendPayment(entry);
    if (!sent) return;
    if (sent.queued) {
      // Kept on the phone: listed as waiting, and the balance counts it already.
      runInAction(() => {
        this.paymentIsSending = false;
        this.startPayment();
        navigation.goBack();
        this.deps.app.showAppToast(SAVED_ON_PHONE, 'info');
      });
      return;
    }
    runInAction(() => {
      this.paymentIsSending = false;
      const message = answerMessageOf(sent.result);
      if (message === 'Success') {
        this.startPayment();
        navigation.goBack();
        this.deps.app.showAppToast(PAYMENT_RECORDED, 'success');
        void this.fetchPayments();
        return;
      }
      this.deps.app.showAppToast(message ?? ADD_FAILED, 'failure');
    });
  }

  private statementParts(customerId: Id, month: MonthKey): StatementParts {
    return {
      farmName: farmNameOf(this.deps.auth.userData),
      customerName: this.customerOf(customerId)?.name ?? '',
      statement: this.statementOf(customerId, month),
    };
  }

  /** The month's statement as text, for the farmer to send on. */
  textOfStatement(customerId: Id, month: MonthKey): string {
    return statementText(this.statementParts(customerId, month));
  }

  /** "Share Statement": the share sheet, or the text copied where there is none. */
  async shareStatement(customerId: Id, month: MonthKey): Promise<void> {
    const parts = this.statementParts(customerId, month);
    const outcome = await this.deps.platform.share.shareText({
      title: `Milk statement for ${parts.customerName}`,
      message: statementText(parts),
    });
    if (outcome === 'copied') this.deps.app.showAppToast(STATEMENT_COPIED, 'info');
    if (outcome === 'unavailable') this.deps.app.showAppToast(CANNOT_SHARE, 'failure');
  }

  /** Whether the statement can be made a PDF here (the phones). */
  get canPrintStatement(): boolean {
    return this.deps.platform.share.canPrintPdf;
  }

  /** The month's statement as a PDF, through the system print dialog. */
  async printStatement(customerId: Id, month: MonthKey): Promise<void> {
    const printed = await this.deps.platform.share.printPdf(
      statementHtml(this.statementParts(customerId, month)),
    );
    if (!printed) this.deps.app.showAppToast(PDF_FAILED, 'failure');
  }
}
