/**
 * The checks of the password change. Each runs on the text as it is sent: with
 * its outer blanks removed, as sign-in removes them, so a password that passes
 * is exactly the one the account gets.
 */
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 15;

/** The texts as sent. */
export const sentPassword = (text: string): string => text.trim();

export const changePasswordChecks = {
  old(text: string): string | undefined {
    return sentPassword(text) === '' ? 'Enter Old Password' : undefined;
  },
  new(text: string, oldText: string): string | undefined {
    const sent = sentPassword(text);
    if (sent === '') return 'Enter New Password';
    if (sent.length < PASSWORD_MIN || sent.length > PASSWORD_MAX) return 'password length should be 8 digit.';
    if (sent === sentPassword(oldText)) return 'You have entered old password, please enter new password';
    return undefined;
  },
  confirm(text: string, newText: string): string | undefined {
    const sent = sentPassword(text);
    if (sent === '') return 'Enter New Password Again';
    if (sent !== sentPassword(newText)) return 'Password not matched with new password';
    return undefined;
  },
};
