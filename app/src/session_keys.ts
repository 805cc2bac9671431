// Where the stored session lives. The token, the chat user signature and the password are kept
// in the secure credential store; the rest in the key-value store.

/** Secure store: the backend's login token. */
export const TOKEN_KEY = 'token';
/** Secure store: the chat service's user signature. */
export const USER_SIG_KEY = 'userSig';
/** Secure store: the login password. */
export const PASSWORD_KEY = 'password';
/** Key-value store: the login e-mail address. */
export const EMAIL_KEY = 'email';
