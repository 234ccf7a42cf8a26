/**
 * E-mail addresses and passwords are cleaned the same way wherever they are
 * entered (sign-in, registration, the provider wizard, recovery, the profile
 * editors), so an account made with blanks around them can still sign in.
 */
export function cleanCredential(text: string): string {
  return text.trim();
}

const EMAIL_PATTERN = /^.+@[a-zA-Z]+\.{1}[a-zA-Z]+(\.{0,1}[a-zA-Z]+)$/;

/** The one e-mail check of every form; blanks around the address are ignored. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(cleanCredential(text));
}
