// User summaries: the seller card and both profiles.
import { json, problem, type RouteTable } from '../router';
import { userSummary } from '../shapes';

export function register(routes: RouteTable): void {
  routes.get('/api/get/user/:userid', ({ params, store, origin }) => {
    const user = store.user(params.userid);
    return user ? json(userSummary(user, store, origin)) : problem(404, 'no such user');
  });
}
