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
import { translate } from '../../i18n/translate';
import type { HomeStackScreenProps } from '../../navigation/routes';
import { BASE_MEDIA_URL } from '../../services/config';
import type { PaymentMethod } from '../../services/records';
import { poppins } from '../../theme/fonts';
import { formatNumber } from '../../utils/formatNumber';
import { getPeriod } from '../../utils/getPeriod';
import { usePay } from './usePay';
import { Heading } from '../../components/Heading';
import { tokens } from '../../theme/tokens';

type MethodTileProps = {
  method: PaymentMethod;
  index: number;
  selected: boolean;
  onPress: () => void;
};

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

/** Renting one title: a payment method, the paying number, and the rental request. */
export function Pay({ navigation, route }: HomeStackScreenProps<'Pay'>) {
  const { episode } = route.params;
  const pay = usePay(navigation, episode);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const rentTime = episode.rent_time;
  const price = formatNumber(episode.price);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
      keyboardShouldPersistTaps="handled"
    >
      <BackButton goBack={() => navigation.goBack()} />
      <Heading style={styles.title}>{translate('PAY_TO_RENT')}</Heading>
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
        <View style={[styles.phone, { width: width * 0.8 }]}>
          <TextInput
            value={pay.phoneNumber}
            onChangeText={pay.setPhoneNumber}
            keyboardType="numeric"
            placeholder={translate('PHONE_NUMBER')}
            placeholderTextColor={tokens.placeholder}
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            style={styles.phoneInput}
            testID="pay-phone"
          />
          <Feather name="smartphone" size={22} color={tokens.textOnSurface} aria-hidden />
        </View>
      )}

      {pay.selectedMethod && (
        <NextButton
          text={translate('RENT')}
          onPress={() => void pay.rent()}
          loading={pay.sending}
          color={tokens.text}
          bgColor="blue"
          style={styles.rentButton}
          marginVertical={25}
          testID="rent-button"
        />
      )}
      {/* The error line is a live region of its own. */}
      <ErrorLine message={pay.error ? (pay.error.reason ?? translate('RENT_FAILED')) : undefined} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { ...poppins('700'), color: tokens.text, fontSize: 24, marginTop: 10 },
  description: { ...poppins(), color: tokens.textMuted, fontSize: 14, marginTop: 8 },
  price: { ...poppins('600'), color: tokens.text, fontSize: 16, marginTop: 6 },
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
