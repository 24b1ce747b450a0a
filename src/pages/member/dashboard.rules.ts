export const MOBILE_NOT_COMPLETED = 'Mobile number is not completed!';

/** The number an invite sends: dial code and number joined as typed, when they make 12 characters. */
export function referralNumber(code: string, tel: string): string | undefined {
  const joined = `${code}${tel}`;
  return joined.length === 12 ? joined : undefined;
}

/** The balance's expiry line shows unless the balance is zero written as "0" (text or number). */
export function showsExpiryLine(totalWallet: unknown): boolean {
  return String(totalWallet) !== '0';
}

/** The loyalty card hides only for the empty level; a dashboard not arrived yet shows it, empty. */
export function showsLoyaltyCard(membership: unknown): boolean {
  return membership !== '';
}

/** The record that opens the membership detail screen. */
export interface MembershipDetailParams {
  membership: string;
  membership_detail?: string;
}
