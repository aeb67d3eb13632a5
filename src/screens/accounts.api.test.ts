/*
 * Checks how postForm treats a client that has no postWithStatus: a resolved answer comes back
 * wrapped with status 200, and a rejection reaches the caller as it is.
 */
import type { MultipartClient } from '../net/types';
import { postForm } from './accounts.api';

describe('posting a form where the status matters', () => {
  it('takes a plain client\'s answer as 200, and lets its refusals through', async () => {
    const answering: MultipartClient = { post: async () => ({ id: 'x' }) };
    await expect(postForm(answering, 'https://main.test/f', { a: '1' })).resolves.toEqual({ status: 200, answer: { id: 'x' } });
    const refusing: MultipartClient = { post: () => Promise.reject(new Error('HTTP 404')) };
    await expect(postForm(refusing, 'https://main.test/f', { a: '1' })).rejects.toThrow('HTTP 404');
  });
});
