/*
 * Shows five facts of the signed-in user in boxes that cannot be edited. One table of fields
 * drives both halves: readValues walks it to turn the in-memory profile into text, and the screen
 * walks it again to draw a label and a box for each entry. The reader is passed to useState
 * uncalled, so it runs when the screen is mounted and not on later renders, while labels are
 * translated anew on each render.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { translate, type TextKey } from '../../i18n/translate';
import type { AccountStackScreenProps } from '../../navigation/routes';
import { getAppUser } from '../../services/AppUser';
import type { UserProfile } from '../../services/records';
import { poppins } from '../../theme/fonts';
import { capitalizeWords } from '../../utils/capitalizeWords';
import { Heading } from '../../components/Heading';
import { tokens } from '../../theme/tokens';

/**
 * Typing value as a key of UserProfile makes a misspelt field name a compile error.
 */
type Field = { label: TextKey; value: keyof UserProfile };

/**
 * The order here is the order on the screen. Each value must occur once, as it also serves as the
 * React key and as part of the testID.
 */
const fields: Field[] = [
  { label: 'FIRST_NAME', value: 'first_name' },
  { label: 'LAST_NAME', value: 'last_name' },
  { label: 'REGISTER_EMAIL', value: 'email' },
  { label: 'PHONE_NUMBER', value: 'phone_number' },
  { label: 'CITY', value: 'city' },
];

/**
 * Partial, because only the fields listed in the table are filled in.
 */
type Values = Partial<Record<keyof UserProfile, string>>;

/** The five shown values of the in-memory profile, as text; all empty without a profile. */
function readValues(): Values {
  // A missing profile needs no branch of its own: the optional access below yields undefined for
  // each field, which then becomes empty text.
  const profile = getAppUser().profile;
  const values: Values = {};
  for (const field of fields) {
    const value = profile?.[field.value];
    // Only null and undefined turn into empty text; a 0 would show as "0". Without this check
    // String(null) would put the word "null" in the box.
    values[field.value] = value === null || value === undefined ? '' : String(value);
  }
  return values;
}

/** The signed-in user's profile, read-only. */
export function Profile({ navigation }: AccountStackScreenProps<'Profile'>) {
  const { width } = useWindowDimensions();
  // Copied once: the screen does not follow later changes of the record.
  const [values] = useState(readValues);

  // The colon is joined on before the words are capitalised, so "First name" becomes "First
  // Name:". The placeholder keeps the plain translation and appears only where the value is empty.
  // Side padding and box width add up to the full window: at 400 wide, 20 + 360 + 20.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingHorizontal: width * 0.05 }]}
    >
      <BackButton goBack={() => navigation.pop()} />
      <View style={styles.heading}>
        <FontAwesome5 name="user-circle" size={50} color={tokens.text} />
        <Heading style={styles.title}>{translate('PROFILE')}</Heading>
      </View>
      {fields.map((field) => (
        <View key={field.value} style={styles.field}>
          <Text style={styles.label}>{capitalizeWords(`${translate(field.label)}:`)}</Text>
          <TextInput
            editable={false}
            value={values[field.value]}
            placeholder={translate(field.label)}
            placeholderTextColor={tokens.textQuiet}
            style={[styles.box, { width: width * 0.9 }]}
            testID={`profile-${field.value}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  content: { paddingBottom: 40 },
  heading: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  title: { ...poppins('bold'), fontSize: 30, color: tokens.text, marginLeft: 15 },
  field: { marginTop: 15 },
  label: { ...poppins('400'), fontSize: 16, color: tokens.accent, marginBottom: 5 },
  box: {
    ...poppins('400'),
    height: 50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'lightgrey',
    borderRadius: 5,
    paddingHorizontal: 10,
    fontSize: 15,
    color: 'lightgrey',
  },
});
