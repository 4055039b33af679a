/**
 * The nine event categories. `handle` is the key the app uses for a category everywhere (colour
 * map, text table, an event's `category`); ids are what the filter panel sends as `typeIds`.
 */
export interface Category {
  id: number;
  handle: string;
  name: string;
  color: string;
}

export const CATEGORIES: readonly Category[] = [
  { id: 1, handle: 'entertainment', name: 'Entertainment', color: '#612795' },
  { id: 2, handle: 'sports', name: 'Sports', color: '#1f8a4c' },
  { id: 3, handle: 'foodDining', name: 'Food & Dining', color: '#d9622b' },
  { id: 4, handle: 'artsCulture', name: 'Arts & Culture', color: '#c2185b' },
  { id: 5, handle: 'night', name: 'Night', color: '#283593' },
  { id: 6, handle: 'community', name: 'Community', color: '#00838f' },
  { id: 7, handle: 'socialResponsibility', name: 'Social Responsibility', color: '#6a8f1f' },
  { id: 8, handle: 'education', name: 'Education', color: '#1565c0' },
  { id: 9, handle: 'other', name: 'Other', color: '#6d6d6d' },
];

export function categoryByHandle(handle: string): Category | undefined {
  return CATEGORIES.find((category) => category.handle === handle);
}
