import { StyleSheet, View } from 'react-native';

import { CustomText, Icon } from '../../components/kit';
import { NO_PRICE_TEXT } from '../../components/events/cardRules';
import { WHITE_COLOR } from '../../components/theme/colors';
import { pricesOf, textOf } from '../../services/recordReaders';
import type { EventRecord, PriceRecord } from '../../services/records';

/** One price line: the ticket type and the value exactly as the organiser entered them. */
export const priceLine = (price: PriceRecord): string => `${textOf(price.ticketType)} - ${textOf(price.priceValue)}`;

/** Every price line of an event, or "N/A" alone when it has none. */
export function priceLines(event: Pick<EventRecord, 'prices'>): string[] {
  const prices = pricesOf(event);
  return prices.length > 0 ? prices.map(priceLine) : [NO_PRICE_TEXT];
}

/** The price row: a tag icon with the first line, every further line indented below it. */
export function PriceLines({ event }: { event: Pick<EventRecord, 'prices'> }) {
  const [first, ...rest] = priceLines(event);
  return (
    <View style={styles.block} accessibilityLabel="Prices">
      <View style={styles.row}>
        <Icon name="pricetag" size={20} color={WHITE_COLOR} />
        <CustomText style={styles.text}>{first}</CustomText>
      </View>
      {rest.map((line, index) => (
        <CustomText key={`${index}-${line}`} style={[styles.text, styles.indented]}>
          {line}
        </CustomText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: WHITE_COLOR, fontSize: 15, marginLeft: 10 },
  indented: { marginLeft: 50 },
});
