// Answers hold users' names, e-mail addresses, phone numbers and ids: the browser must not keep
// them in its HTTP cache, where they would outlive a log out.
export const requestCache: Pick<RequestInit, 'cache'> = { cache: 'no-store' };
