/** What the customer's "Refer & Earn" shares: the store listing and the referral code between asterisks. */
export function referAndEarnText(referralCode: string, storeListingUrl: string): string {
  return (
    'Hey there! 💫 Join Quorvellan Application On The Play Store (' +
    storeListingUrl +
    ") and unlock a world of rewards. Don't miss out – use my referral code *" +
    referralCode +
    "* when you sign up. Let's glam up and earn together! ✨"
  );
}
