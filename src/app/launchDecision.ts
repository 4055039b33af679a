import { keyValueStore } from '../platform/keyValueStore';
import { tokenStore } from '../platform/tokenStore';
import { setToken } from '../services/api/eventsApi';
import { getUser, getUserChannels, toggleAddChannelsModal } from '../store/actions';
import { cachedStorage, NotFoundError } from '../store/cachedStorage';
import type { AppDispatch } from '../store';
import { LOGIN_STACK, MAIN_STACK } from './routes';

export type LaunchTarget = typeof MAIN_STACK | typeof LOGIN_STACK;

/** Every stack switch of the launch screen waits this long, with the spinner up. */
export const LAUNCH_SWITCH_DELAY_MS = 500;

/**
 * How long the launch waits for the user request. The client itself has no time limit, and a
 * request into a dead network can hang for minutes; past this the launch treats the user as
 * signed out, like any other failed request.
 */
export const USER_REQUEST_TIMEOUT_MS = 10000;

export const LOGIN_SKIPPED_KEY = 'loginSkipped';
export const CHANNELS_PROPOSED_KEY = 'channelsProposed';

async function readStoredToken(): Promise<string | null> {
  try {
    return await tokenStore.read();
  } catch {
    return null;
  }
}

async function loginWasSkipped(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(LOGIN_SKIPPED_KEY)) !== null;
  } catch {
    return false;
  }
}

/**
 * Resolves true once the user record is in the store, false on failure or when the wait ends.
 * An answer after the wait ended is dropped: the launch has already gone on as signed out.
 */
function loadUser(dispatch: AppDispatch, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    let waiting = true;
    const timer = setTimeout(() => {
      waiting = false;
      resolve(false);
    }, timeoutMs);
    const settle = (loaded: boolean) => {
      waiting = false;
      clearTimeout(timer);
      resolve(loaded);
    };
    void dispatch(getUser(() => settle(true), () => settle(false), () => waiting));
  });
}

/**
 * Proposes channels once per installation: the first time a signed-in launch finds no mark, the
 * mark is written and then the add-channels prompt opens. A failed write opens nothing.
 */
export async function proposeChannelsOnce(dispatch: AppDispatch): Promise<void> {
  try {
    await cachedStorage.load(CHANNELS_PROPOSED_KEY);
    return;
  } catch (error) {
    if (!(error instanceof NotFoundError)) return;
  }
  try {
    await keyValueStore.setItem(CHANNELS_PROPOSED_KEY, 'true');
  } catch {
    return;
  }
  dispatch(toggleAddChannelsModal());
}

/**
 * Decides where the app goes from the launch screen, reading the stored values afresh:
 * a stored token that still identifies a user leads to the main stack (after loading the followed
 * channels and, once, proposing channels); otherwise an earlier SKIP leads to the main stack and
 * everything else to the sign-in stack. Neither the channels nor the proposal are waited for.
 *
 * `known` hears the target as soon as it is certain, before the user request has answered when
 * it can be: an earlier SKIP leads to the main stack whatever the user request says. The launch
 * screen uses it to draw the next stack behind itself while it waits.
 *
 * `requested` hears when the user request is out, so that other work can queue behind it: the
 * switch waits for that answer, nothing else.
 */
export async function decideLaunch(
  dispatch: AppDispatch,
  userTimeoutMs: number = USER_REQUEST_TIMEOUT_MS,
  known: (target: LaunchTarget) => void = () => undefined,
  requested: () => void = () => undefined,
): Promise<LaunchTarget> {
  setToken(await readStoredToken());
  const user = loadUser(dispatch, userTimeoutMs);
  requested();
  const skipped = await loginWasSkipped();
  if (skipped) known(MAIN_STACK);
  if (await user) {
    if (!skipped) known(MAIN_STACK);
    void proposeChannelsOnce(dispatch);
    void dispatch(getUserChannels());
    return MAIN_STACK;
  }
  return skipped ? MAIN_STACK : LOGIN_STACK;
}

/** A decision begun before the launch screen was drawn, which the screen's first run takes over. */
export type StartedLaunch = {
  decision: Promise<LaunchTarget>;
  /** When the decision was reached (Date.now()), once it has been. */
  decidedAt(): number | undefined;
  /** Hands `known` the target as soon as it is certain (at once when it already is). */
  listen(known: (target: LaunchTarget) => void): void;
};

let started: StartedLaunch | undefined;

/**
 * Begins the launch's decision as soon as the app's code has loaded, before the first render, so
 * that the user request does not wait for the root and the launch screen to draw; `requested`
 * hears when it is out. The launch screen's first run takes it over (takeStartedLaunch).
 */
export function startLaunch(dispatch: AppDispatch, requested: () => void = () => undefined): void {
  let target: LaunchTarget | undefined;
  let listener: ((target: LaunchTarget) => void) | undefined;
  let decidedAt: number | undefined;
  const known = (certain: LaunchTarget) => {
    target = certain;
    listener?.(certain);
  };
  const decision = decideLaunch(dispatch, USER_REQUEST_TIMEOUT_MS, known, requested);
  void decision.then(() => {
    decidedAt = Date.now();
  });
  started = {
    decision,
    decidedAt: () => decidedAt,
    listen(heard) {
      listener = heard;
      if (target !== undefined) heard(target);
    },
  };
}

/** The decision begun by startLaunch, once: later runs decide afresh. */
export function takeStartedLaunch(): StartedLaunch | undefined {
  const taken = started;
  started = undefined;
  return taken;
}

/**
 * One run of the launch: the decision, then the switch after the fixed delay. The returned
 * function cancels a switch that has not happened yet (the screen lost focus meanwhile).
 */
export function runLaunch(
  dispatch: AppDispatch,
  open: (target: LaunchTarget) => void,
  options: {
    userTimeoutMs?: number;
    delayMs?: number;
    /** Hears the target once it is certain, before the delay (see decideLaunch). */
    known?: (target: LaunchTarget) => void;
    /** Hears when the user request is out (see decideLaunch). */
    requested?: () => void;
    /**
     * A decision already under way (startLaunch), taken over instead of a new one; its request
     * went out before this run, and the delay counts from its answer.
     */
    started?: StartedLaunch;
  } = {},
): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const known = (target: LaunchTarget) => {
    if (!cancelled) options.known?.(target);
  };
  const requested = () => {
    if (!cancelled) options.requested?.();
  };
  const delayMs = options.delayMs ?? LAUNCH_SWITCH_DELAY_MS;
  const { started: early } = options;
  early?.listen(known);
  const decision = early
    ? early.decision
    : decideLaunch(dispatch, options.userTimeoutMs, known, requested);
  void decision.then((target) => {
    if (cancelled) return;
    const decidedAt = early?.decidedAt();
    const waited = decidedAt === undefined ? 0 : Date.now() - decidedAt;
    timer = setTimeout(
      () => {
        if (!cancelled) open(target);
      },
      Math.max(0, delayMs - waited),
    );
  });
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
