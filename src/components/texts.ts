/*
 * Holds the screens' wording in one constant table and derives from it the types that check each
 * read. Screens go through `t`, which takes a group and a key known at compile time, while
 * `filterLabel` takes a handle known only at run time and tests it against a fixed list first. The
 * website domains are put into the sign-in sentences once, when the module loads, so the settings
 * must be ready by then. Group and key names are part of the contract with callers; the wording
 * behind them can change freely as far as the compiler is concerned.
 */
import { settings } from '../config/settings';

/**
 * Every label the screens share, by group and key. English only; the table is fixed at build time.
 * Screens read it through `t` so that a misspelt group or key fails to compile.
 */
export const texts = {
  main: {
    title: 'Events Listing',
    today: 'Today',
    // The blank is a non-breaking space so the two words never part.
    week: 'This\u00a0Week',
    later: 'Later',
    zarnia2022: 'Zarnia 2022',
    ramadan2023: "Ramadan'23",
    signin: 'Sign In',
    profile: 'Profile',
    logout: 'Log Out',
    registration: 'Registration',
    username: 'Username',
    newPassword: 'Password',
    register: 'Register',
    confirmPassword: 'Confirm password',
    email: 'E-mail',
    send: 'Send',
    forgotPassword: 'Forgot password?',
    contactInformation: 'Contact Information',
    directions: 'Directions',
    accountSettings: 'Account Settings',
    appSettings: 'App Settings',
    saveChanges: 'Save Changes',
    addChannels: 'Add Channels',
    resetFilters: 'Reset Filters',
    aboutApp: 'About App',
    privacyPolicy: 'Privacy Policy',
    favorites: 'Favorites',
    myEvents: 'My Events',
    technicalSupport: 'Technical Support',
    getInTouch: 'Get In Touch',
    submitEvent: 'Submit Event',
    follow: 'Follow',
    unfollow: 'Unfollow',
    myChannels: 'My Channels',
    requiredField: '* Indicates required field',
    searchResult: 'Filtered Events',
  },
  filter: {
    date: 'Date',
    from: 'From',
    to: 'To',
    entertainment: 'Entertainment',
    sports: 'Sports',
    foodDining: 'Food & Dining',
    artsCulture: 'Arts & Culture',
    night: 'Night',
    community: 'Community',
    socialResponsibility: 'Social Responsibility',
    education: 'Education',
    other: 'Other',
  },
  auth: {
    registerByEmail: 'Register using Email',
    loginWithFacebook: 'Sign in with Facebook',
    loginWithGoogle: 'Sign in with Google',
    loginWithTwitter: 'Sign in with Twitter',
    loginWithApple: 'Sign in with Apple',
    skip: 'SKIP',
    login: 'Login',
    alreadyHaveKVRAccount: 'Already have an account on LM/KVR?',
  },
  login: {
    text1: `Already have a user account on ${settings.websiteDomain} or ${settings.partnerDomain}?`,
    text2: 'You can use it to log in here!',
    title: 'Log in via LM/KVR account',
    sending: 'Sending',
    loginName: 'E-mail or Username',
    password: 'Password',
    savePassword: 'Save password',
  },
  registration: {
    text1: `By submitting this form, you create account on ${settings.websiteDomain} and agree with`,
    termsAndConditions: 'Terms and Conditions',
    text2:
      'After submitting, you will get comfirmation e-mail. To activate your account, click the link in the e-mail.',
    subTitle: "Sign up to find what's on in Zarnia!",
    selectAvatar: 'Select Avatar',
  },
  registrationResult: {
    text1: 'Thanks for your registration.',
    text2:
      'To activate your account, please check your e-mail and follow the instructions. If you do not find the email in your inbox, please check your spam folder.',
    text3: 'Then, come back and log in.',
  },
  forgotPasswordResult: {
    text1: 'Your password reset link has been e-mailed',
    text2: 'Please follow the link to restore your account',
  },
  event: {
    title: 'Event Details',
    getContactInformation: 'Get Contact information',
    getDirections: 'Get directions',
    addToCalendar: 'Add to calendar',
    gallery: 'Gallery',
    contact: 'Contact',
  },
  eventContacts: {
    telephone: 'Contact Number',
    email: 'E-mail Address',
    website: 'Website',
  },
  common: {
    lang: 'English',
  },
  links: {
    // Shown over the home screen when a link names nothing the app has.
    unknown: 'This link does not lead anywhere in Lumora.',
  },
  profile: {
    bio: '*Bio',
    firstName: '*First Name',
    lastName: '*Last Name',
    birthday: '*Birthday',
    gender: 'Gender',
    bioMaxLength: 'Maximum 300 characters',
    firstnameError: 'Minimum 2 characters',
    uploadProfilePicture: 'Upload Profile Picture',
    yourSocialMediaLinks: 'Your Social Media Links',
    enterBirthday: 'Enter a birthday',
  },
  account: {
    username: '*Username',
    email: '*E-mail',
    phone: 'Phone',
    password: 'Current Password',
    newPassword: 'New Password',
  },
  submitEvent: {
    text: '*Got an idea of a great event? Let us know with all the relevant details about the event (address, web page, other details)!',
  },
  technicalSupport: {
    text: '*Did you find a bug or an issue? We are here to help you! Please submit your query to help us offer you an enhanced experience and make this app even better!',
  },
  getInTouch: {
    text: '*If you have a question or need some assistance, drop us a line and speak to our friendly team.',
  },
  appSettings: {
    chooseLanguage: 'Choose Language',
    pushNotifications: 'Push Notifications',
    on: 'On',
    off: 'Off',
    manageNotifications: 'Manage Notifications',
  },
  channels: {
    subtitle: 'Here\u2019s some channels you might be interested in. You can add more later.',
  },
  channel: {
    title: 'Channel Details',
    about: 'About',
    events: 'EVENTS',
    posted: 'POSTED',
    contactInformation: 'Contact Information',
    socialMediaLinks: 'Social Media Links',
    eventsTitle: 'CHANNEL EVENTS',
  },
  sidebar: {
    events: 'EVENTS',
    favorites: 'Favorites',
    imGoing: "I'm going",
    myEvents: 'My Events',
    submitEvent: 'Submit Event',
    myChannels: 'MY CHANNELS',
    seeMore: 'See More',
    addChannels: 'Add Channels',
    settings: 'SETTINGS',
    editProfile: 'Edit Profile',
    accountSettings: 'Account Settings',
    appSettings: 'App Settings',
    feedback: 'FEEDBACK',
    spreadTheWord: 'Spread the Word',
    technicalSupport: 'Technical Support',
    getInTouch: 'Get in Touch',
    aboutApp: 'About App',
    privacyPolicy: 'Privacy Policy',
    login: 'Login',
    signOut: 'SignOut',
  },
  orvantos: {
    name: '*Name',
    email: '*E-mail',
    phone: '*Phone',
  },
} as const;

/**
 * Derived from the table itself, so a new label needs no second declaration, and removing or
 * renaming one breaks the compile of every typed read that still uses it.
 */
export type Texts = typeof texts;
export type TextGroup = keyof Texts;
/**
 * The keys of one group, narrowed to strings because `keyof` in a generic may also admit numbers
 * and symbols. If G is a union of groups, only the keys they share remain: for 'login' |
 * 'registration' that is 'text1' and 'text2'. A caller that picks the group at run time is
 * therefore limited to keys that exist in whichever group it gets.
 */
export type TextKey<G extends TextGroup> = Extract<keyof Texts[G], string>;

/** The text of `key` in `group`; both are checked by the compiler. */
export function t<G extends TextGroup>(group: G, key: TextKey<G>): string {
  // The annotation only widens the type and copies nothing. With G still generic, the compiler
  // does not reduce the indexed type to a plain string, so the lookup goes through a view of the
  // table keyed by strings.
  const table: Readonly<Record<string, Readonly<Record<string, string>>>> = texts;
  // There is no check at run time: t('event', 'title') gives 'Event Details', but a key forced
  // past the compiler with a cast gives undefined despite the declared string, and an unknown
  // group throws on the second lookup. Handles that arrive as data belong in `filterLabel`
  // instead.
  return table[group][key];
}

/** What a button reads while its request runs. */
export const SENDING_LABEL = `${texts.login.sending}...`;

/** The category handles that the filter panel can label (the types request delivers these). */
export const FILTER_CATEGORY_HANDLES = [
  'entertainment',
  'sports',
  'foodDining',
  'artsCulture',
  'night',
  'community',
  'socialResponsibility',
  'education',
  'other',
] as const satisfies readonly TextKey<'filter'>[];

/**
 * The union of the nine literals in the list, which works because `as const` keeps them from
 * widening to string. The `satisfies` clause guards one direction only: a listed handle with no
 * text in the filter group fails to compile, but a category text added to the group without being
 * listed here compiles and `filterLabel` still answers undefined for it. Adding a category means
 * editing both.
 */
export type FilterCategoryHandle = (typeof FILTER_CATEGORY_HANDLES)[number];

/**
 * Narrows a string from outside to a known handle. That narrowing is what lets `filterLabel` index
 * the filter group without a cast, so the test and the type it promises must keep using the same
 * list.
 */
function isFilterCategoryHandle(handle: string): handle is FilterCategoryHandle {
  // The list is widened because `includes` on a tuple of literals accepts only those literals, not
  // an arbitrary string. The comparison is exact, with no trimming or change of case: 'sports'
  // matches, 'Sports' does not. Searching a list also keeps out inherited names such as
  // 'toString', which an `in` test on the group object would let through.
  return (FILTER_CATEGORY_HANDLES as readonly string[]).includes(handle);
}

/**
 * The filter panel's label for a category, by the handle the backend gave it; undefined for a
 * handle the app has no label for. Only category keys count: the panel's own labels ("Date",
 * "From", "To") share the group but are not categories.
 */
export function filterLabel(handle: string): string | undefined {
  // The handle is tested before the table is touched: 'foodDining' passes and gives 'Food &
  // Dining', while 'date' is refused although the group holds a text for it. Callers have to deal
  // with undefined, since the backend may send a category this list does not have.
  return isFilterCategoryHandle(handle) ? texts.filter[handle] : undefined;
}
