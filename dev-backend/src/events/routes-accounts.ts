/*
 * Carries an account from registration through activation, sign-in and profile changes to
 * sign-out, with the handlers sharing one database and one set of counters. Registration stores an
 * inactive row, which the activation link or a password reset makes active. Password login and the
 * social exchange both end in signIn, which hands out a session cookie and a bearer token. The
 * profile route takes a bearer user and leaves the work to updateProfile, which validates the form
 * before it writes. Password hashing is awaited, so other requests can run in between; counters
 * are therefore charged before it, and unique columns settle races after it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { localDateTime } from '../lib/dates';
import { field, readForm, type FormBody } from '../lib/forms';
import { escapeHtml, HttpError } from '../lib/http';
import { hashPassword, tokenDigest, verifyPassword } from '../lib/secrets';
import { serviceLimits, slidingLimit, tooMany } from '../lib/limits';
import { DEFAULT_LOGIN_LIMITS, minutesText, SlidingLimit, takeAll } from '../lib/throttle';
import {
  checkBirthday,
  checkEmail,
  checkName,
  checkPassword,
  checkPhone,
  checkUsername,
  checkWebAddress,
  maskEmail,
} from '../lib/validate';
import type { EventsContext } from './context';
import { sendPage } from './pages';
import { absolute, userRecord, type UserRow } from './records';
import {
  bearerToken,
  clearSessionCookie,
  findUser,
  issueToken,
  requireBearerUser,
  revokeAllTokens,
  revokeToken,
  sessionToken,
  setSessionCookie,
  userIdForToken,
} from './sessions';
import { expireUnactivatedAccounts } from './unactivated';
import { checkPicture, removePicture, writePicture } from './uploads';

type TokenRequest = FastifyRequest<{ Params: { token: string } }>;

/**
 * Compared exactly and in lower case; any other provider gets the same answer as a missing one.
 */
const SOCIAL_PROVIDERS = ['facebook', 'google', 'apple'] as const;

/** Sign-in, registration, password reset, the social sign-in exchange and the user's own profile. */
export function registerAccountRoutes(app: FastifyInstance, ctx: EventsContext): void {
  const { db } = ctx;

  // A push token belongs to one user at a time: when somebody else signs in on the same device,
  // the conflict clause moves the row to them. A missing or overlong token is skipped silently, so
  // it never stops a sign-in.
  const rememberPushToken = (userId: number, token: string | undefined): void => {
    if (!token || token.length > 4096) return;
    db.prepare(
      'INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?) ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at',
    ).run(token, userId, localDateTime(new Date()));
  };

  // Creates two separate tokens: one goes into the session cookie, the other is returned for the
  // bearer header. That is why logout and the profile route look for both.
  const signIn = (reply: FastifyReply, userId: number): string => {
    setSessionCookie(db, reply, userId);
    return issueToken(db, userId, 'bearer');
  };

  // Sign-ins are counted per account from one client, per client, and per account from all
  // clients together. Each attempt is counted at once, before the password is hashed, and given
  // back when the password was right: guesses sent all at once are counted like guesses sent one
  // by one. An account is counted once whichever of its names (user name, e-mail) addresses it.
  const login = { ...DEFAULT_LOGIN_LIMITS, ...ctx.loginLimits };
  // The three counters live as long as the registered routes and share one window length; they
  // must stay outside the handler, or each request would start from zero.
  const byAccountAndAddress = new SlidingLimit(login.perAccount, login.windowMs);
  const byAddress = new SlidingLimit(login.perAddress, login.windowMs);
  const byAccount = new SlidingLimit(login.perAccountAllAddresses, login.windowMs);

  app.post('/api/v1/login', async (request, reply) => {
    const form = await readForm(request);
    const loginName = field(form, 'loginName');
    const password = form.fields.get('password') ?? '';
    if (!loginName || !password)
      throw new HttpError(422, 'Please enter your user name or e-mail and your password.');
    // The typed name can be one account's user name and another's e-mail. Ordering by id makes the
    // lowest one win each time, so the same name always leads to the same account and counter.
    const user = db
      .prepare('SELECT * FROM users WHERE username = ? OR email = ? ORDER BY id LIMIT 1')
      .get(loginName, loginName) as UserRow | undefined;
    // Account 7 is counted as `#7`, an unknown name `Anna` as `?anna`. The prefixes keep somebody
    // typing "7" as an unknown name away from the counter of account 7, and lower case stops
    // spelling variants from getting counters of their own.
    const accountKey = user ? `#${user.id}` : `?${loginName.toLowerCase()}`;
    const attempt = takeAll([
      [byAccountAndAddress, `${accountKey} ${request.ip}`],
      [byAddress, request.ip],
      [byAccount, accountKey],
    ]);
    if (attempt.wait > 0) {
      // Retry-After is in whole seconds; rounding up means 1200 ms becomes 2, so a client that
      // obeys it does not return too early.
      reply.header('retry-after', String(Math.ceil(attempt.wait / 1000)));
      throw new HttpError(
        429,
        `Too many failed sign-in attempts. Please wait ${minutesText(attempt.wait)} and try again.`,
      );
    }
    let valid = false;
    try {
      // Also called when no user was found, with an undefined hash; the unknown name is refused
      // only afterwards, with the same answer as a wrong password.
      valid = await verifyPassword(password, user?.password_hash);
    } catch (error) {
      // A hash that never ran (the service was busy) is no guess.
      attempt.giveBack();
      throw error;
    }
    // Thrown without giving the attempt back: this is the one outcome after hashing that stays
    // counted.
    if (!user || !valid) throw new HttpError(401, 'Wrong user name, e-mail or password.');
    attempt.giveBack();
    // Checked after the password, so only somebody who knows it learns that the account exists but
    // is not activated.
    if (!user.is_active)
      throw new HttpError(
        403,
        'Please activate your account first: follow the link in the e-mail we sent you.',
      );
    rememberPushToken(user.id, field(form, 'fcm_token'));
    return { success: true, message: 'Welcome back!', access_token: signIn(reply, user.id) };
  });

  app.post('/api/v1/logout', async (request, reply) => {
    const bearer = bearerToken(request);
    const session = sessionToken(request);
    // Has to be worked out before the tokens are revoked, as the lookup would find neither of them
    // afterwards. One valid token of the two is enough for the success answer.
    const signedIn =
      (bearer !== undefined && userIdForToken(db, bearer, 'bearer') !== undefined) ||
      (session !== undefined && userIdForToken(db, session, 'session') !== undefined);
    if (bearer) revokeToken(db, bearer);
    if (session) revokeToken(db, session);
    // Cleared even when the sign-in had already ended, so a stale cookie does not stay in the
    // browser after the 401.
    clearSessionCookie(reply);
    if (!signedIn) throw new HttpError(401, 'You are not signed in.');
    return { success: true, message: 'You are signed out.' };
  });

  const limits = serviceLimits(ctx.limits);
  const registrations = slidingLimit(limits.registrationsPerAddress);
  const uploadBytes = slidingLimit(limits.uploadBytesPerAddress);
  // Run once at start, then by the timer, and again during each registration that passes its
  // limits.
  const expire = (): number =>
    expireUnactivatedAccounts(db, ctx.uploadsDir, limits.unactivatedAccountMs);
  expire();
  // The pause follows the lifetime of an unactivated account but stays between a minute and an
  // hour: a lifetime of 10 minutes sweeps every 10 minutes, one of 24 hours sweeps hourly, one of
  // 5 seconds once a minute.
  const sweeper = setInterval(
    expire,
    Math.max(60_000, Math.min(60 * 60_000, limits.unactivatedAccountMs)),
  );
  // The timer alone must not keep the process running; the close hook below stops it so that no
  // sweep starts after the app has closed.
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  app.post('/api/v1/user', async (request, reply) => {
    const user = requireBearerUser(db, request);
    const form = await readForm(request);
    // The same address reads the profile (no body) and saves it (a form with the changed fields).
    if (form.fields.size === 0 && form.files.size === 0) return userRecord(user, ctx.siteUrl());
    // The sign-in making the change stays; a new password ends every other one.
    const current = [bearerToken(request), sessionToken(request)].filter(
      (token): token is string => token !== undefined,
    );
    // The callback charges the upload only after the form and picture have passed their checks.
    // When it throws, updateProfile stops before it has written a file or changed the row.
    await updateProfile(ctx, user, form, current, (bytes) => {
      const taken = uploadBytes.take(request.ip, bytes);
      if (taken.wait > 0) throw tooMany(reply, taken.wait, 'pictures uploaded from this device');
    });
    // Read again because `user` still holds the values from before the change.
    const saved = findUser(db, user.id);
    return {
      success: true,
      message: 'Your changes have been saved.',
      data: saved ? userRecord(saved, ctx.siteUrl()) : undefined,
    };
  });

  app.post('/api/v1/register', async (request, reply) => {
    const form = await readForm(request);
    const username = field(form, 'username');
    const email = field(form, 'email');
    const password = form.fields.get('newPassword') ?? '';
    // Keyed by form field name, so the client can mark every wrong field at once; the message
    // itself is the first problem in the order user name, e-mail, password.
    const errors: Record<string, string> = {};
    const usernameProblem = username ? checkUsername(username) : 'Username is required';
    if (usernameProblem) errors.username = usernameProblem;
    const emailProblem = email ? checkEmail(email) : 'Email is required';
    if (emailProblem) errors.email = emailProblem;
    const passwordProblem = password ? checkPassword(password) : 'Password is required';
    if (passwordProblem) errors.newPassword = passwordProblem;
    const first = Object.values(errors)[0];
    // A missing name or address has already put an error in the list; testing them again here
    // tells TypeScript that both are set from now on.
    if (first || !username || !email)
      throw new HttpError(422, first ?? 'Please fill in the form.', { errors });
    // These two lookups give an answer naming the field. They cannot rule out a duplicate, because
    // another registration may finish while this one waits for its picture or hash; the unique
    // constraint decides in the end.
    if (db.prepare('SELECT 1 FROM users WHERE username = ?').get(username)) {
      throw new HttpError(409, 'This user name is already taken.', {
        errors: { username: 'This user name is already taken.' },
      });
    }
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
      throw new HttpError(409, 'An account with this e-mail address already exists.', {
        errors: { email: 'An account with this e-mail address already exists.' },
      });
    }
    // A client past its limit is refused before its picture is even read.
    const early = registrations.waitFor(request.ip);
    if (early > 0) throw tooMany(reply, early, 'registrations from this device');
    const picture = form.files.get('photo');
    const checked = picture ? await checkPicture(picture) : undefined;
    // Charges the registration and, if there is a picture, its size in bytes as one step, so that
    // giveBack later returns both together. Without a picture the upload counter is not touched.
    const counted = takeAll([
      [registrations, request.ip],
      ...(checked ? [[uploadBytes, request.ip, checked.data.length] as const] : []),
    ]);
    // The combined result does not say which limit was hit, so the registration counter is asked
    // again to choose the wording.
    if (counted.wait > 0)
      throw tooMany(
        reply,
        counted.wait,
        registrations.waitFor(request.ip) > 0
          ? 'registrations from this device'
          : 'pictures uploaded from this device',
      );
    expire();
    let passwordHash: string;
    try {
      // Hashed before the transaction opens, since the transaction callback is synchronous and
      // cannot await.
      passwordHash = await hashPassword(password);
    } catch (error) {
      // No account came of it, so neither the registration nor the picture bytes may count against
      // the client.
      counted.giveBack();
      throw error;
    }
    // The picture is written only once the account row exists, in the same transaction: a
    // refused registration leaves no file behind, and a failed write leaves no account.
    let written: string | undefined;
    // Both variables are declared outside the transaction: `written` must be visible to the catch
    // block, which has to remove the file if a step after writing it fails. A rollback undoes the
    // rows but not the file.
    let id: number;
    try {
      id = db.transaction((): number => {
        // lastInsertRowid may be typed as a bigint, hence the conversion. The row starts inactive
        // and with an empty photo, which is filled in below once the file exists.
        const rowId = Number(
          db
            .prepare(
              'INSERT INTO users (username, email, password_hash, is_active, photo, created_at) VALUES (?, ?, ?, 0, ?, ?)',
            )
            .run(username, email, passwordHash, '', localDateTime(new Date())).lastInsertRowid,
        );
        if (checked) {
          written = writePicture(ctx.uploadsDir, checked.data, checked.type);
          db.prepare('UPDATE users SET photo = ? WHERE id = ?').run(written, rowId);
        }
        return rowId;
      })();
    } catch (error) {
      removePicture(ctx.uploadsDir, written);
      counted.giveBack();
      // Reached when two registrations with the same name or address both passed the lookups
      // above: the second insert fails here and is answered as a conflict instead of a server
      // error.
      if ((error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE')
        throw new HttpError(409, 'This user name or e-mail address is already taken.');
      throw error;
    }
    const link = `${ctx.siteUrl()}api/v1/activate/${issueToken(db, id, 'activation')}`;
    ctx.log(`E-mail to ${maskEmail(email)}: activate your Lumora account at ${link}`);
    return {
      success: true,
      message: 'Your account has been created. Please check your e-mail to activate it.',
    };
  });

  app.get('/api/v1/activate/:token', async (request: TokenRequest, reply) => {
    const userId = userIdForToken(db, request.params.token, 'activation');
    if (userId === undefined) {
      return sendPage(
        reply,
        400,
        'Link expired',
        '<p>This activation link is not valid any more. Register again or sign in if you already activated your account.</p>',
      );
    }
    // Activated first, revoked second: if the update fails, the link still works for another try.
    // Opening the link a second time shows the expired page, whose text therefore also mentions
    // signing in.
    db.prepare('UPDATE users SET is_active = 1 WHERE id = ?').run(userId);
    revokeToken(db, request.params.token);
    return sendPage(
      reply,
      200,
      'Account activated',
      '<p>Your account is active. You can sign in to the Lumora app now.</p>',
    );
  });

  app.post('/api/v1/forgotPassword', async (request) => {
    const form = await readForm(request);
    const email = field(form, 'email');
    if (!email) throw new HttpError(422, 'Please enter your e-mail address.');
    if (checkEmail(email)) throw new HttpError(422, 'Enter a valid e-mail address.');
    // Channel rows share the users table but are left out here, so no reset link is made for them.
    const user = db
      .prepare('SELECT id FROM users WHERE email = ? AND is_channel = 0')
      .get(email) as { id: number } | undefined;
    if (user) {
      const link = `${ctx.siteUrl()}api/v1/resetPassword/${issueToken(db, user.id, 'reset')}`;
      ctx.log(`E-mail to ${maskEmail(email)}: choose a new Lumora password at ${link}`);
    }
    // The same answer whether or not an account uses the address, so it cannot be used to find accounts.
    return {
      success: true,
      message: 'If an account uses this address, we have sent it a link to choose a new password.',
    };
  });

  // The token travels in the form's address, so the submitted form reaches the POST route with the
  // same token. The problem text is escaped before it enters the page; an empty one leaves out the
  // alert paragraph.
  const resetForm = (token: string, problem = ''): string =>
    `${problem ? `<p role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="/api/v1/resetPassword/${encodeURIComponent(token)}">
<label for="newPassword">New password (at least 8 characters)</label>
<input id="newPassword" name="newPassword" type="password" autocomplete="new-password" required minlength="8">
<button type="submit">Save password</button></form>`;

  app.get('/api/v1/resetPassword/:token', async (request: TokenRequest, reply) => {
    // Only looks the token up and does not use it up, so the page can be reloaded or opened twice
    // before the form is sent.
    if (userIdForToken(db, request.params.token, 'reset') === undefined) {
      return sendPage(
        reply,
        400,
        'Link expired',
        '<p>This link is not valid any more. Ask the app for a new one.</p>',
      );
    }
    return sendPage(reply, 200, 'Choose a new password', resetForm(request.params.token));
  });

  app.post('/api/v1/resetPassword/:token', async (request: TokenRequest, reply) => {
    const { token } = request.params;
    const userId = userIdForToken(db, token, 'reset');
    if (userId === undefined)
      return sendPage(
        reply,
        400,
        'Link expired',
        '<p>This link is not valid any more. Ask the app for a new one.</p>',
      );
    const form = await readForm(request);
    const password = form.fields.get('newPassword') ?? '';
    const problem = checkPassword(password);
    // The token is still valid at this point, so the form is shown again with the problem and the
    // same link can be used for another try.
    if (problem) return sendPage(reply, 422, 'Choose a new password', resetForm(token, problem));
    // Also activates the account, so somebody who never followed the activation link can sign in
    // after a reset. The hash is awaited while the arguments are built, before the statement runs.
    db.prepare('UPDATE users SET password_hash = ?, is_active = 1 WHERE id = ?').run(
      await hashPassword(password),
      userId,
    );
    // A new password ends every sign-in made with the old one.
    revokeAllTokens(db, userId, ['bearer', 'session', 'reset']);
    return sendPage(
      reply,
      200,
      'Password saved',
      '<p>Your new password is saved. Sign in to the app with it.</p>',
    );
  });

  app.post('/api/v1/oauth', async (request, reply) => {
    const body = request.body;
    // Arrays are objects to `typeof`, so they need a test of their own.
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return reply
        .status(400)
        .send({ status: false, message: 'Send the sign-in details as a JSON object.' });
    }
    if (!ctx.devSocialSignIn) {
      return reply
        .status(403)
        .send({ status: false, message: 'Social sign-in is not available on this server.' });
    }
    const fields = body as Record<string, unknown>;
    // Each field is a text (or absent/null); another JSON type is refused, not turned into one.
    const wrongType = ['email', 'firstname', 'lastname', 'provider', 'socialId', 'fcm_token'].find(
      (name) => fields[name] !== undefined && fields[name] !== null && typeof fields[name] !== 'string',
    );
    const credentialsValue = fields.credentials;
    // Credentials that are absent or not an object give undefined here, which passes the type test
    // and is reported further down as a missing field.
    const tokenValue =
      credentialsValue && typeof credentialsValue === 'object'
        ? (credentialsValue as Record<string, unknown>).access_token
        : undefined;
    if (wrongType || (tokenValue !== undefined && tokenValue !== null && typeof tokenValue !== 'string')) {
      return reply.status(400).send({
        status: false,
        message: `The field ${wrongType ?? 'credentials.access_token'} must be a text.`,
      });
    }
    // Text of spaces only counts as absent: "  " gives undefined, " abc " gives "abc".
    const text = (value: unknown): string | undefined =>
      typeof value === 'string' && value.trim() ? value.trim() : undefined;
    const provider = text(fields.provider);
    const socialId = text(fields.socialId);
    const credentials = fields.credentials;
    const providerToken =
      credentials && typeof credentials === 'object'
        ? text((credentials as Record<string, unknown>).access_token)
        : undefined;
    const email = text(fields.email);
    if (
      !provider ||
      !(SOCIAL_PROVIDERS as readonly string[]).includes(provider) ||
      !socialId ||
      socialId.length > 200 ||
      !providerToken
    ) {
      // Unlike the refusals above, this answer and the one for a bad e-mail go out with HTTP
      // status 200; a client has to read the `status` field to tell them from success.
      return {
        status: false,
        message: 'The sign-in needs provider, socialId and credentials.access_token.',
      };
    }
    if (email && checkEmail(email))
      return { status: false, message: 'The e-mail address is not valid.' };
    // Development sign-in: the provider's token is accepted as it is, without asking the provider.
    const userId = linkSocialAccount(
      ctx,
      provider,
      socialId,
      email,
      text(fields.firstname) ?? '',
      text(fields.lastname) ?? '',
    );
    rememberPushToken(userId, text(fields.fcm_token));
    return { status: true, message: 'Signed in.', oauth_access_token: signIn(reply, userId) };
  });
}

/**
 * Returns the user linked to this provider and social id, creating the user and the link on first
 * sight. Lookup and both inserts share one transaction, so a failed link leaves no user row
 * without one.
 */
function linkSocialAccount(
  ctx: EventsContext,
  provider: string,
  socialId: string,
  email: string | undefined,
  firstName: string,
  lastName: string,
): number {
  const { db } = ctx;
  return db.transaction((): number => {
    const linked = db
      .prepare('SELECT user_id FROM social_accounts WHERE provider = ? AND social_id = ?')
      .get(provider, socialId) as { user_id: number } | undefined;
    // For a known link the e-mail and names sent along are ignored; they matter only when the
    // account is created.
    if (linked) return linked.user_id;
    // A sign-in is linked to an account only by provider and social id. An e-mail address the
    // provider reports is never proof of owning the account that uses it, so a new social
    // account whose address is taken is created without one.
    const emailTaken =
      email !== undefined && db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;
    // Builds a user name from the part before the @, keeping only letters, digits, dot, underscore
    // and hyphen, at most 24 of them: `jo+news` gives `jonews`. Without an e-mail, or when no
    // character survives, it becomes for example `google-user`.
    const base =
      (email?.split('@')[0] ?? `${provider}-user`).replace(/[^A-Za-z0-9._-]/g, '').slice(0, 24) ||
      `${provider}-user`;
    // A base under three characters gets the provider added: `jo` becomes `jo-google`. If that is
    // taken, the loop goes back to the base and tries `jo-2`, `jo-3` and so on until one is free.
    let username = base.length >= 3 ? base : `${base}-${provider}`;
    for (let n = 2; db.prepare('SELECT 1 FROM users WHERE username = ?').get(username); n += 1)
      username = `${base}-${n}`;
    // Active from the start, with no activation step and no password set. The names are cut to 60
    // characters rather than refused.
    const userId = Number(
      db
        .prepare(
          'INSERT INTO users (username, email, is_active, first_name, last_name, created_at) VALUES (?, ?, 1, ?, ?, ?)',
        )
        .run(
          username,
          emailTaken ? null : (email ?? null),
          firstName.slice(0, 60),
          lastName.slice(0, 60),
          localDateTime(new Date()),
        ).lastInsertRowid,
    );
    db.prepare('INSERT INTO social_accounts (provider, social_id, user_id) VALUES (?, ?, ?)').run(
      provider,
      socialId,
      userId,
    );
    return userId;
  })();
}

/** Profile and account fields a client may change, with the column each is stored in. */
const TEXT_FIELDS = {
  firstName: 'first_name',
  lastName: 'last_name',
  jobTitle: 'job_title',
  birthday: 'birthday',
  gender: 'gender',
  facebook: 'facebook',
  twitter: 'twitter',
  username: 'username',
  email: 'email',
  phone: 'phone',
} as const;

/**
 * Derived from the table above, so adding a field there makes the compiler demand a matching entry
 * in `checks`.
 */
type TextField = keyof typeof TEXT_FIELDS;

/**
 * Works in two halves. The first collects every problem and throws before anything is stored; the
 * second hashes, charges the upload, writes the picture, updates the row and then cleans up.
 * Fields missing from the form keep their stored value.
 */
async function updateProfile(
  ctx: EventsContext,
  user: UserRow,
  form: FormBody,
  keptTokens: readonly string[],
  countUpload: (bytes: number) => void,
): Promise<void> {
  const { db } = ctx;
  const errors: Partial<Record<TextField | 'photo' | 'password' | 'newPassword', string>> = {};
  const values: Partial<Record<TextField, string>> = {};
  // Each check returns the problem as text, or undefined when the value is fine.
  const checks: Record<TextField, (value: string) => string | undefined> = {
    firstName: (v) => checkName(v, 'The first name', 2),
    lastName: (v) => checkName(v, 'The last name', 1),
    jobTitle: (v) => (v.length > 300 ? 'The bio must have at most 300 characters.' : undefined),
    birthday: (v) => checkBirthday(v, ctx.now()),
    gender: (v) => (v === 'M' || v === 'F' ? undefined : 'The gender must be "M" or "F".'),
    facebook: checkWebAddress,
    twitter: checkWebAddress,
    // Leaving out the user's own row lets a client send the whole profile back with an unchanged
    // name; the e-mail check does the same.
    username: (v) =>
      checkUsername(v) ??
      (db.prepare('SELECT 1 FROM users WHERE username = ? AND id <> ?').get(v, user.id)
        ? 'This user name is already taken.'
        : undefined),
    email: (v) =>
      checkEmail(v) ??
      (db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(v, user.id)
        ? 'An account with this e-mail address already exists.'
        : undefined),
    phone: checkPhone,
  };
  for (const name of Object.keys(TEXT_FIELDS) as TextField[]) {
    const value = field(form, name);
    if (value === undefined) continue;
    const problem = checks[name](value);
    if (problem) errors[name] = problem;
    else values[name] = value;
  }

  const newPassword = form.fields.get('newPassword') ?? '';
  const currentPassword = form.fields.get('password') ?? '';
  // A new password, e-mail address or user name needs the current password: a stolen token alone
  // must not be enough to move the account to another address and reset its password from there.
  const movesAccount =
    (values.email !== undefined && values.email !== user.email) ||
    (values.username !== undefined && values.username !== user.username);
  if (newPassword) {
    const problem = checkPassword(newPassword);
    if (problem) errors.newPassword = problem;
  }
  if ((newPassword || movesAccount) && user.password_hash) {
    if (!currentPassword)
      errors.password = newPassword
        ? 'Enter your current password to choose a new one.'
        : 'Enter your current password to change your e-mail or user name.';
    else if (!(await verifyPassword(currentPassword, user.password_hash)))
      errors.password = 'The current password is not correct.';
  }

  const picture = form.files.get('photo');
  const photoText = field(form, 'photo');
  // A client may send the profile back with the photo as text. It is accepted when it equals the
  // stored address or its full form, as userRecord sends it, and then changes nothing; any other
  // text is an error, because a new picture has to come as a file.
  if (
    !picture &&
    photoText !== undefined &&
    photoText !== user.photo &&
    photoText !== absolute(ctx.siteUrl(), user.photo)
  ) {
    errors.photo = 'Choose a new picture from your phone to change it.';
  }

  const checked = picture ? await checkPicture(picture) : undefined;
  const firstProblem = Object.values(errors)[0];
  if (firstProblem) throw new HttpError(422, firstProblem, { errors });

  const assignments: string[] = [];
  const params: unknown[] = [];
  // Column names come from the constant table and values go in as parameters, so form text never
  // becomes part of the SQL. Both lists must grow in step: a user name and a phone give `username
  // = ?, phone = ?` with two values, and the id follows last.
  for (const [name, value] of Object.entries(values) as [TextField, string][]) {
    assignments.push(`${TEXT_FIELDS[name]} = ?`);
    params.push(value);
  }
  if (newPassword) {
    assignments.push('password_hash = ?');
    params.push(await hashPassword(newPassword));
  }
  // The new picture is written last, just before the row changes; the picture it replaces is
  // deleted once the row no longer names it, and the new one if the row could not be changed.
  if (checked) countUpload(checked.data.length);
  const written = checked ? writePicture(ctx.uploadsDir, checked.data, checked.type) : undefined;
  if (written) {
    assignments.push('photo = ?');
    params.push(written);
  }
  // A form with none of the known fields leaves the list empty, and an UPDATE without assignments
  // would be invalid SQL.
  if (assignments.length > 0) {
    try {
      db.prepare(`UPDATE users SET ${assignments.join(', ')} WHERE id = ?`).run(...params, user.id);
    } catch (error) {
      removePicture(ctx.uploadsDir, written);
      throw error;
    }
  }
  // `user` was read before the change, so its photo is the old one. Deleting it earlier could
  // leave the row naming a file that is gone if the update failed.
  if (written) removePicture(ctx.uploadsDir, user.photo);
  if (newPassword) endOtherSignIns(db, user.id, keptTokens);
}

/**
 * Ends the account's sign-ins (bearer tokens, session cookies) and open reset links, except the
 * tokens given: somebody who knew the old password keeps no way in once it has changed.
 */
function endOtherSignIns(db: EventsContext['db'], userId: number, kept: readonly string[]): void {
  // The table stores digests instead of the tokens themselves, so the kept tokens are digested the
  // same way before comparing.
  const digests = kept.map((token) => tokenDigest(token));
  // Two kept tokens give `NOT IN (?, ?)`; with none the condition is dropped and every sign-in of
  // the account ends. Activation tokens are not among the kinds deleted.
  const others =
    digests.length > 0 ? ` AND digest NOT IN (${digests.map(() => '?').join(', ')})` : '';
  db.prepare(
    `DELETE FROM auth_tokens WHERE user_id = ? AND kind IN ('bearer', 'session', 'reset')${others}`,
  ).run(userId, ...digests);
}
