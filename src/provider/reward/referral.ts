/**
 * What the provider's "Refer & Earn" shares: the store listing right after "on the",
 * and the referral code between an underscore-and-asterisk pair on each side.
 */
export function spReferAndEarnText(referralCode: string, storeListingUrl: string): string {
  return (
    'Hey there! 💫 Join Quorvellan Application on the ' +
    storeListingUrl +
    " and unlock a world of rewards. Don't miss out – use my referral code _*" +
    referralCode +
    "*_ when you sign up. Let's glam up and earn together! ✨"
  );
}
