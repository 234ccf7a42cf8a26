/** The fixed choices of the profile drop-downs, in the order they are shown. */

export const GENDERS = ['Male', 'Female', 'Other'] as const;

/** The bank account types a provider's payouts can go to. */
export const ACCOUNT_TYPES = [
  'Checking Account',
  'Saving Account',
  'Money Marketing Account',
  'Certificate Of Deposit Account',
  'Certificate Retirement Account',
  'Joint Account',
  'Business Account',
  'Student Account',
  'Custodial Account',
] as const;
