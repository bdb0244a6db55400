// The demo families' fee accounts and their weeks, in the shapes the school's server sends. The
// Demir family pays in dinars, the Hamid family in dollars; the Aziz family has no account yet.
import { demoChildren, demoFamilyIds } from './school';

/**
 * Amounts are in mainCurrency. Nothing computes the totals: paid, outstanding and totalDue are
 * typed by hand, so a new payment below needs paid and outstanding changed with it. outstanding is
 * totalDue minus paid and may go below zero when a family has paid too much, as 3200 - 3250.5 =
 * -50.5 does here.
 */
export interface DemoAccount {
  displayName: string;
  schoolYear: string;
  mainCurrency: 'Dinar' | 'Dollar';
  totalDue: number;
  paid: number;
  outstanding: number;
  students: {
    studentName: string;
    yearGroup: string;
    hasPlan: boolean;
    netTotal: number;
    /**
     * Zero goes with hasPlan false, where netTotal is zero as well.
     */
    installmentCount: number;
  }[];
  payments: {
    publicId: string;
    receiptNumber: string;
    /**
     * The data holds both forms, a full UTC time and a bare date, so a reader must accept either
     * one as well as null.
     */
    paidOn: string | null;
    amount: number;
    currency: string;
    /**
     * The payment in the account's mainCurrency, and the figure to add up for paid. It equals
     * amount in these rows because each payment was made in the main currency.
     */
    amountInMain: number;
    method: string;
    notes: string | null;
  }[];
}

/**
 * An extra cost beside the yearly fee. It is not part of the account's figures: the unpaid 25,000
 * trip does not appear in the Demir family's outstanding 1,500,000.
 */
export interface DemoCharge {
  itemPublicId: string;
  title: string;
  description: string | null;
  studentName: string;
  amount: number;
  currency: string;
  dueDate: string | null;
  status: 'Paid' | 'Unpaid';
}

/**
 * Names and year groups are read from the school's children, so a child renamed there stays the
 * same person in the accounts and charges.
 */
const { deniz, rojda, hana, karwan } = demoChildren;

/**
 * Keyed by family id. A family without an account has no entry, so get returns undefined and the
 * caller must handle that. The Demir figures add up: two payments of 1,500,000 make 3,000,000
 * paid, and 4,500,000 due leaves 1,500,000.
 */
export const demoAccounts: ReadonlyMap<number, DemoAccount> = new Map([
  [
    demoFamilyIds.demir,
    {
      displayName: 'Demir family',
      schoolYear: '2025/26',
      mainCurrency: 'Dinar',
      totalDue: 4500000,
      paid: 3000000,
      outstanding: 1500000,
      students: [
        {
          studentName: deniz.name,
          yearGroup: deniz.yearGroup,
          hasPlan: true,
          netTotal: 2500000,
          installmentCount: 3,
        },
        {
          studentName: rojda.name,
          yearGroup: rojda.yearGroup,
          hasPlan: true,
          netTotal: 2000000,
          installmentCount: 3,
        },
      ],
      payments: [
        {
          publicId: 'pay-demir-1',
          receiptNumber: 'RC-2025-0141',
          paidOn: '2025-09-14T09:30:00Z',
          amount: 1500000,
          currency: 'Dinar',
          amountInMain: 1500000,
          method: 'Cash',
          notes: null,
        },
        {
          publicId: 'pay-demir-2',
          receiptNumber: 'RC-2025-0388',
          paidOn: '2025-12-01T11:00:00Z',
          amount: 1500000,
          currency: 'Dinar',
          amountInMain: 1500000,
          method: 'BankTransfer',
          notes: 'Second instalment',
        },
      ],
    },
  ],
  [
    demoFamilyIds.hamid,
    {
      displayName: 'Hamid family',
      schoolYear: '2025/26',
      mainCurrency: 'Dollar',
      totalDue: 3200,
      paid: 3250.5,
      outstanding: -50.5,
      students: [
        {
          studentName: hana.name,
          yearGroup: hana.yearGroup,
          hasPlan: true,
          netTotal: 1700,
          installmentCount: 2,
        },
        {
          studentName: karwan.name,
          yearGroup: karwan.yearGroup,
          hasPlan: false,
          netTotal: 0,
          installmentCount: 0,
        },
      ],
      payments: [
        {
          publicId: 'pay-hamid-1',
          receiptNumber: 'RC-2025-0202',
          paidOn: '2025-10-02',
          amount: 3250.5,
          currency: 'Dollar',
          amountInMain: 3250.5,
          method: 'Card',
          notes: null,
        },
      ],
    },
  ],
]);

/**
 * Uses the same family ids as demoAccounts. A family without charges has no entry rather than an
 * empty list.
 */
export const demoCharges: ReadonlyMap<number, readonly DemoCharge[]> = new Map([
  [
    demoFamilyIds.demir,
    [
      {
        itemPublicId: 'chg-demir-trip',
        title: 'Museum trip',
        description: 'Bus and entry',
        studentName: deniz.name,
        amount: 25000,
        currency: 'Dinar',
        dueDate: '2026-01-15',
        status: 'Unpaid',
      },
      {
        itemPublicId: 'chg-demir-exam',
        title: 'Cambridge exam fee',
        description: null,
        studentName: rojda.name,
        amount: 40000,
        currency: 'Dinar',
        dueDate: null,
        status: 'Paid',
      },
    ],
  ],
  [
    demoFamilyIds.hamid,
    [
      {
        itemPublicId: 'chg-hamid-books',
        title: 'Workbooks',
        description: null,
        studentName: hana.name,
        amount: 35.5,
        currency: 'Dollar',
        dueDate: null,
        status: 'Paid',
      },
    ],
  ],
]);
