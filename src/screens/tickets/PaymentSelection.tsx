/*
 * Takes a nationality and one payment method, requests the payment and opens the address from the
 * answer on the browser route. The order's data arrives as checkOutdata in the route's params and
 * is handed to the request. A press, an arrow key and Space all end in chooseMethod, so a single
 * piece of state decides the radio marks, the pay button and what is sent. paymentRules says
 * whether paying is possible and what the answer means.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigationTypes';
import { BROWSER } from '../../app/routes';
import { HOME_COUNTRY_CODE, countryByCode } from '../../components/countries/countries';
import { CountryPicker } from '../../components/countries/CountryPicker';
import { CustomText, headingProps, CustomTouchableOpacity, Icon } from '../../components/kit';
import { useRovingFocus } from '../../components/kit/rovingFocus';
import { BACKGROUND_COLOR, WHITE_COLOR, YELLOW_COLOR } from '../../components/theme/colors';
import { FONT_SEMIBOLD } from '../../components/theme/fonts';
import { showToast } from '../../components/toast/showToast';
import { getOrvantoPayNow } from '../../services/api/ticketingApi';
import { failureText } from './bookingRules';
import { flowColor, flowTextColor, useFlowHeader } from './flowParams';
import {
  NO_PAYMENT_TYPE,
  PAYMENT_FAILED_TEXT,
  canPay,
  nationalityName,
  paymentOutcome,
  paymentRequest,
  type PaymentType,
} from './paymentRules';

export const PAYMENT_SELECTION_TITLE = 'Payment Selection';
export const PAY_NOW_TEXT = 'Pay Now';
/**
 * The fallback covers a country table without the home code, so the nationality below has a name
 * to start from.
 */
const HOME_NAME = countryByCode(HOME_COUNTRY_CODE)?.name ?? 'Zarnia';

/**
 * flag must be a key of PaymentType, so a method without a matching flag does not compile. The
 * same key reads the choice, sets it and identifies the row.
 */
type Method = { flag: keyof PaymentType; label: string; icon: 'card' | 'card-outline' };
/**
 * The order here is the order of the rows and the meaning of the index used by the focus handling:
 * 0 is the credit card, 1 is NAPS.
 */
const METHODS: readonly Method[] = [
  { flag: 'cc', label: 'CREDIT CARD', icon: 'card' },
  { flag: 'naps', label: 'NAPS', icon: 'card-outline' },
];

type Props = MainScreenProps<'paymentSelection'>;

/** Payment selection: the buyer's nationality and payment method, then the payment page. */
export default function PaymentSelection({ navigation, route }: Props) {
  const params = route.params;
  const color = flowColor(params);
  // initial is the code the picker marks as selected, name the text that is shown and sent. They
  // are set in one update so that they cannot drift apart, and the name goes through
  // nationalityName both here and on a pick.
  const [country, setCountry] = useState({
    initial: HOME_COUNTRY_CODE,
    name: nationalityName(HOME_NAME),
  });
  const [paymentType, setPaymentType] = useState<PaymentType>(NO_PAYMENT_TYPE);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set on each run of the effect, because Strict Mode's extra cleanup in development would
    // otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFlowHeader(navigation, PAYMENT_SELECTION_TITLE, color);

  // The methods are one Tab stop; the arrow keys move between them and choose, as does Space.
  const chooseMethod = (index: number) => {
    const method = METHODS[index];
    // Built from NO_PAYMENT_TYPE and not from the current choice, so the methods exclude each
    // other: with cc chosen, index 1 switches naps on and puts cc back to its starting value. An
    // index outside the list changes nothing.
    if (method) setPaymentType({ ...NO_PAYMENT_TYPE, [method.flag]: true });
  };
  // The stop is the row that Tab reaches. findIndex gives -1 while nothing is chosen, which
  // Math.max lifts to 0, the first row; with naps chosen it is 1.
  const methodKeys = useRovingFocus({
    kind: 'radio',
    count: METHODS.length,
    stop: Math.max(
      METHODS.findIndex((method) => paymentType[method.flag]),
      0,
    ),
    onMove: chooseMethod,
    onSpace: chooseMethod,
  });

  // Loading ends before the outcome is handled, so the button is ready again when the user comes
  // back from the opened page.
  const payNow = async () => {
    setLoading(true);
    try {
      const { data } = await getOrvantoPayNow(
        paymentRequest(params?.checkOutdata, country.name, paymentType),
      );
      // An answer that comes after the user has left must not open the payment page over another
      // screen.
      if (!mounted.current) return;
      setLoading(false);
      const outcome = paymentOutcome(data);
      // uri comes after the spread params, so it replaces one already among them. Another outcome
      // shows its message and keeps the nationality and the method.
      if (outcome.kind === 'open') navigation.navigate(BROWSER, { ...params, uri: outcome.uri });
      else showToast('danger', outcome.message);
    } catch (error) {
      // A rejected call skips the guard above, so it is repeated here.
      if (!mounted.current) return;
      setLoading(false);
      showToast('danger', failureText(error, PAYMENT_FAILED_TEXT));
    }
  };

  // The rows form a radiogroup. The focus props are spread first, so the role, checked state,
  // label and press handler written after them win over props of the same names.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <CustomText
        style={[styles.heading, { color: flowTextColor(params) }]}
        {...headingProps(2)}
      >
        Select Payment Option
      </CustomText>
      <CustomText style={styles.label}>Nationality</CustomText>
      <CountryPicker
        text={country.name}
        selectedCode={country.initial}
        onSelect={(picked) =>
          setCountry({ initial: picked.code, name: nationalityName(picked.name) })
        }
        accessibilityLabel="Nationality"
      />
      <View style={styles.methods} role="radiogroup" aria-label="Payment method">
        {METHODS.map((method, index) => {
          // Drives the checkmark as well as the colour, so the choice can be seen without telling
          // colours apart.
          const chosen = paymentType[method.flag];
          return (
            <Pressable
              key={method.flag}
              {...methodKeys(index)}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={method.label}
              onPress={() => chooseMethod(index)}
              style={styles.method}
            >
              <CustomText
                style={[styles.methodLabel, { color: chosen ? YELLOW_COLOR : WHITE_COLOR }]}
              >
                {method.label}
              </CustomText>
              {chosen ? (
                <Icon
                  name="checkmark"
                  size={22}
                  color={YELLOW_COLOR}
                  testID={`checked-${method.flag}`}
                />
              ) : null}
              <View style={styles.spacer} />
              <Icon name={method.icon} size={34} color={WHITE_COLOR} />
            </Pressable>
          );
        })}
      </View>
      <CustomTouchableOpacity
        color={color}
        style={styles.button}
        disabled={!canPay(country.name, paymentType)}
        loading={loading}
        onPress={() => void payNow()}
      >
        {PAY_NOW_TEXT}
      </CustomTouchableOpacity>
    </ScrollView>
  );
}

/**
 * The spacer takes the free width of a row, which pushes the method's icon to the right edge and
 * leaves the checkmark beside the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  content: { padding: 20 },
  heading: { fontSize: 20, marginBottom: 16, fontFamily: FONT_SEMIBOLD, fontWeight: '600' },
  label: { color: WHITE_COLOR, fontSize: 15, marginBottom: 4 },
  methods: { marginTop: 20 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#555',
  },
  methodLabel: { fontSize: 17, marginRight: 8 },
  spacer: { flex: 1 },
  button: { marginTop: 30 },
});
