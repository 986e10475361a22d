// Signing in, registering, the Google sign-up, password reset and the account's session.
export {};
