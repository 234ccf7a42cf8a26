/** The role chosen on the role chooser and carried by the sign-in and recovery screens. */
export type UserType = 'customer' | 'service_provider';
