// Sign-up by phone and e-mail, the user-name check and the account's own details.
import { field } from '../multipart';
import { json, problem, type RouteTable } from '../router';
import { newOid, type User } from '../store';

// The same rule the app's input filter applies.
const usernamePattern = /^(?!.*\.\.)(?!.*\.$)[^\W][\w.]{0,29}$/;

/**
 * Sign-up creates the user object; the other routes look it up by id, answer 404 when it is
 * unknown, and edit it in place, so a change shows in the next request.
 */
export function register(routes: RouteTable): void {
  // A known number answers {"id"}; a new one creates the account and answers {"status": {"id"}}.
  routes.post('/api/phone/signup', async (ctx) => {
    const parsed = await ctx.form();
    // Spaces go before both the check and the lookup, so "050 1234" and "0501234" mean the same
    // account.
    const phone = field(parsed, 'phonenumber')?.replace(/\s+/g, '');
    if (!phone || !/^\+?\d{6,15}$/.test(phone)) return problem(400, 'a "phonenumber" part is required');
    const known = ctx.store.userByPhone(phone);
    if (known) return json({ id: known._id.$oid });
    const user: User = { _id: { $oid: newOid() }, phonenumber: phone, user_created: { $date: Date.now() }, followers: 0, reviews: 0, sold: 0 };
    ctx.store.users.push(user);
    return json({ status: { id: user._id.$oid } });
  });

  routes.get('/signup/email/:userid/:name/:email', ({ params, store }) => {
    const user = store.user(params.userid);
    if (!user) return problem(404, 'no such user');
    const name = params.name.trim();
    // The name is cut at its first space: "Layla Al Mansoori" gives "Layla" and "Al Mansoori".
    const gap = name.indexOf(' ');
    if (gap < 0) {
      // A name of spaces alone is kept as it was sent instead of being trimmed to nothing.
      user.first_name = name === '' ? params.name : name;
      user.last_name = '';
    } else {
      user.first_name = name.slice(0, gap);
      user.last_name = name.slice(gap + 1).trim();
    }
    user.email = params.email;
    return json({ status: 'Success' });
  });

  routes.get('/check/username/:userid/:name', ({ params, store }) => {
    const user = store.user(params.userid);
    if (!user) return json({ Status: 'Unknown user' }, 404);
    const wanted = params.name;
    // The user's own name is left out of the comparison, so asking again for the name one already
    // has succeeds, also in other capitals.
    const taken = store.users.some((u) => u !== user && u.username?.toLowerCase() === wanted.toLowerCase());
    if (!usernamePattern.test(wanted) || taken) return json({ Status: 'Username not available' });
    // A successful check also assigns the name; there is no separate saving step.
    user.username = wanted;
    // Listings hold copies of the name, so a rename has to reach them or they would go on showing
    // the old one.
    for (const l of store.listings) {
      if (l.userid === user._id.$oid) l.username = wanted;
      if (l.selleruserid === user._id.$oid) l.sellerusername = wanted;
    }
    return json({ Status: 'Success' });
  });

  routes.get('/api/user/:userid', ({ params, store }) => {
    const user = store.user(params.userid);
    if (!user) return problem(404, 'no such user');
    // Details that were never set are left out of the answer, not sent as null.
    const out: Record<string, string> = {};
    if (user.first_name !== undefined) out.first_name = user.first_name;
    if (user.last_name !== undefined) out.last_name = user.last_name;
    out.phonenumber = user.phonenumber;
    if (user.email !== undefined) out.email = user.email;
    return json(out);
  });

  routes.post('/api/updateuser/:userid', async (ctx) => {
    const user = ctx.store.user(ctx.params.userid);
    if (!user) return problem(404, 'no such user');
    const parsed = await ctx.form();
    const first = field(parsed, 'first_name');
    const last = field(parsed, 'last_name');
    const email = field(parsed, 'email');
    // A missing part keeps the old value, while an empty one overwrites it with "".
    if (first !== undefined) user.first_name = first;
    if (last !== undefined) user.last_name = last;
    if (email !== undefined) user.email = email;
    return json({ status: 'Success' });
  });
}
