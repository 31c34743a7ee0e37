/*
 * Draws the first page: a logo above a picture band that carries the slogan and two buttons. It
 * holds no state; a press goes straight to navigateBackTo with the name of the route to open. The
 * buttons share the WayIn component, so their look and their capitals are settled in one place.
 * Sizes that depend on the screen are taken from the window width at render time, the rest from
 * the style sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../i18n/translate';
import { navigateBackTo } from '../../navigation/navigate';
import type { RegisterScreenProps } from '../../navigation/routes';
import { poppins } from '../../theme/fonts';
import { ACCESS_BLUE } from './accessStyles';
import { tokens } from '../../theme/tokens';

/**
 * Both pictures are required by literal paths at module level, which lets the bundler include them
 * and keeps the sources the same from one render to the next.
 */
const whiteLogo = require('../../kelo-images/kelo-white.webp');
const homePicture = require('../../kelo-images/home-page.png');

type WayInProps = { caption: string; onPress: () => void; testID: string };

/**
 * Capitals are made here and not in the translations, because the same keys serve elsewhere in
 * normal case: LOGIN reads "Login" in the link of the sign-up page and "LOGIN" here.
 */
function WayIn({ caption, onPress, testID }: WayInProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Text style={styles.caption}>{caption.toUpperCase()}</Text>
      <Ionicons name="chevron-forward" size={25} color={tokens.text} />
    </TouchableOpacity>
  );
}

/** The introduction: the two ways in, sign up or sign in. */
export function Onboard({ navigation }: RegisterScreenProps<'Onboard'>) {
  // The column centres its children instead of stretching them, so the band needs an explicit
  // width to reach both edges. The slogan gets a twentieth on each side: 20 at a width of 400,
  // leaving 360.
  const window = useWindowDimensions();
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <StatusBar hidden={false} style="light" />
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={whiteLogo} style={styles.logo} resizeMode="contain" />
        <ImageBackground
          source={homePicture}
          resizeMode="cover"
          style={[styles.band, { width: window.width }]}
          testID="onboard-picture"
        >
          <Text style={[styles.slogan, { marginHorizontal: window.width * 0.05 }]}>
            {translate('INTRO')}
          </Text>
          <View style={styles.buttons}>
            <WayIn
              caption={translate('REGISTER')}
              onPress={() => navigateBackTo(navigation, 'Register')}
              testID="onboard-register"
            />
            <WayIn
              caption={translate('LOGIN')}
              onPress={() => navigateBackTo(navigation, 'Login')}
              testID="onboard-login"
            />
          </View>
        </ImageBackground>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the column fill a tall screen and still scroll on a short one: 175 for the logo,
 * 500 for the band and 20 of padding need 695. In the row, a button takes 160 plus two margins of
 * 6, so the pair needs 344 in width; wider buttons could overflow a narrow phone. The band aligns
 * its content to the end, which keeps slogan and buttons at the foot of the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.ground },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingBottom: 20 },
  logo: { width: 300, height: 175 },
  band: { height: 500, justifyContent: 'flex-end', paddingBottom: 30 },
  slogan: {
    ...poppins('700'),
    fontSize: 40,
    lineHeight: 48,
    color: tokens.text,
    textAlign: 'center',
    // Keeps the white text readable over the brighter parts of the picture.
    textShadowColor: tokens.textShadow,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 30 },
  button: {
    width: 160,
    height: 60,
    borderRadius: 5,
    backgroundColor: ACCESS_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 14,
    paddingRight: 8,
    marginHorizontal: 6,
  },
  caption: { ...poppins('500'), fontSize: 20, color: tokens.text },
});
