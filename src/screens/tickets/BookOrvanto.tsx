/*
 * Turns the ticket choice carried by the route's params into an order and hands the order's answer
 * to the payment screen. The buyer's values, the voucher text and the discount are state of this
 * component, while bookingRules judges them and reads the replies. Applying a voucher is optional
 * and changes the discount alone, from which the next render works out the amounts again. Checkout
 * builds its request from the current state, sends it and navigates when the outcome is a booking.
 * Both requests can outlive the screen, so they look at one shared mounted flag after their await
 * before touching state.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';

import { KeyboardScroll } from '../../components/kit/KeyboardScroll';
import type { MainScreenProps } from '../../app/navigationTypes';
import { PAYMENT_SELECTION_ROUTE } from '../../app/routes';
import { CountryPicker } from '../../components/countries/CountryPicker';
import { CustomText, headingProps, CustomTouchableOpacity, requiredFieldProps } from '../../components/kit';
import { t } from '../../components/texts';
import {
  BACKGROUND_COLOR,
  ERROR_ON_DARK_COLOR,
  INPUT_COLOR,
  PLACEHOLDER_COLOR,
  WHITE_COLOR,
} from '../../components/theme/colors';
import { FONT_BOLD, FONT_REGULAR, FONT_SEMIBOLD } from '../../components/theme/fonts';
import { showToast } from '../../components/toast/showToast';
import { getOrvantoCheckOut, getVoucherCode } from '../../services/api/ticketingApi';
import { moneyText } from '../../services/money';
import { textOf } from '../../services/recordReaders';
import { useAppSelector } from '../../store';
import { selectTypeColors, selectTypeNames, selectUser } from '../../store/selectors';
import { TicketEventDetails } from './TicketEventDetails';
import {
  BOOKING_FAILED_TEXT,
  NO_DISCOUNT,
  acceptedCoupon,
  amounts,
  bookingOutcome,
  bookingRequest,
  canApply,
  canCheckout,
  failureText,
  initialValues,
  nameTooShort,
  nextPhone,
  shownPrefix,
  voucherOutcome,
  voucherQuery,
  type BuyerValues,
  type Discount,
} from './bookingRules';
import { BOOK_TICKET_TEXT } from './Orvanto';
import {
  countOfParams,
  eventOf,
  flowColor,
  flowTextColor,
  ticketOf,
  useFlowHeader,
} from './flowParams';

export const CHECKOUT_TEXT = 'PROCEED TO CHECKOUT';
export const APPLY_TEXT = 'Apply';
export const VOUCHER_PLACEHOLDER = 'e-Voucher';
const SUCCESS_COLOR = '#5cb85c';

type Props = MainScreenProps<'bookOrvanto'>;

/** The booking form: the buyer's details, the amounts, an optional e-voucher, and the order. */
export default function BookOrvanto({ navigation, route }: Props) {
  const params = route.params;
  const event = eventOf(params);
  const color = flowColor(params);
  const textColor = flowTextColor(params);
  // A missing ticket becomes an empty object, so the amounts and the request below have an object
  // to read from.
  const ticket = ticketOf(params) ?? {};
  const countPerson = countOfParams(params);
  const { width, height } = useWindowDimensions();
  const user = useAppSelector(selectUser);
  const typeColors = useAppSelector(selectTypeColors);
  const typeNames = useAppSelector(selectTypeNames);

  // The initialiser runs on the first render only, so a later change of the stored user does not
  // overwrite what the buyer has typed.
  const [values, setValues] = useState<BuyerValues>(() => initialValues(user));
  const [voucherCode, setVoucherCode] = useState('');
  // Amount, error text and success text travel in one object, so replacing it cannot leave a
  // message beside the amount of another check.
  const [discount, setDiscount] = useState<Discount>(NO_DISCOUNT);
  // Kept apart from the checkout flag, so a button shows just its own request as running.
  const [loadingVoucher, setLoadingVoucher] = useState(false);
  const [loadingCheckout, setLoadingCheckout] = useState(false);
  // Edits since a voucher check began make its answer stale.
  const voucherRun = useRef(0);
  // A ref rather than state: the async handlers keep the values of the render that started them,
  // but a ref still gives them the present value after an await.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs the cleanup and then the
    // effect again on the same instance in development, which would otherwise leave the flag
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFlowHeader(navigation, BOOK_TICKET_TEXT, color);

  // Makes the change handler for one field. The functional update spreads the newest values, so
  // two edits handled in one batch do not undo each other.
  const set = (field: keyof BuyerValues) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));
  // Worked out on each render instead of stored, so the amounts follow the discount as soon as it
  // is set or cleared.
  const rows = amounts(ticket, countPerson, discount.amount);

  // Checks the code with the email and phone of the render in which the button was pressed. The
  // reply is used if the counter has not moved since. Example: the press raises the counter to 1
  // and run is 1; one more typed character makes the counter 2, so the reply to run 1 is dropped
  // and the cleared discount stays cleared.
  const apply = async () => {
    const run = ++voucherRun.current;
    setLoadingVoucher(true);
    const reply = await getVoucherCode(voucherQuery(values.email, voucherCode, values.phone));
    if (!mounted.current) return;
    // Comes before the stale test, so a reply that is dropped still ends the button's loading
    // state.
    setLoadingVoucher(false);
    if (run !== voucherRun.current) return;
    const outcome = voucherOutcome(reply);
    // A checked outcome replaces the whole discount, whose error or success text is drawn under
    // the voucher field. Another outcome leaves the discount as it was and raises a toast.
    if (outcome.kind === 'checked') setDiscount(outcome.discount);
    else showToast('danger', outcome.message);
  };

  // The request is built inside the try too, so an error thrown while building it ends in the same
  // toast as a failed call, with the loading state cleared.
  const checkout = async () => {
    setLoadingCheckout(true);
    try {
      // The typed code is not passed on directly: acceptedCoupon gets it together with the
      // discount and decides what goes out as couponCode.
      const request = bookingRequest({
        event,
        ticket,
        countPerson,
        date: textOf(params?.date),
        values,
        couponCode: acceptedCoupon(voucherCode, discount),
      });
      const { data } = await getOrvantoCheckOut(request);
      // Once the screen is gone, the reply sets no state, raises no toast and does not pull the
      // user to the payment screen.
      if (!mounted.current) return;
      setLoadingCheckout(false);
      const outcome = bookingOutcome(data);
      if (outcome.kind === 'booked') {
        // The received params go along, so the payment screen can still read the flow's colours
        // from them. checkOutdata comes last and replaces an older value of that name.
        navigation.navigate(PAYMENT_SELECTION_ROUTE, {
          ...params,
          checkOutdata: outcome.checkOutdata,
        });
      } else {
        // A reply that does not count as booked keeps the buyer on the form with the typed values
        // intact.
        showToast('danger', outcome.message);
      }
    } catch (error) {
      // The guard is needed a second time, because a rejected call jumps past the one in the try
      // block.
      if (!mounted.current) return;
      setLoadingCheckout(false);
      showToast('danger', failureText(error, BOOKING_FAILED_TEXT));
    }
  };

  // Two gates are judged again on each render: canApply enables Apply from the buyer's values and
  // the code, and canCheckout together with a count of at least 1 enables checkout. A count of 0
  // therefore keeps checkout disabled however complete the form is. The phone field stores what
  // nextPhone makes of the previous and the typed text, not the raw input.
  return (
    <KeyboardScroll style={styles.screen} contentContainerStyle={styles.content}>
      <TicketEventDetails
        event={event}
        typeColors={typeColors}
        types={typeNames}
        width={width}
        height={height}
      />
      <View style={styles.form}>
        <Field
          label={t('orvantos', 'name')}
          value={values.firstName}
          onChangeText={set('firstName')}
          autoComplete="name"
        />
        {nameTooShort(values.firstName) ? (
          <CustomText style={styles.error}>{t('profile', 'firstnameError')}</CustomText>
        ) : null}
        <Field
          label={t('orvantos', 'email')}
          value={values.email}
          onChangeText={set('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
        <CustomText style={styles.label}>{t('orvantos', 'phone')}</CustomText>
        <View style={styles.phoneRow}>
          <CountryPicker
            text={shownPrefix(values.prefix)}
            onSelect={(country) =>
              setValues((current) => ({ ...current, prefix: country.dialCode }))
            }
            accessibilityLabel="Country prefix"
            style={styles.prefix}
          />
          <TextInput
            value={values.phone}
            onChangeText={(typed) =>
              setValues((current) => ({ ...current, phone: nextPhone(current.phone, typed) }))
            }
            keyboardType="numeric"
            returnKeyType="done"
            accessibilityLabel="Phone number"
            autoComplete="tel"
            style={[styles.input, styles.phone]}
          />
        </View>

        <CustomText style={[styles.heading, { color: textColor }]} {...headingProps(2)}>
          Payment Summary
        </CustomText>
        <AmountRow label="Total Price" amount={rows.totalPrice} />
        <AmountRow label="Service Charges" amount={rows.serviceCharges} />
        <AmountRow label="Grand Total" amount={rows.grandTotal} />
        <View style={[styles.line, { backgroundColor: color }]} />
        <AmountRow label="AMOUNT TO PAY" amount={rows.amountToPay} color={textColor} large />

        <TextInput
          value={voucherCode}
          onChangeText={(text) => {
            voucherRun.current += 1;
            setVoucherCode(text);
            // A discount belongs to the exact code it was checked for, so an edit drops it and the
            // code has to be applied again.
            setDiscount(NO_DISCOUNT);
          }}
          placeholder={VOUCHER_PLACEHOLDER}
          placeholderTextColor={PLACEHOLDER_COLOR}
          accessibilityLabel={VOUCHER_PLACEHOLDER}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, styles.voucher]}
        />
        {discount.error ? (
          <CustomText style={styles.error} accessibilityRole="alert">
            {discount.error}
          </CustomText>
        ) : null}
        {discount.success ? (
          <CustomText style={styles.success}>{discount.success}</CustomText>
        ) : null}
        <CustomTouchableOpacity
          color={color}
          style={styles.button}
          disabled={!canApply(values, voucherCode)}
          loading={loadingVoucher}
          onPress={() => void apply()}
        >
          {APPLY_TEXT}
        </CustomTouchableOpacity>
        <CustomTouchableOpacity
          color={color}
          style={styles.button}
          disabled={!canCheckout(values) || countPerson < 1}
          loading={loadingCheckout}
          onPress={() => void checkout()}
        >
          {CHECKOUT_TEXT}
        </CustomTouchableOpacity>
      </View>
    </KeyboardScroll>
  );
}

/**
 * Labelled input for a required field. The caller's props are spread first, so the settings
 * written after them win. The label is also given to the input itself, because the visible text
 * above is a separate element.
 */
function Field({
  label,
  ...input
}: { label: string } & Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'autoCapitalize' | 'autoComplete'
>) {
  return (
    <>
      <CustomText style={styles.label}>{label}</CustomText>
      <TextInput
        {...input}
        accessibilityLabel={label}
        {...requiredFieldProps()}
        autoCorrect={false}
        style={styles.input}
      />
    </>
  );
}

/**
 * One line of the payment summary. The row carries label and amount as one accessibility label, so
 * they can be read out together. A colour applies to the amount alone, which otherwise keeps the
 * white of rowAmount, while large raises both texts from size 15 to 19.
 */
function AmountRow({
  label,
  amount,
  color,
  large,
}: {
  label: string;
  amount: number;
  color?: string;
  large?: boolean;
}) {
  return (
    <View style={styles.row} accessibilityLabel={`${label}: ${moneyText(amount)} QAR`}>
      <CustomText style={[styles.rowLabel, large && styles.large]}>{label}</CustomText>
      <CustomText
        style={[styles.rowAmount, large && styles.large, color ? { color } : null]}
      >{`${moneyText(amount)} QAR`}</CustomText>
    </View>
  );
}

/**
 * Where styles are combined in an array, the later entry wins. The line has no colour here,
 * because the flow's colour is added where it is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  content: { paddingBottom: 30 },
  form: { marginHorizontal: 20, marginTop: 10 },
  label: { color: WHITE_COLOR, fontSize: 15, marginTop: 12, marginBottom: 4 },
  input: {
    backgroundColor: INPUT_COLOR,
    color: WHITE_COLOR,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 42,
    fontSize: 16,
    fontFamily: FONT_REGULAR,
  },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  // At least as wide as a prefix at the normal text size; wider when larger text needs it.
  prefix: { minWidth: 96, marginRight: 10 },
  // minWidth 0 lets the number shrink on narrow screens; a browser's input would keep its own width.
  phone: { flex: 1, minWidth: 0 },
  error: { color: ERROR_ON_DARK_COLOR, marginTop: 4 },
  success: { color: SUCCESS_COLOR, marginTop: 4, fontFamily: FONT_BOLD, fontWeight: 'bold' },
  heading: {
    fontSize: 18,
    marginTop: 22,
    marginBottom: 8,
    fontFamily: FONT_SEMIBOLD,
    fontWeight: '600',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
  },
  rowLabel: { color: WHITE_COLOR, fontSize: 15 },
  rowAmount: { color: WHITE_COLOR, fontSize: 15 },
  large: { fontSize: 19 },
  line: { height: 1, marginVertical: 6 },
  voucher: { marginTop: 20 },
  button: { marginTop: 16 },
});
