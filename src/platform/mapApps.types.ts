export type MapPlace = { latitude: number; longitude: number };

/** Offers the phone's chooser of map applications for a place, under the given title. */
export type ShowMapChooser = (place: MapPlace, title: string) => Promise<void>;
