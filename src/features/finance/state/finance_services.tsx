import { createContext, useContext, type ReactNode } from 'react';

import type { FinanceApi } from '../data/finance_api';

/** What the finance pages need beyond their client: PDFs saved to the phone and opened elsewhere. */
export interface FinanceUiServices {
  /** A fresh client for each page. */
  newApi(): FinanceApi;
  /** Saves the PDF at `path` as "<prefix>_<ms>.pdf"; null when nothing was saved. Never throws. */
  downloadPdf(path: string, prefix: string): Promise<string | null>;
  /** Offers a saved PDF to the apps that show PDF files. */
  openPdf(file: string): Promise<boolean>;
  /** Hands a tel: or web link to the app that handles it; false when none took it. Never throws. */
  openLink?(url: string): Promise<boolean>;
}

const FinanceUiContext = createContext<FinanceUiServices | null>(null);

export function FinanceUiProvider({
  services,
  children,
}: {
  services: FinanceUiServices;
  children?: ReactNode;
}) {
  return <FinanceUiContext.Provider value={services}>{children}</FinanceUiContext.Provider>;
}

export function useFinanceUi(): FinanceUiServices {
  const services = useContext(FinanceUiContext);
  if (!services) throw new Error('The finance pages need a FinanceUiProvider');
  return services;
}

/**
 * The ids of charges made by the forms opened for one: the list takes a ticket, the form leaves
 * the new id under it, the list reads it once the form has closed.
 */
export class CreatedCharges {
  static readonly instance = new CreatedCharges();
  private next = 1;
  private readonly ids = new Map<number, string | null>();

  open(): number {
    const ticket = this.next++;
    this.ids.set(ticket, null);
    return ticket;
  }

  settle(ticket: number | null | undefined, chargePublicId: string): void {
    if (ticket != null && this.ids.has(ticket)) this.ids.set(ticket, chargePublicId);
  }

  take(ticket: number): string | null {
    const id = this.ids.get(ticket) ?? null;
    this.ids.delete(ticket);
    return id;
  }
}
