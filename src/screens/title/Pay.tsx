/*
 * Draws the rent screen for one episode or movie: what is rented, for how long and at what price,
 * the payment methods, an optional phone field, the rent button and a status line. The screen
 * keeps no state of its own. `usePay` supplies the methods, the chosen one, the phone number and a
 * rental state, and the screen passes presses and typing back to it. The kind of that state
 * decides the button's label, its action, whether it is busy or shown at all, and what stands
 * below it.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../components/BackButton';
import { Choice } from '../../components/Choice';
import { ChoiceGroup } from '../../components/ChoiceGroup';
import { decorativeImage } from '../../components/decorativeImage';
import { ErrorLine } from '../../components/ErrorLine';
import { Loading } from '../../components/Loading';
import { NextButton } from '../../components/NextButton';
import { accessibilityLabel } from '../../i18n/accessibilityLabels';
import { fillIn } from '../../i18n/fillIn';
import { translate } from '../../i18n/translate';
import type { HomeStackScreenProps } from '../../navigation/routes';
import { BASE_MEDIA_URL } from '../../services/config';
import type { PaymentMethod } from '../../services/records';
import { poppins } from '../../theme/fonts';
import { formatNumber } from '../../utils/formatNumber';
import { getPeriod } from '../../utils/getPeriod';
import { rentTitleOf } from './rentTitle';
import { type RentState, usePay } from './usePay';
import { Heading } from '../../components/Heading';
import { tokens } from '../../theme/tokens';

type MethodTileProps = {
  method: PaymentMethod;
  index: number;
  selected: boolean;
  onPress: () => void;
};

/**
 * One payment method in the group. Selection shows as opacity: logo and name go from 0.6 and 0.5
 * to 1. The logo path is appended to the media base with no separator, so it has to bring its own
 * leading slash.
 */
function MethodTile({ method, index, selected, onPress }: MethodTileProps) {
  return (
    <Choice
      index={index}
      selected={selected}
      onPress={onPress}
      style={styles.tile}
      testID={`pay-method-${method.code}`}
    >
      <Image
        {...decorativeImage}
        source={{ uri: BASE_MEDIA_URL + method.logo }}
        contentFit="contain"
        style={[styles.logo, { opacity: selected ? 1 : 0.6 }]}
        testID={`pay-logo-${method.code}`}
      />
      <Text style={[styles.operator, { opacity: selected ? 1 : 0.5 }]}>{method.operator}</Text>
    </Choice>
  );
}

/** The line under the rent button: the PIN notice, the check of a lost answer, or a refusal. */
function RentStatus({ state, notice }: { state: RentState; notice: string }) {
  // At most one outcome is shown at a time. The texts are marked `aria-live` so that a screen
  // reader announces a change of state without the focus moving.
  switch (state.kind) {
    case 'accepted':
      return (
        <Text style={styles.notice} aria-live="polite" testID="phone-notice">
          {notice}
        </Text>
      );
    case 'checking':
      return (
        <Text style={styles.checking} aria-live="polite" testID="payment-checking">
          {translate('PAYMENT_CHECKING')}
        </Text>
      );
    // The outcome is open, so the cause of the failure is followed by advice to check later. A
    // refusal below has only the error, because nothing is left to check.
    case 'unknown':
      return (
        <>
          <ErrorLine message={translate(state.text)} />
          <Text style={styles.checking} aria-live="polite" testID="payment-check-later">
            {translate('PAYMENT_CHECK_LATER')}
          </Text>
        </>
      );
    case 'refused':
      return <ErrorLine message={translate(state.text)} />;
    // Covers the remaining kinds, among them 'sending', where the busy button already shows that
    // something is happening.
    default:
      return null;
  }
}

/** Renting one title: a payment method, the paying number, and the rental request. */
export function Pay({ navigation, route }: HomeStackScreenProps<'Pay'>) {
  const { episode, place } = route.params;
  // Worked out once and used three times, so the heading, the rental that `usePay` keeps and the
  // phone notice name the title in the same way.
  const title = rentTitleOf(episode, place);
  const pay = usePay(navigation, episode, title);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // May be missing or null; the description then ends without a period instead of showing a wrong
  // one.
  const rentTime = episode.rent_time;
  // Is `undefined` when there is no amount to show, as for a price of 0, and the price line is
  // then left out.
  const price = formatNumber(episode.price);
  const { state } = pay;
  // Only a refusal that cannot be retried, such as a title already rented, hides the button. In
  // every other state it stays, though it may be busy.
  const showButton = state.kind !== 'refused' || state.canRetry;
  // The operator comes from the accepted state, not from the selected tile, since the two can
  // differ. The amount is the bare grouped number, because the translated sentence brings the
  // currency.
  const notice =
    state.kind === 'accepted'
      ? fillIn(translate('PHONE_NOTICE'), { operator: state.operator, amount: price ?? '', title })
      : '';

  // `keyboardShouldPersistTaps` lets a press on the rent button count while the keyboard is open,
  // instead of only closing it. With no method chosen, `selectedIndex` is -1. An invalid number is
  // reported under the phone field, or as an error line when the method has no field. In the
  // 'unknown' state the button calls `checkAgain`, not `rent`, so an open payment is followed up
  // and no new one is begun. 'accepted' counts as loading, which blocks further presses until the
  // screen closes.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
      keyboardShouldPersistTaps="handled"
    >
      <BackButton goBack={pay.backToTitle} />
      <Heading style={styles.title}>{translate('PAY_TO_RENT')}</Heading>
      <Text style={styles.rented} testID="pay-title">
        {title}
      </Text>
      <Text style={styles.description}>
        {translate('RENT_DESCRIPTION') +
          ' ' +
          (rentTime === undefined || rentTime === null ? '' : getPeriod(Number(rentTime)))}
      </Text>
      {price !== undefined && (
        <Text style={styles.price} testID="pay-price">
          {`${translate('PRICE')}: ${price} TZS`}
        </Text>
      )}

      {pay.loading ? (
        <Loading color={tokens.text} bgColor="transparent" />
      ) : (
        <ChoiceGroup
          kind="radiogroup"
          label={accessibilityLabel('PAYMENT_METHODS')}
          selectedIndex={pay.methods.findIndex((method) => method.uid === pay.selectedMethod?.uid)}
          style={styles.tiles}
        >
          {pay.methods.map((method, index) => (
            <MethodTile
              key={String(method.uid)}
              method={method}
              index={index}
              selected={pay.selectedMethod?.uid === method.uid}
              onPress={() => pay.selectMethod(method)}
            />
          ))}
        </ChoiceGroup>
      )}

      {pay.selectedMethod?.require_msisdn && (
        <>
          <View style={[styles.phone, { width: width * 0.8 }]}>
            <TextInput
              value={pay.phoneNumber}
              onChangeText={pay.setPhoneNumber}
              keyboardType="numeric"
              placeholder={translate('PHONE_NUMBER')}
              placeholderTextColor={tokens.placeholder}
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              aria-label={translate('PHONE_NUMBER')}
              aria-invalid={pay.numberInvalid}
              style={styles.phoneInput}
              testID="pay-phone"
            />
            <Feather name="smartphone" size={22} color={tokens.textOnSurface} aria-hidden />
          </View>
          {pay.numberInvalid && (
            <Text style={styles.fieldError} role="alert" testID="pay-phone-error">
              {translate('PHONE_INVALID')}
            </Text>
          )}
        </>
      )}
      {/* A method without the field pays with the profile's number: its fault shows here. */}
      {pay.numberInvalid && !pay.selectedMethod?.require_msisdn && (
        <ErrorLine message={translate('PHONE_INVALID')} />
      )}

      {pay.selectedMethod && showButton && (
        <NextButton
          text={translate(state.kind === 'unknown' ? 'CHECK_AGAIN' : 'RENT')}
          onPress={() => void (state.kind === 'unknown' ? pay.checkAgain() : pay.rent())}
          loading={
            state.kind === 'sending' || state.kind === 'checking' || state.kind === 'accepted'
          }
          color={tokens.text}
          bgColor="blue"
          style={styles.rentButton}
          marginVertical={25}
          testID="rent-button"
        />
      )}
      <RentStatus state={state} notice={notice} />
    </ScrollView>
  );
}

/**
 * Tiles have a fixed width and wrap onto new rows, so the number of methods may vary. The `phone`
 * style sets no width, because the component adds 80% of the window's: 320 for a window 400 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { ...poppins('700'), color: tokens.text, fontSize: 24, marginTop: 10 },
  description: { ...poppins(), color: tokens.textMuted, fontSize: 14, marginTop: 8 },
  price: { ...poppins('600'), color: tokens.text, fontSize: 16, marginTop: 6 },
  rented: { ...poppins('600'), color: tokens.text, fontSize: 18, marginTop: 8 },
  notice: {
    ...poppins('600'),
    color: tokens.text,
    fontSize: 16,
    textAlign: 'center',
    lineHeight: 24,
  },
  checking: { ...poppins('500'), color: tokens.text, fontSize: 15, textAlign: 'center' },
  fieldError: {
    ...poppins('500'),
    color: tokens.accent,
    fontSize: 13,
    alignSelf: 'center',
    marginTop: 6,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20 },
  tile: { width: 110, alignItems: 'center', marginBottom: 15 },
  logo: { width: 100, height: 100, borderRadius: 15 },
  operator: {
    ...poppins('500'),
    color: tokens.text,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 6,
  },
  phone: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tokens.surface,
    borderRadius: 5,
    paddingHorizontal: 12,
    height: 50,
    marginTop: 15,
  },
  phoneInput: { ...poppins(), flex: 1, color: tokens.textOnSurface, fontSize: 16 },
  rentButton: { borderWidth: 1, borderColor: tokens.outline },
});
