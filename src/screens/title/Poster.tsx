/*
 * Draws the title's picture as a backdrop, with a round back button and a row of actions laid over
 * it. `rented` chooses between one watch action and a trailer action that a rent action may
 * precede. Everything shown comes from props and each press goes straight back to the caller, so
 * navigation, playback and renting are decided outside.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { translate } from '../../i18n/translate';
import { poppins } from '../../theme/fonts';
import { tokens } from '../../theme/tokens';

export type PosterProps = {
  thumbnail: string;
  /** The title's name: what the picture shows, for screen readers. */
  name: string;
  /**
   * Takes precedence over `hideRent`, which is read only when this is false.
   */
  rented: boolean;
  /** No rent button: opened from the upcoming titles, or a payment is waiting. */
  hideRent: boolean;
  onBack: () => void;
  /**
   * Serves both the watch and the trailer button, with no argument to tell them apart: the caller
   * has to know from the rental state which one to play.
   */
  onWatch: () => void;
  onRent: () => void;
};

type ActionProps = {
  /**
   * Taken from Feather's own props, so a glyph name the icon set lacks fails type checking.
   */
  icon: ComponentProps<typeof Feather>['name'];
  text: string;
  onPress: () => void;
  testID: string;
  strong?: boolean;
};

/**
 * One labelled button of the row. With `strong` unset the style array holds `false`, which React
 * Native skips, leaving the outlined look.
 */
function Action({ icon, text, onPress, testID, strong = false }: ActionProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, strong && styles.strongAction]}
      testID={testID}
    >
      <Feather name={icon} size={20} color={tokens.text} aria-hidden />
      <Text style={styles.actionText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The title's picture with the way back and the actions that fit its rental state. */
export function Poster({
  thumbnail,
  name,
  rented,
  hideRent,
  onBack,
  onWatch,
  onRent,
}: PosterProps) {
  // The image fills the whole box and comes first, because later siblings are painted over earlier
  // ones; moved below them it would cover the buttons.
  return (
    <View style={styles.poster}>
      <Image
        accessible
        alt={name}
        accessibilityLabel={name}
        source={{ uri: thumbnail }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        testID="poster-image"
      />
      <BackButton look="round" goBack={onBack} style={styles.back} testID="detail-back" />
      <View style={styles.actions}>
        {rented ? (
          <Action icon="eye" text={translate('WATCH_NOW')} onPress={onWatch} testID="watch-now" />
        ) : (
          <>
            {!hideRent && (
              <Action
                icon="credit-card"
                text={translate('RENT_NOW')}
                onPress={onRent}
                testID="rent-now"
                strong
              />
            )}
            <Action
              icon="eye"
              text={translate('WATCH_TRAILER')}
              onPress={onWatch}
              testID="watch-trailer"
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `actions` spans the full width through `left: 0` and `right: 0`, so one button or two stay
 * centred.
 */
const styles = StyleSheet.create({
  poster: { height: 350, width: '100%', backgroundColor: tokens.ground },
  back: { position: 'absolute', top: 10, left: 10 },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    paddingHorizontal: 16,
    height: 44,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: tokens.outline,
    backgroundColor: tokens.panel,
  },
  strongAction: { backgroundColor: tokens.accent, borderColor: tokens.accent },
  actionText: { ...poppins('600'), color: tokens.text, fontSize: 15, marginLeft: 8 },
});
