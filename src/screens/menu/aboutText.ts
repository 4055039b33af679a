import { settings } from '../../config/settings';

/** The about page's three paragraphs. */
export const ABOUT_PARAGRAPHS = [
  `We started ${settings.websiteDomain} as a small listing of what is on in Zarnia's capital, put together by a handful of people who kept missing the good concerts. Since then we have grown into one of the busiest event guides in the country, and we are proud to be part of the ${settings.partnerDomain} network.`,
  'This app is our next step: everything on the site, in your pocket, wherever you are. We built it for you, so tell us what works and what does not. Use Technical Support or Get in Touch in the menu; we read every message.',
  'Follow the channels of the organisers, venues and teams you like, and we will let you know as soon as they announce something new. That way you will never miss an event again.',
] as const;
