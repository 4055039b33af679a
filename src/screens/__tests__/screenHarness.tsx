import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CustomText } from '../../components/kit';

/** A screen standing in for routes built elsewhere: shows its name and parameters. */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return (
    <CustomText testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</CustomText>
  );
}

/** Lets pending promises (service answers) and the timers they start settle. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The title of each header drawn, the top screen's last. */
export function headerTitles(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.type === ('RNSScreenStackHeaderConfig' as never),
  ).map((node: ReactTestInstance) => String(node.props.title));
}

/** One request as the events service received it. */
export type SentRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
};

/** A reply of the fake service (200 and no body unless told), or the failure of the request. */
export type Reply = { status?: number; body?: unknown } | Error;
export type Responder = (request: SentRequest) => Reply | Promise<Reply>;

const NOT_FOUND: Reply = { status: 404, body: { message: 'Not found' } };

/**
 * A fake events service behind `fetch`: every request is recorded and answered by the responder
 * registered for its path (the part after "api/v1/"); other paths get `otherwise`, a 404 unless told.
 */
export function fakeService(routes: Record<string, Responder> = {}, otherwise: Reply = NOT_FOUND) {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname.replace(/^.*\/api\/v1\//, ''),
      query: url.searchParams,
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body,
    };
    sent.push(request);
    const responder = routes[request.path];
    const reply = responder ? await responder(request) : otherwise;
    if (reply instanceof Error) throw reply;
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status ?? 200 });
  }) as typeof fetch;
  return { sent, to: (path: string) => sent.filter((request) => request.path === path) };
}
