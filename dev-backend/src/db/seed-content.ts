/**
 * The words, names and texts the seed is made of. Places and organisers are invented; links point
 * at pages the stack serves itself (`%SITE%` stands for the events service's address and is
 * filled in when an answer is written) or at the reserved example.org domain.
 */

export const SITE = '%SITE%';

/**
 * Word lists for event titles, keyed by category handle. The keys match the nine handles in
 * CATEGORIES, but the type accepts any string, so the compiler does not notice a missing or
 * misspelt one and the lookup gives undefined at run time. Each list has entries; one adjective
 * with one noun allows 6 × 7 = 42 titles for `sports` and 6 × 6 = 36 for `night`. Some adjectives,
 * such as 'Open' and 'Weekend', serve several categories, so an adjective alone does not tell the
 * category.
 */
export const TITLE_WORDS: Record<
  string,
  { adjectives: readonly string[]; nouns: readonly string[] }
> = {
  entertainment: {
    adjectives: ['Grand', 'Family', 'Summer', 'Open-Air', 'Midweek', 'Weekend'],
    nouns: [
      'Comedy Night',
      'Magic Show',
      'Circus Evening',
      'Film Premiere',
      'Puppet Theatre',
      'Quiz Show',
      'Talent Show',
    ],
  },
  sports: {
    adjectives: ['Seafront', 'City', 'Desert', 'Sunrise', 'Junior', 'Open'],
    nouns: [
      'Fun Run',
      'Padel Open',
      'Football Cup',
      'Beach Volleyball',
      'Cycling Tour',
      'Swim Challenge',
      'Yoga Morning',
    ],
  },
  foodDining: {
    adjectives: ['Harbour', 'Street', 'Seasonal', 'Old Town', 'Family', 'Late'],
    nouns: [
      'Food Market',
      'Tasting Menu',
      'Coffee Festival',
      'Baking Class',
      'Brunch Club',
      'Spice Tour',
      'Date Harvest Fair',
    ],
  },
  artsCulture: {
    adjectives: ['Contemporary', 'Heritage', 'Lantern', 'Pearl', 'Spring', 'Gallery'],
    nouns: [
      'Exhibition',
      'Calligraphy Workshop',
      'Poetry Evening',
      'Orchestra Concert',
      'Photography Walk',
      'Dance Recital',
      'Book Fair',
    ],
  },
  night: {
    adjectives: ['Rooftop', 'Moonlight', 'Late', 'Starlit', 'Marina', 'Neon'],
    nouns: [
      'Jazz Session',
      'DJ Night',
      'Lounge Evening',
      'Acoustic Set',
      'Night Market',
      'Karaoke Night',
    ],
  },
  community: {
    adjectives: ['Neighbourhood', 'Garden Quarter', 'Weekend', 'Friendly', 'Open', 'Community'],
    nouns: [
      'Meet-up',
      'Clean-up Walk',
      'Board Game Night',
      'Swap Market',
      'Picnic',
      'Newcomers Evening',
    ],
  },
  socialResponsibility: {
    adjectives: ['Charity', 'Green', 'Helping Hands', 'Blue', 'Kindness', 'Volunteer'],
    nouns: [
      'Blood Drive',
      'Beach Clean-up',
      'Tree Planting',
      'Food Drive',
      'Fundraiser Walk',
      'Recycling Day',
    ],
  },
  education: {
    adjectives: ['Introductory', 'Hands-on', 'Evening', 'Weekend', 'Young Makers', 'Open'],
    nouns: [
      'Coding Workshop',
      'Science Talk',
      'Language Café',
      'Robotics Class',
      'Career Fair',
      'Astronomy Lecture',
    ],
  },
  other: {
    adjectives: ['Annual', 'Pop-up', 'Special', 'Mixed', 'Seasonal', 'Little'],
    nouns: ['Car Show', 'Pet Parade', 'Flea Market', 'Craft Fair', 'Open Day', 'Plant Sale'],
  },
};

/**
 * Full sentences in plain text that name no category, place or date, so that each can stand under
 * an event of whatever kind. A new one should stay as general, or it may contradict the title it
 * lands beside.
 */
export const SUMMARIES: readonly string[] = [
  'An afternoon for all ages with plenty to see and do.',
  'Join us for a relaxed evening with friends old and new.',
  'Places are limited, so come early to get a good spot.',
  'A favourite of the season returns with a fresh programme.',
  'Bring the family and enjoy a day out in the city.',
  'Meet the organisers, try something new and stay for the finale.',
];

/**
 * Short phrases without a closing full stop, unlike the sentences in SUMMARIES, so they read as
 * items of a list. The one about doors counts back from the start instead of naming an hour, which
 * keeps it true for an event at any time.
 */
export const HIGHLIGHTS: readonly string[] = [
  'Free parking next to the venue',
  'Refreshments on sale throughout',
  'Wheelchair accessible',
  'Children under 6 go free',
  'Prayer room on site',
  'Photography welcome',
  'Doors open 30 minutes before the start',
];

/**
 * A venue with its position. The fields correspond to the address and position columns of the
 * events table, but here both coordinates are required, whereas the table also allows an event
 * without them.
 */
export interface Place {
  /**
   * May be empty: the Community Centre entry has only a second line. Code that prints an address
   * has to cope with either line missing; no entry in PLACES lacks both.
   */
  addressLine1: string;
  /**
   * Empty when there is nothing to add to the venue's name, as for Pearl Gallery and Harbour
   * Market.
   */
  addressLine2: string;
  /**
   * The district, filled in for each entry of PLACES but not unique: two venues share 'Garden
   * Quarter'.
   */
  locality: string;
  /**
   * Decimal degrees, positive to the north. Latitude and longitude are both plain numbers, so
   * swapping them compiles and moves the venue to another part of the world.
   */
  latitude: number;
  longitude: number;
}

/** The capital's centre; most places lie within about 15 km of it. */
export const CAPITAL = { latitude: 25.2854, longitude: 51.531 };

/**
 * Eleven venues, nine of them within 10 km of CAPITAL. The other two give a distance filter
 * something to leave out: Desert Edge Camp is 0.295 degrees of latitude south, about 33 km at 111
 * km a degree, and Northern Fort 0.370 degrees north, about 41 km. A 20 km radius around the
 * centre therefore drops just these two. Changing a coordinate can change which venues such a
 * radius finds.
 */
export const PLACES: readonly Place[] = [
  {
    addressLine1: 'Seafront Arena',
    addressLine2: 'Promenade Road 4',
    locality: 'Seafront',
    latitude: 25.2961,
    longitude: 51.5372,
  },
  {
    addressLine1: 'Old Town Theatre',
    addressLine2: 'Lantern Street 12',
    locality: 'Old Town',
    latitude: 25.2867,
    longitude: 51.5333,
  },
  {
    addressLine1: 'Pearl Gallery',
    addressLine2: '',
    locality: 'Pearl District',
    latitude: 25.3712,
    longitude: 51.5511,
  },
  {
    addressLine1: 'Marina Boardwalk',
    addressLine2: 'Pier 3',
    locality: 'Marina',
    latitude: 25.3195,
    longitude: 51.5268,
  },
  {
    addressLine1: 'Garden Quarter Park',
    addressLine2: 'North Gate',
    locality: 'Garden Quarter',
    latitude: 25.2632,
    longitude: 51.4984,
  },
  {
    addressLine1: 'University City Hall',
    addressLine2: 'Campus Avenue 1',
    locality: 'University City',
    latitude: 25.3149,
    longitude: 51.4412,
  },
  {
    addressLine1: 'Harbour Market',
    addressLine2: '',
    locality: 'Harbour',
    latitude: 25.2921,
    longitude: 51.5462,
  },
  {
    addressLine1: 'Desert Edge Camp',
    addressLine2: 'Route 5, km 40',
    locality: 'Sandy Bay',
    latitude: 24.9901,
    longitude: 51.5493,
  },
  {
    addressLine1: 'Northern Fort',
    addressLine2: 'Coast Road',
    locality: 'North Point',
    latitude: 25.6557,
    longitude: 51.5466,
  },
  {
    addressLine1: 'Sports Village',
    addressLine2: 'Stadium Way 9',
    locality: 'West Fields',
    latitude: 25.2631,
    longitude: 51.4483,
  },
  {
    addressLine1: '',
    addressLine2: 'Community Centre, Hall B',
    locality: 'Garden Quarter',
    latitude: 25.2598,
    longitude: 51.5051,
  },
];

/**
 * A selection of the localities in PLACES, five of the ten different names there. Each is spelt
 * exactly as in PLACES, and nothing ties the two together: a locality renamed in one list has to
 * be renamed in the other to keep matching.
 */
export const LOCALITIES: readonly string[] = [
  'Old Town',
  'Seafront',
  'Marina',
  'Pearl District',
  'West Fields',
];

/**
 * One organiser as the seed describes it. Text that an organiser does not have is an empty string,
 * not null, which fits the NOT NULL DEFAULT '' columns of the users table.
 */
export interface ChannelSeed {
  firstName: string;
  /**
   * Empty for a name of one word, as with 'Makers', so joining the two parts with a space leaves a
   * trailing one unless it is trimmed.
   */
  lastName: string;
  /**
   * Has to be unique without regard to case, because users.username is UNIQUE COLLATE NOCASE:
   * 'makers' and 'Makers' could not both be stored.
   */
  username: string;
  /**
   * A category handle, as in CATEGORIES. The type is a plain string, so a typing error compiles
   * and shows up only when categoryByHandle returns undefined.
   */
  category: string;
  /**
   * Says whether the channel has a picture; it is a flag and not the picture's address, while
   * users.photo holds text.
   */
  photo: boolean;
  /**
   * Despite the name, a description in HTML with paragraphs, lists and links, or '' for none. Text
   * added here needs its markup characters escaped.
   */
  jobTitle: string;
  /**
   * Five channels have none and share the value ''. The column users.email is UNIQUE and would
   * accept '' only once, though it takes any number of NULLs; contact_email has no such limit.
   */
  email: string;
  phone: string;
  /**
   * A network without an account is left out, not set to ''. The five permitted keys are also
   * column names in the users table, and a key outside them does not compile.
   */
  socials: Partial<Record<'facebook' | 'twitter' | 'instagram' | 'google' | 'pinterest', string>>;
}

/**
 * Builds a profile link with the network and the name as the last two path segments, so
 * social('twitter', 'cityrunners') ends in twitter/cityrunners. Both go in unescaped, so they
 * should be plain letters. It has to stay above CHANNELS, which calls it while the module loads;
 * further down, the constant would not be initialised yet and loading would throw.
 */
const social = (network: string, name: string): string => `https://example.org/${network}/${name}`;

/**
 * Fourteen organisers that between them cover all nine categories, five of which have two. The
 * entries differ on purpose-worthy points of display: 'night-owls' has no picture, description,
 * phone or network, 'makers' has no last name, and 'old-town-festivals' has all five networks.
 * Filling in such a gap takes away the case where a channel page has to do without that field. The
 * network passed to `social` is not checked against the key it is stored under, so the two need to
 * be kept the same by hand.
 */
export const CHANNELS: readonly ChannelSeed[] = [
  {
    firstName: 'Seafront',
    lastName: 'Arena',
    username: 'seafront-arena',
    category: 'entertainment',
    photo: true,
    jobTitle:
      "<p>The city's favourite stage by the sea: <strong>shows, concerts and family days</strong> all year round.</p>",
    email: 'hello@seafront-arena.example.org',
    phone: '+974 4400 1001',
    socials: {
      facebook: social('facebook', 'seafrontarena'),
      instagram: social('instagram', 'seafrontarena'),
    },
  },
  {
    firstName: 'City',
    lastName: 'Runners',
    username: 'city-runners',
    category: 'sports',
    photo: true,
    jobTitle:
      '<p>A running club for every pace.</p><ul><li>Weekly group runs</li><li>Race training plans</li></ul>',
    email: 'run@cityrunners.example.org',
    phone: '',
    socials: {
      twitter: social('twitter', 'cityrunners'),
      instagram: social('instagram', 'cityrunners'),
    },
  },
  {
    firstName: 'Harbour',
    lastName: 'Kitchen Collective',
    username: 'harbour-kitchen',
    category: 'foodDining',
    photo: true,
    jobTitle: "<p>Chefs, growers and bakers bringing the harbour's food to the table.</p>",
    email: '',
    phone: '+974 4400 1003',
    // Only these two networks: the channel page shows exactly their two icons.
    socials: {
      instagram: social('instagram', 'harbourkitchen'),
      pinterest: social('pinterest', 'harbourkitchen'),
    },
  },
  {
    firstName: 'Pearl',
    lastName: 'Gallery',
    username: 'pearl-gallery',
    category: 'artsCulture',
    photo: true,
    jobTitle:
      '<p>Contemporary art from the region and beyond. <a href="https://example.org/pearl-gallery">Visit our website</a>.</p>',
    email: 'visit@pearlgallery.example.org',
    phone: '+974 4400 1004',
    socials: {
      instagram: social('instagram', 'pearlgallery'),
      google: social('google', 'pearlgallery'),
      facebook: social('facebook', 'pearlgallery'),
    },
  },
  {
    firstName: 'Night',
    lastName: 'Owls Club',
    username: 'night-owls',
    category: 'night',
    photo: false,
    jobTitle: '',
    email: 'owls@example.org',
    phone: '',
    socials: {},
  },
  {
    firstName: 'Garden Quarter',
    lastName: 'Neighbours',
    username: 'garden-neighbours',
    category: 'community',
    photo: true,
    jobTitle: '<p>Neighbours who meet, swap and help each other.</p>',
    email: '',
    phone: '',
    socials: { facebook: social('facebook', 'gardenquarter') },
  },
  {
    firstName: 'Green Hands',
    lastName: 'Volunteers',
    username: 'green-hands',
    category: 'socialResponsibility',
    photo: true,
    jobTitle:
      '<h3>What we do</h3><ol><li>Clean beaches</li><li>Plant trees</li><li>Collect food for families</li></ol>',
    email: 'join@greenhands.example.org',
    phone: '+974 4400 1007',
    socials: {
      twitter: social('twitter', 'greenhands'),
      instagram: social('instagram', 'greenhands'),
      pinterest: social('pinterest', 'greenhands'),
    },
  },
  {
    firstName: 'Open',
    lastName: 'Campus',
    username: 'open-campus',
    category: 'education',
    photo: true,
    jobTitle: "<p>Free talks and workshops from the university's open learning programme.</p>",
    email: 'learn@opencampus.example.org',
    phone: '+974 4400 1008',
    socials: { google: social('google', 'opencampus') },
  },
  {
    firstName: 'Marina',
    lastName: 'Sports Club',
    username: 'marina-sports',
    category: 'sports',
    photo: false,
    jobTitle: '<p>Sailing, padel and swimming at the marina.</p>',
    email: '',
    phone: '+974 4400 1009',
    socials: {},
  },
  {
    firstName: 'Desert',
    lastName: 'Cinema',
    username: 'desert-cinema',
    category: 'entertainment',
    photo: true,
    jobTitle: '',
    email: 'tickets@desertcinema.example.org',
    phone: '',
    socials: {
      facebook: social('facebook', 'desertcinema'),
      twitter: social('twitter', 'desertcinema'),
    },
  },
  {
    firstName: 'Lantern',
    lastName: 'Books',
    username: 'lantern-books',
    category: 'artsCulture',
    photo: false,
    jobTitle: '<p>An independent bookshop with readings every month.</p>',
    email: 'read@lanternbooks.example.org',
    phone: '',
    socials: {},
  },
  {
    firstName: 'Makers',
    lastName: '',
    username: 'makers',
    category: 'education',
    photo: true,
    jobTitle: '<p>A workshop space for <em>young makers</em>: robots, code and crafts.</p>',
    email: '',
    phone: '',
    socials: { instagram: social('instagram', 'makers') },
  },
  {
    firstName: 'Old Town',
    lastName: 'Festival Office',
    username: 'old-town-festivals',
    category: 'other',
    photo: true,
    jobTitle: '<p>Markets, fairs and open days in the old town.</p>',
    email: 'info@oldtown.example.org',
    phone: '+974 4400 1013',
    socials: {
      facebook: social('facebook', 'oldtownfestivals'),
      twitter: social('twitter', 'oldtownfestivals'),
      instagram: social('instagram', 'oldtownfestivals'),
      google: social('google', 'oldtownfestivals'),
      pinterest: social('pinterest', 'oldtownfestivals'),
    },
  },
  {
    firstName: 'Rooftop',
    lastName: 'Sessions',
    username: 'rooftop-sessions',
    category: 'night',
    photo: true,
    jobTitle: '<p>Live music above the city lights.</p>',
    email: '',
    phone: '',
    socials: { instagram: social('instagram', 'rooftopsessions') },
  },
];

/** People who published an event without being a channel. */
export const PEOPLE: readonly { firstName: string; lastName: string; username: string }[] = [
  { firstName: 'Layla', lastName: 'Hamdan', username: 'layla.h' },
  { firstName: 'Omar', lastName: 'Saleh', username: 'omar.s' },
  { firstName: 'Mira', lastName: '', username: 'mira' },
];

/**
 * The entries carry no position, so their order in the array is the order there is to go by; the
 * tabs table keeps a position for each row. Keys have to stay distinct because that table declares
 * them UNIQUE. The title is free text and need not resemble the key: 'later' is shown as 'Coming
 * Up'.
 */
export const TABS: readonly { key: string; title: string }[] = [
  { key: 'today', title: 'Today' },
  { key: 'weekend', title: 'Weekend' },
  { key: 'week', title: 'This Week' },
  { key: 'later', title: 'Coming Up' },
];

/**
 * An HTML fragment with its own h1 and no surrounding html or body element, unlike the entries of
 * SITE_PAGES, which keep the title apart from the markup. It uses four heading levels, both kinds
 * of list and a mail link, so it exercises whatever displays it. As a template literal it keeps
 * its line breaks, and a backtick or a dollar sign before a brace would have to be escaped.
 */
export const PRIVACY_POLICY = `<h1>Privacy Policy</h1>
<p>This policy explains which data Lumora keeps about you and why. It applies to the app and to the website.</p>
<h2>What we collect</h2>
<ul>
  <li>Your account details: user name, e-mail address and, if you add them, your name, picture and phone number.</li>
  <li>The events you mark as favourites and the channels you follow.</li>
  <li>A device token, so that we can send you notifications you asked for.</li>
</ul>
<h2>How we use it</h2>
<ol>
  <li>To show you events and channels that matter to you.</li>
  <li>To let organisers know how many people follow them (never who).</li>
  <li>To answer your messages to our support team.</li>
</ol>
<h3>Sharing</h3>
<p>We do not sell your data. Ticket purchases are handled by our ticketing partner, who receives only what a booking needs.</p>
<h3>Your choices</h3>
<p>You can change your profile at any time and delete your account from the account settings page.</p>
<h4>Contact</h4>
<p>Questions? Write to <a href="mailto:privacy@example.org">privacy@example.org</a>.</p>`;

/** Small pages of the service's website that the app and the seed link to. */
export const SITE_PAGES: Record<string, { title: string; html: string }> = {
  'terms-of-use': {
    title: 'Terms of Use',
    html: '<p>By using Lumora you agree to treat organisers and other visitors with respect and to publish only events that are real.</p><ul><li>Events must be open to the public.</li><li>Organisers are responsible for their events.</li></ul>',
  },
  'account-settings': {
    title: 'Account',
    html: '<p>On the website you can download your data or delete your account. This local stand-in keeps your account; remove it with <code>--reset</code>.</p>',
  },
  'spring-festival': {
    title: 'Spring Festival Season',
    html: '<p>Six weeks of markets, concerts and family days across the city.</p>',
  },
  'partner-offers': {
    title: 'Partner Offers',
    html: '<p>Members of the partner network get 10% off selected events. Show your membership at the door.</p>',
  },
};
