import type { EventRecord } from '../../services/records';

/** The row card's props (EventItem, per platform). */
export type EventItemProps = {
  event: EventRecord;
  width: number;
  /** Category colours by type handle; may be absent while the types load. */
  typeColors?: Readonly<Record<string, string>>;
  onPress: (event: EventRecord) => void;
};
