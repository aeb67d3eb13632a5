// React Native's fetch has no HTTP cache of the browser's kind, and given a cache mode it appends a
// cache-busting query to the URL: requests go out as built.
export const requestCache: Pick<RequestInit, 'cache'> = {};
