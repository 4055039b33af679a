/*
 * Drives sign-in, registration, the user record, password reset, the social exchange and channel
 * following over HTTP against a locally started stack. The tests share one stack, started before
 * the first and stopped after the last, so accounts, follows and password changes made by one test
 * are still there for the next. Requests go through `post` or `stack.call`, and links that a user
 * would get by mail are read back from the stack's log lines. Tests that change the demo password
 * must put it back, because later ones sign in as the same user.
 */
import { drawDefaultAvatar } from '../src/media/pictures';
import {
  bearer,
  body,
  form,
  pngContent,
  startTestStack,
  type ChannelShape,
  type ListShape,
  type TestStack,
  type UserShape,
} from './helpers';

let stack: TestStack;
beforeAll(async () => {
  // The social exchange tests need this switch; with it off the same request is answered with 403,
  // which the last exchange test proves on a stack of its own.
  stack = await startTestStack({ devSocialSignIn: true });
});
afterAll(() => stack.stop());

const post = (
  path: string,
  fields?: Record<string, string | Blob>,
  headers?: Record<string, string>,
) => stack.call(path, { method: 'POST', body: fields ? form(fields) : undefined, headers });
/**
 * Searches from the newest line back, so after several registrations it returns the link of the
 * latest one. A test must therefore read its link before another request writes one of the same
 * kind.
 */
const linkFromLog = (kind: 'activate' | 'resetPassword'): string => {
  // The spread makes a copy first, because `reverse` works in place and would turn round the
  // stack's own log array.
  const line = [...stack.logLines].reverse().find((l) => l.includes(`/api/v1/${kind}/`)) ?? '';
  // The address runs up to the next white space. With no matching line the result is an empty
  // string, which then fails the pattern check or the fetch in the calling test.
  return /(http:\/\/\S+)/.exec(line)?.[1] ?? '';
};
const png = (): Blob => new Blob([new Uint8Array(drawDefaultAvatar())], { type: 'image/png' });

describe('login and logout', () => {
  it('refuses a wrong password with a message and no token, and never says which part was wrong', async () => {
    // A known and an unknown name must give the very same status and body, so that the answer does
    // not tell which user names exist.
    for (const loginName of ['demo', 'nobody-here']) {
      const answer = await post('api/v1/login', {
        loginName,
        password: 'wrong-password',
        fcm_token: '',
      });
      expect(answer.status).toBe(401);
      expect(body(answer)).toEqual({
        success: false,
        message: 'Wrong user name, e-mail or password.',
        error: { message: 'Wrong user name, e-mail or password.' },
      });
      // A refused login must not open a session either, so no cookie may come with the 401.
      expect(answer.headers.get('set-cookie')).toBeNull();
    }
    // Leaving the password out is an incomplete request, answered with 422, and is kept apart from
    // the 401 for wrong credentials.
    const missing = await post('api/v1/login', { loginName: 'demo' });
    expect(missing.status).toBe(422);
    expect(body(missing).error?.message).toMatch(/password/);
  });

  it('sets a session cookie that the plain channel list reads, while a bearer token alone is enough for bearer calls', async () => {
    const { token, cookie } = await stack.signInDemo();
    expect(cookie).toMatch(/^lumora_session=/);
    // Sends the cookie and no Authorization header, so the list can come from the session alone.
    const byCookie = body<ChannelShape[]>(
      await stack.call('api/v1/mychannels', { headers: { cookie } }),
    );
    expect(Array.isArray(byCookie)).toBe(true);
    // Guards the check on the first entry below, and shows that the demo account follows at least
    // one channel, which other tests rely on to recognise a live session.
    expect(byCookie.length).toBeGreaterThan(0);
    expect(byCookie[0]).not.toHaveProperty('isSubscribed');
    // Without a cookie this call answers an empty list, not a 401. Tests must therefore look at
    // the content to tell whether a session is alive.
    expect(body(await stack.call('api/v1/mychannels'))).toEqual([]);
    expect(
      body<UserShape>(await stack.call('api/v1/user', { method: 'POST', headers: bearer(token) }))
        .username,
    ).toBe('demo');
    // The cookie is not a bearer token and the bearer token is not a cookie.
    const cookieValue = cookie.split('=')[1];
    // Swaps the two credentials. The user call refuses the cookie's value with 401, while the
    // channel list below shows its refusal of the bearer token as an empty list.
    expect(
      (await stack.call('api/v1/user', { method: 'POST', headers: bearer(cookieValue) })).status,
    ).toBe(401);
    expect(
      body(
        await stack.call('api/v1/mychannels', { headers: { cookie: `lumora_session=${token}` } }),
      ),
    ).toEqual([]);
  });

  it('ends both the bearer token and the session cookie on logout', async () => {
    const { token, cookie } = await stack.signInDemo();
    // Both credentials travel in one request, since a single logout has to end the two of them
    // together.
    const answer = await stack.call('api/v1/logout', {
      method: 'POST',
      headers: { ...bearer(token), cookie },
    });
    expect(body(answer)).toMatchObject({ success: true });
    // An empty value with Max-Age=0 makes a browser drop the cookie at once.
    expect(answer.headers.get('set-cookie')).toMatch(/lumora_session=;.*Max-Age=0/);
    expect(
      (await stack.call('api/v1/user', { method: 'POST', headers: bearer(token) })).status,
    ).toBe(401);
    // Sends the old cookie again on purpose: clearing it in the browser is not enough, the session
    // must also be gone on the server.
    expect(body(await stack.call('api/v1/mychannels', { headers: { cookie } }))).toEqual([]);
    // A token that has been logged out counts as no sign-in, so a second logout with it is refused
    // instead of succeeding quietly.
    expect(
      (await stack.call('api/v1/logout', { method: 'POST', headers: bearer(token) })).status,
    ).toBe(401);
  });

  it.each(['Bearer undefined', 'Bearer ', 'Basic abc', `Bearer ${'x'.repeat(5000)}`])(
    'treats "%s" as not signed in',
    async (header) => {
      const answer = await stack.call('api/v1/user', {
        method: 'POST',
        headers: { authorization: header.slice(0, 60) },
      });
      expect(answer.status).toBe(401);
    },
  );
});

describe('registration', () => {
  it('creates an inactive account without a picture, "sends" the activation link to the log, and activates it', async () => {
    const answer = await post('api/v1/register', {
      username: 'newcomer',
      email: 'newcomer@example.org',
      newPassword: 'a-long-password',
    });
    expect(body(answer)).toMatchObject({ success: true, message: expect.stringMatching(/e-mail/) });
    const link = linkFromLog('activate');
    // The pattern is anchored at both ends, so the link must stop right after its token.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/activate\/[A-Za-z0-9_-]{43}$/);
    // The log carries the link in place of a mail, but must hold neither the address nor the
    // password. Joining the lines checks the whole log so far, not just the latest entry.
    expect(stack.logLines.join('\n')).not.toContain('newcomer@example.org');
    expect(stack.logLines.join('\n')).not.toContain('a-long-password');

    const early = await post('api/v1/login', {
      loginName: 'newcomer',
      password: 'a-long-password',
    });
    // The password is right here, so the answer is 403 with a hint to activate, not the 401 of a
    // wrong password.
    expect(early.status).toBe(403);
    expect(body(early).message).toMatch(/activate/);
    // A plain GET without credentials is enough, as when the link is opened from a mail.
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Account activated');
    // The link works once; opening it again after the activation gives 400.
    expect((await fetch(link)).status).toBe(400);
    // Signs in by e-mail address this time, while the early attempt used the user name:
    // `loginName` takes either.
    const login = await post('api/v1/login', {
      loginName: 'newcomer@example.org',
      password: 'a-long-password',
    });
    expect(body(login)).toMatchObject({ success: true });
    const user = await stack.call('api/v1/user', {
      method: 'POST',
      headers: bearer(String(body(login).access_token)),
    });
    // An account without a picture reports an empty string, not null.
    expect(body<UserShape>(user).photo).toBe('');
  });

  it('stores a picture under a generated name and serves it back', async () => {
    // The bytes are a PNG, but the file name climbs out of its folder and both extension and type
    // claim JPEG. The checks below show that nothing of this is taken over.
    const picture = new File([png()], '../../evil name.jpg', { type: 'image/jpeg' });
    const answer = await post('api/v1/register', {
      photo: picture,
      username: 'pictured',
      email: 'pictured@example.org',
      newPassword: 'another-password',
    });
    expect(body(answer)).toMatchObject({ success: true });
    // Picks the newest activation link, which belongs to the account registered just above and not
    // to the one from the previous test.
    await fetch(linkFromLog('activate'));
    const login = body(
      await post('api/v1/login', { loginName: 'pictured', password: 'another-password' }),
    );
    const user = body<UserShape>(
      await stack.call('api/v1/user', {
        method: 'POST',
        headers: bearer(String(login.access_token)),
      }),
    );
    // The stored name is 32 hex digits, and its extension follows the actual content: .png,
    // although .jpg was sent.
    expect(user.photo).toMatch(/\/media\/uploads\/[a-f0-9]{32}\.png$/);
    const served = await fetch(user.photo);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Written anew (see the hostile-client tests), but the same picture pixel for pixel.
    expect(pngContent(Buffer.from(await served.arrayBuffer()))).toEqual(
      pngContent(drawDefaultAvatar()),
    );
  });

  // The first three rows leave out one required field each, the next two break a format, and the
  // last two clash with the demo account. `DEMO` against `demo` shows that user names are compared
  // without regard to case. As no row creates an account, the rows can share the same name and
  // address.
  it.each([
    [{ email: 'x@example.org', newPassword: 'long-enough' }, 422, /Username is required/],
    [{ username: 'someone', newPassword: 'long-enough' }, 422, /Email is required/],
    [{ username: 'someone', email: 'x@example.org' }, 422, /Password is required/],
    [
      { username: 'someone', email: 'not-an-address', newPassword: 'long-enough' },
      422,
      /valid e-mail/,
    ],
    [{ username: 'someone', email: 'x@example.org', newPassword: 'short' }, 422, /8 characters/],
    [{ username: 'DEMO', email: 'x@example.org', newPassword: 'long-enough' }, 409, /taken/],
    [
      { username: 'someone', email: 'demo@lumora.zr', newPassword: 'long-enough' },
      409,
      /already exists/,
    ],
  ])('refuses %j', async (fields, status, message) => {
    const answer = await post('api/v1/register', fields);
    expect(answer.status).toBe(status);
    expect(body(answer).message).toMatch(message);
  });

  it('refuses a picture that is not an image or is too large', async () => {
    // Markup declared as image/jpeg must still give 415, so the content decides and not the type
    // the client states.
    const text = new File(['<svg onload=alert(1)>'], 'a.jpg', { type: 'image/jpeg' });
    const wrongType = await post('api/v1/register', {
      photo: text,
      username: 'svgfan',
      email: 'svg@example.org',
      newPassword: 'long-enough',
    });
    expect(wrongType.status).toBe(415);
    // 3 * 1024 * 1024 is 3,145,728 bytes, well over the 2 MB limit. The bytes are zeros and no
    // image either, yet the expected answer is 413, so the size is judged before the content.
    const big = new File([new Uint8Array(3 * 1024 * 1024)], 'big.jpg', { type: 'image/jpeg' });
    const tooBig = await post('api/v1/register', {
      photo: big,
      username: 'bigfan',
      email: 'big@example.org',
      newPassword: 'long-enough',
    });
    expect(tooBig.status).toBe(413);
    expect(body(tooBig).message).toMatch(/2 MB/);
  });
});

describe('the user record', () => {
  it('is answered without a body and updated with only the fields sent', async () => {
    const { token } = await stack.signInDemo();
    // The same address reads and writes: a POST without a body returns the record, one with fields
    // updates it.
    const before = body<UserShape>(
      await stack.call('api/v1/user', { method: 'POST', headers: bearer(token) }),
    );
    expect(before).toMatchObject({
      id: expect.any(Number),
      username: 'demo',
      email: 'demo@lumora.zr',
      birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // The record goes to the client, so the stored password hash must not be part of it.
    expect(before).not.toHaveProperty('password_hash');
    // Sends the photo back as the text it was read as, an address or an empty string, which must
    // leave the picture as it is.
    const saved = await post(
      'api/v1/user',
      { jobTitle: 'Loves jazz', photo: before.photo || '' },
      bearer(token),
    );
    expect(body(saved)).toMatchObject({ success: true, message: expect.any(String) });
    const after = body<UserShape>(
      await stack.call('api/v1/user', { method: 'POST', headers: bearer(token) }),
    );
    // Compares the whole record, so a field that was not sent but got emptied or altered would
    // fail here.
    expect(after).toEqual({ ...before, jobTitle: 'Loves jazz' });
  });

  it('refuses invalid fields with a message per field and changes nothing', async () => {
    const { token } = await stack.signInDemo();
    const before = body<UserShape>(
      await stack.call('api/v1/user', { method: 'POST', headers: bearer(token) }),
    );
    // Six fields are bad and `lastName` is good, which shows that one bad field stops the whole
    // update. The birthday fits the date pattern but names a day that does not exist, 30 February.
    const answer = await post(
      'api/v1/user',
      {
        firstName: 'D',
        birthday: '1990-02-30',
        gender: 'X',
        email: 'nope',
        phone: '12ab',
        twitter: 'javascript:alert(1)',
        lastName: 'Changed',
      },
      bearer(token),
    );
    expect(answer.status).toBe(422);
    // The names are sorted because their order does not matter here. `lastName` is absent, as it
    // was valid.
    expect(Object.keys(body(answer).errors ?? {}).sort()).toEqual([
      'birthday',
      'email',
      'firstName',
      'gender',
      'phone',
      'twitter',
    ]);
    // Clients that show a single message get the one for `firstName`, here also the first field
    // sent.
    expect(body(answer).error?.message).toBe(body(answer).errors?.firstName);
    // The record must equal the earlier one in full, so the valid `lastName` was not saved on its
    // own.
    expect(
      body<UserShape>(await stack.call('api/v1/user', { method: 'POST', headers: bearer(token) })),
    ).toEqual(before);
  });

  it('changes the password only with the current one', async () => {
    const { token } = await stack.signInDemo();
    // A bearer token alone does not allow a password change; the missing current password is
    // reported under `password`.
    const without = await post('api/v1/user', { newPassword: 'brand-new-password' }, bearer(token));
    expect(body(without).errors).toHaveProperty('password');
    const wrong = await post(
      'api/v1/user',
      { password: 'guess', newPassword: 'brand-new-password' },
      bearer(token),
    );
    expect(body(wrong).errors?.password).toMatch(/not correct/);
    expect(
      body(
        await post(
          'api/v1/user',
          { password: 'lumora-demo', newPassword: 'brand-new-password' },
          bearer(token),
        ),
      ),
    ).toMatchObject({ success: true });
    expect(
      body(await post('api/v1/login', { loginName: 'demo', password: 'brand-new-password' })),
    ).toMatchObject({ success: true });
    // Puts the old password back for the following tests, which give it as the current one. The
    // token still works, since a change keeps the sign-in that made it.
    await post(
      'api/v1/user',
      { password: 'brand-new-password', newPassword: 'lumora-demo' },
      bearer(token),
    );
  });

  it('a new password ends the other sign-ins, keeps the one that changed it, and leaves the old password useless', async () => {
    // Two separate sign-ins of the same account, each with its own token and cookie.
    const mine = await stack.signInDemo();
    const other = await stack.signInDemo();
    // The change is sent with token and cookie together, so that both halves of this sign-in are
    // known to the server and can be kept.
    const both = { ...bearer(mine.token), cookie: mine.cookie };
    // Gives the status of a bearer call and whether the cookie still finds followed channels. A
    // live sign-in yields [200, true], an ended one [401, false]. The second half works because
    // the demo account follows at least one channel.
    const signedIn = async (who: { token: string; cookie: string }) => [
      (await stack.call('api/v1/user', { method: 'POST', headers: bearer(who.token) })).status,
      body<ChannelShape[]>(
        await stack.call('api/v1/mychannels', { headers: { cookie: who.cookie } }),
      ).length > 0,
    ];
    // Makes sure the other sign-in was alive before the change; otherwise its end below would
    // prove nothing.
    expect(await signedIn(other)).toEqual([200, true]);

    const changed = await post(
      'api/v1/user',
      { password: 'lumora-demo', newPassword: 'another-password-1' },
      both,
    );
    expect(body(changed)).toMatchObject({ success: true });
    expect(await signedIn(mine)).toEqual([200, true]);
    expect(await signedIn(other)).toEqual([401, false]);
    expect(
      (await post('api/v1/login', { loginName: 'demo', password: 'lumora-demo' })).status,
    ).toBe(401);

    // A refused change (wrong current password) ends nothing.
    const later = await post('api/v1/login', { loginName: 'demo', password: 'another-password-1' });
    // A fresh sign-in made after the change. A successful change would end it, so its 200 below
    // shows that the refused one had no effect.
    const laterToken = String(body(later).access_token);
    const refused = await post(
      'api/v1/user',
      { password: 'wrong-guess', newPassword: 'yet-another-one' },
      both,
    );
    expect(refused.status).toBe(422);
    expect(body(refused).errors?.password).toMatch(/not correct/);
    expect(
      (await stack.call('api/v1/user', { method: 'POST', headers: bearer(laterToken) })).status,
    ).toBe(200);

    // Restores the password that the remaining tests depend on.
    expect(
      body(
        await post(
          'api/v1/user',
          { password: 'another-password-1', newPassword: 'lumora-demo' },
          both,
        ),
      ),
    ).toMatchObject({ success: true });
  });

  it('needs a signed-in user', async () => {
    expect((await post('api/v1/user', { firstName: 'Someone' })).status).toBe(401);
  });
});

describe('password reset', () => {
  it('writes a reset link to the log and answers the same for unknown addresses', async () => {
    const unknown = body(await post('api/v1/forgotPassword', { email: 'nobody@example.org' }));
    const known = body(await post('api/v1/forgotPassword', { email: 'demo@lumora.zr' }));
    // The answers must match exactly, so that nobody can learn from them whether an address has an
    // account.
    expect(known).toEqual(unknown);
    const link = linkFromLog('resetPassword');
    expect(link).toMatch(/resetPassword\/[A-Za-z0-9_-]{43}$/);
    // Signs in before the reset, so that there is a token whose end can be checked afterwards.
    const { token } = await stack.signInDemo();
    // A password that is too short gives 422 but does not use up the link: the next request
    // succeeds with the same one.
    const weak = await fetch(link, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'newPassword=short',
    });
    expect(weak.status).toBe(422);
    // Sets the password the demo account already had, so the reset can be tested without locking
    // out the tests that follow.
    const done = await fetch(link, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'newPassword=lumora-demo',
    });
    expect(done.status).toBe(200);
    // Unlike a change made while signed in, a reset keeps no sign-in: the token from before is
    // refused.
    expect(
      (await stack.call('api/v1/user', { method: 'POST', headers: bearer(token) })).status,
    ).toBe(401);
    expect((await fetch(link)).status).toBe(400);
    expect((await post('api/v1/forgotPassword', { email: 'not an address' })).status).toBe(422);
  });
});

describe('social sign-in exchange', () => {
  // Takes the stack as a parameter because the last test in this group sends the same payload to a
  // second one.
  const exchange = (target: TestStack, payload: unknown) =>
    target.call('api/v1/oauth', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(payload),
    });
  // A complete, valid payload. The tests spread it and replace single fields, so a different
  // answer can be put down to those fields.
  const google = {
    email: 'social@example.org',
    firstname: 'Sol',
    lastname: 'Ial',
    provider: 'google',
    socialId: 'g-123',
    fcm_token: null,
    credentials: { access_token: 'id-token' },
  };

  it('creates an account once and signs the same provider identity into it again', async () => {
    const first = body(await exchange(stack, google));
    // This answer uses `status` and `oauth_access_token`, where the login uses `success` and
    // `access_token`.
    expect(first).toMatchObject({
      status: true,
      oauth_access_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    // `JSON.stringify` drops undefined fields, so the second request carries neither e-mail nor
    // first name. The account has to be found by provider and `socialId`.
    const again = body(
      await exchange(stack, { ...google, email: undefined, firstname: undefined }),
    );
    const userA = body<UserShape>(
      await stack.call('api/v1/user', {
        method: 'POST',
        headers: bearer(String(first.oauth_access_token)),
      }),
    );
    const userB = body<UserShape>(
      await stack.call('api/v1/user', {
        method: 'POST',
        headers: bearer(String(again.oauth_access_token)),
      }),
    );
    expect(userA).toMatchObject({ email: 'social@example.org', firstName: 'Sol', lastName: 'Ial' });
    expect(userB.id).toBe(userA.id);
  });

  it('links an Apple identity without e-mail to a new account, and never links one to an account by its e-mail', async () => {
    const apple = body(
      await exchange(stack, {
        provider: 'apple',
        socialId: 'apple-1',
        fcm_token: 'push-1',
        credentials: { access_token: 't' },
      }),
    );
    // An identity without an e-mail address must still get an account.
    expect(apple.status).toBe(true);
    // The address is the demo user's in another letter case, so an exact comparison would not
    // notice the clash.
    const facebook = body(
      await exchange(stack, {
        provider: 'facebook',
        socialId: 'fb-9',
        email: 'DEMO@lumora.zr',
        fcm_token: null,
        credentials: { access_token: 't' },
      }),
    );
    const linked = body<UserShape>(
      await stack.call('api/v1/user', {
        method: 'POST',
        headers: bearer(String(facebook.oauth_access_token)),
      }),
    );
    // The address belongs to the demo account: the new identity gets an account of its own.
    expect(linked.username).not.toBe('demo');
    expect(linked.email).not.toMatch(/demo@lumora\.zr/i);
  });

  // Each row breaks one part of the valid payload: provider, identity, token, form of the
  // credentials, or e-mail.
  it.each([
    [{ ...google, provider: 'myspace' }],
    [{ ...google, socialId: '' }],
    [{ ...google, credentials: {} }],
    [{ ...google, credentials: 'token' }],
    [{ ...google, email: 'not-an-address' }],
  ])('answers status false for %j', async (payload) => {
    const answer = await exchange(stack, payload);
    expect(body(answer).status).toBe(false);
    expect(body(answer)).not.toHaveProperty('oauth_access_token');
  });

  it('refuses every provider token while development sign-ins are off', async () => {
    // The setting is given at start, so this needs a second stack. The payload was accepted by the
    // shared one, which leaves the setting as the reason for the 403.
    const strict = await startTestStack({ devSocialSignIn: false, seedEvents: 10 });
    const answer = await exchange(strict, google);
    expect(answer.status).toBe(403);
    expect(body(answer)).toMatchObject({ status: false });
    await strict.stop();
  });
});

describe('channels', () => {
  it('follows and unfollows a channel, seen in channels, the channel page and mychannels', async () => {
    const { token, cookie } = await stack.signInDemo();
    const channels = body<ListShape<ChannelShape>>(
      await stack.call('api/v1/channels', { headers: bearer(token) }),
    ).data;
    const target = channels.find((c) => !c.isSubscribed);
    // Without this check a missing channel would turn the addresses below into
    // `subscribe/undefined`.
    expect(target).toBeDefined();
    expect(
      body(
        await stack.call(`api/v1/subscribe/${target?.id}`, {
          method: 'POST',
          headers: bearer(token),
        }),
      ),
    ).toMatchObject({ success: true });
    // A GET with an id reads a channel page, while the POST without one reads the signed-in user's
    // own record.
    expect(
      body(await stack.call(`api/v1/user/${target?.id}`, { headers: bearer(token) })),
    ).toMatchObject({ id: target?.id, isSubscribed: true, eventsCount: expect.any(Number) });
    // The follow was made with the token and is read with the cookie: both lead to the same
    // account.
    const mine = body<ChannelShape[]>(
      await stack.call('api/v1/mychannels', { headers: { cookie } }),
    );
    expect(mine.map((c) => c.id)).toContain(target?.id);
    await stack.call(`api/v1/unsubscribe/${target?.id}`, {
      method: 'POST',
      headers: bearer(token),
    });
    expect(
      body<ChannelShape>(await stack.call(`api/v1/user/${target?.id}`, { headers: bearer(token) }))
        .isSubscribed,
    ).toBe(false);
    const recent = body<ListShape<ChannelShape>>(
      await stack.call('api/v1/recentChannelUsers', { headers: bearer(token) }),
    ).data;
    expect(recent.length).toBeGreaterThan(0);
  });

  it('does not show ordinary users as channels', async () => {
    const { token } = await stack.signInDemo();
    const me = body<UserShape>(
      await stack.call('api/v1/user', { method: 'POST', headers: bearer(token) }),
    );
    // The id is real but belongs to an ordinary user, so the page answers 404 just as it would for
    // an unknown channel.
    expect((await stack.call(`api/v1/user/${me.id}`)).status).toBe(404);
    expect(
      (await stack.call(`api/v1/subscribe/${me.id}`, { method: 'POST', headers: bearer(token) }))
        .status,
    ).toBe(404);
    expect((await stack.call('api/v1/subscribe/1', { method: 'POST' })).status).toBe(401);
  });
});
