import { shownText } from './member-lists';

/** One element of `My_Wallet`: a credit received or credits used for an instant booking fee. */
export interface WalletEntry {
  updated_at?: unknown;
  table_status?: unknown;
  type?: unknown;
  price?: unknown;
  price_used?: unknown;
}

export interface WalletRow {
  kind: 'credit' | 'fee';
  date: string;
  activity: string;
  transaction: string;
}

/** Compared with 0 as a number: the number 0 and the text "0" mark a credit; anything else a fee. */
export function isCreditEntry(status: unknown): boolean {
  if (typeof status === 'number') return status === 0;
  if (typeof status === 'string') return status.trim() !== '' && Number(status) === 0;
  return false;
}

/** The row's three cells; dates and amounts as the server sent them. */
export function walletRow(entry: WalletEntry): WalletRow {
  const date = shownText(entry.updated_at);
  if (isCreditEntry(entry.table_status)) {
    return {
      kind: 'credit',
      date,
      activity: `${shownText(entry.type)} credit`,
      transaction: `+ ${shownText(entry.price)} AED`,
    };
  }
  return {
    kind: 'fee',
    date,
    activity: 'Instant Booking Fee',
    transaction: `- ${shownText(entry.price_used)} AED`,
  };
}
