/*
 * Sends feedback through the service and then reads the messages table directly, to check what was
 * stored and what was logged. The stack is shared by the tests, so each one notes the row count
 * first and looks at the difference.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { bearer, body, form, startTestStack, type TestStack } from './helpers';

let stack: TestStack;

beforeAll(async () => {
  stack = await startTestStack({ reset: true });
});

afterAll(async () => {
  await stack.stop();
});

type MessageRow = {
  kind: string;
  body_text: string;
  user_name: string;
  user_email: string;
  user_id: number | null;
};

/**
 * Opens its own read-only connection for each call, so it sees the current rows and cannot change
 * them. The finally block closes it even when the query fails.
 */
function storedMessages(): MessageRow[] {
  const db = new Database(join(stack.dataDir, 'lumora.sqlite'), { readonly: true });
  try {
    return db
      .prepare('SELECT kind, body_text, user_name, user_email, user_id FROM messages ORDER BY id')
      .all() as MessageRow[];
  } finally {
    db.close();
  }
}

describe('feedback messages', () => {
  it('keeps every accepted message for the team and notes it in the log without its content', async () => {
    const { token } = await stack.signInDemo();
    const before = storedMessages().length;
    const logBefore = stack.logLines.length;

    // Path, fields and headers of each request; the last one has no name or e-mail and relies on
    // the token instead.
    const sends: [string, Record<string, string>, Record<string, string> | undefined][] = [
      [
        'api/v1/support',
        { bodyText: 'The map does not open', userName: 'Sam', userEmail: 'sam@example.org' },
        undefined,
      ],
      [
        'api/v1/getintouch',
        { bodyText: 'Do you list concerts?', userName: 'Ana Lee', userEmail: 'ana@example.co.uk' },
        undefined,
      ],
      ['api/v1/events/submit', { bodyText: 'A kite festival on the beach' }, bearer(token)],
    ];
    for (const [path, fields, headers] of sends) {
      const answer = await stack.call(path, { method: 'POST', headers, body: form(fields) });
      expect(answer.status).toBe(200);
      expect(body(answer)).toMatchObject({ success: true, message: expect.any(String) });
    }

    // Rows come ordered by id, so skipping the earlier count leaves those just added, in sending
    // order.
    const rows = storedMessages().slice(before);
    expect(
      rows.map(({ kind, body_text, user_name, user_email }) => [
        kind,
        body_text,
        user_name,
        user_email,
      ]),
    ).toEqual([
      ['support', 'The map does not open', 'Sam', 'sam@example.org'],
      ['getInTouch', 'Do you list concerts?', 'Ana Lee', 'ana@example.co.uk'],
      ['eventSuggestion', 'A kite festival on the beach', '', ''],
    ]);
    // The suggestion is linked to the signed-in account, while its name and e-mail columns stay
    // empty.
    expect(rows[2]?.user_id).toEqual(expect.any(Number));

    // Each message gets one log line, and none may quote the text or the address.
    const logged = stack.logLines
      .slice(logBefore)
      .filter((line) => line.startsWith('Feedback received'));
    expect(logged).toHaveLength(3);
    expect(logged.join('\n')).not.toMatch(/map does not open|sam@example\.org|kite/);
  });

  it('stores nothing it refuses', async () => {
    const before = storedMessages().length;
    const refused = await Promise.all([
      stack.call('api/v1/support', {
        method: 'POST',
        body: form({ bodyText: 'Hi', userName: 'Sam' }),
      }),
      stack.call('api/v1/getintouch', {
        method: 'POST',
        body: form({ userName: 'Sam', userEmail: 'sam@example.org' }),
      }),
      stack.call('api/v1/events/submit', { method: 'POST', body: form({ bodyText: 'No token' }) }),
    ]);
    // Promise.all keeps the request order: no e-mail, no message text, no token.
    expect(refused.map((answer) => answer.status)).toEqual([422, 422, 401]);
    // An unchanged row count shows that refusal comes before anything is saved.
    expect(storedMessages()).toHaveLength(before);
  });
});
