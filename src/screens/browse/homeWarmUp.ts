import { api } from '../../services/api/eventsApi';

/**
 * The home screen's own requests (its tabs, banners and advertisement) sent while the launch
 * screen waits, so that the home screen finds their answers on its way or already there. None
 * depends on who is signed in. Each warmed answer serves the home screen once, and only while
 * fresh; any later load asks the service again.
 */
const requests = {
  tabs: () => api.getMobileTabs(),
  banners: () => api.getBanners(),
  ad: () => api.getAds(),
};

type HomeRequest = keyof typeof requests;
type Answers = { [K in HomeRequest]?: ReturnType<(typeof requests)[K]> };

/** Past this, a warmed answer is stale: the home screen opened long after the launch. */
export const WARM_ANSWER_FRESH_MS = 30_000;

let warm: { at: number; answers: Answers } | null = null;

/** Sends the home screen's requests now; a failure is the home screen's to handle when it asks. */
export function warmUpHome(now: number = Date.now()): void {
  const answers: Answers = {
    tabs: requests.tabs(),
    banners: requests.banners(),
    ad: requests.ad(),
  };
  for (const answer of Object.values(answers)) answer.catch(() => undefined);
  warm = { at: now, answers };
}

/** The home screen's request `name`: the warmed answer the first time while fresh, else a new one. */
export function homeRequest<K extends HomeRequest>(
  name: K,
  now: number = Date.now(),
): ReturnType<(typeof requests)[K]> {
  const answers = warm?.answers;
  const fresh = warm !== null && now - warm.at < WARM_ANSWER_FRESH_MS;
  const answer = answers?.[name];
  if (answers) delete answers[name];
  return fresh && answer ? answer : (requests[name]() as ReturnType<(typeof requests)[K]>);
}
