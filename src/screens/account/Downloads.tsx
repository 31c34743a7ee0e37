/*
 * Lists the downloaded copies with the storage they take, and lets the user play or delete each
 * one. The screen's hook supplies the copies, the storage figures, the expiry test and the
 * removal; the rows only draw what they are given and report presses back. Playing passes on just
 * the copy's id, and the player screen starts from that.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { BackButton } from '../../components/BackButton';
import { availabilityText, stateText } from '../../components/downloads/copyTexts';
import { Heading } from '../../components/Heading';
import { MenuRow } from '../../components/MenuRow';
import { accessibilityLabel } from '../../i18n/accessibilityLabels';
import { translate } from '../../i18n/translate';
import type { AccountStackScreenProps } from '../../navigation/routes';
import { offersWifiOnly } from '../../services/downloads/downloads';
import type { DownloadCopy } from '../../services/downloads/DownloadStore';
import { qualityLabel } from '../../services/downloads/streamPlan';
import { setWifiOnly, useWifiOnly } from '../../services/downloads/wifiOnly';
import { roundedAmount } from '../../services/playback/dataPerHour';
import { poppins } from '../../theme/fonts';
import { tokens } from '../../theme/tokens';
import { useDownloadsScreen } from './useDownloadsScreen';

/**
 * Decimal megabytes, not units of 1,048,576 bytes: 250,000,000 bytes become 250 before rounding.
 */
const megabytes = (bytes: number) => roundedAmount(bytes / 1_000_000);

function storageText({ used, free }: { used: number; free: number | null }): string {
  // Null means the free space is unknown, and a text without that figure is used. Zero is a known
  // amount and still shows as free space.
  if (free === null) return translate('DOWNLOADS_STORAGE_USED').replace('{used}', megabytes(used));
  return translate('DOWNLOADS_STORAGE')
    .replace('{used}', megabytes(used))
    .replace('{free}', megabytes(free));
}

/**
 * A press asks for the opposite of the value drawn, and the label and icon follow the hook's
 * value. A rejected change is swallowed here, so it shows no message and raises no unhandled
 * rejection.
 */
function WifiOnlyRow() {
  const on = useWifiOnly();
  return (
    <MenuRow
      label={`${translate('WIFI_ONLY')}: ${translate(on ? 'SETTING_ON' : 'SETTING_OFF')}`}
      iconName={on ? 'toggle-right' : 'toggle-left'}
      iconSize={25}
      onPress={() => void setWifiOnly(!on).catch(() => undefined)}
      testID="downloads-wifi-only"
    />
  );
}

/**
 * Expiry comes in beside the copy because it is no part of `copy.state`: a copy can be done and
 * expired at once.
 */
type RowProps = {
  copy: DownloadCopy;
  expired: boolean;
  onPlay: () => void;
  onRemove: () => void;
};

function DownloadRow({ copy, expired, onPlay, onRemove }: RowProps) {
  // A finished copy whose time has run out stays in the list but cannot be pressed to play; one
  // still loading or failed cannot either.
  const playable = copy.state === 'done' && !expired;
  // A missing name becomes empty text instead of the word "undefined", and a value that is not a
  // string is turned into one.
  const name = String(copy.episode.name ?? '');
  // Play and delete are separate touch areas side by side, so a copy that cannot be played can
  // still be removed. The delete label carries the episode's name, since a screen reader would
  // otherwise read the same words for each row. The problem colour marks the state line of a
  // failed copy and the availability line of an expired one.
  return (
    <View style={styles.row} testID="download-row">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !playable }}
        disabled={!playable}
        onPress={onPlay}
        style={styles.main}
        testID="download-play"
      >
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.detail}>{qualityLabel(copy)}</Text>
        <Text style={[styles.detail, copy.state === 'failed' && styles.problem]}>
          {stateText(copy)}
        </Text>
        <Text style={[styles.detail, expired && styles.problem]} testID="download-until">
          {availabilityText(copy, expired)}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel('DELETE_DOWNLOAD')}: ${name}`}
        onPress={onRemove}
        style={styles.delete}
        testID="download-delete"
      >
        <Feather name="trash-2" size={22} color={tokens.text} aria-hidden />
      </TouchableOpacity>
    </View>
  );
}

/** The copies on this phone, what they take and when each stops playing; works offline. */
export function Downloads({ navigation }: AccountStackScreenProps<'Downloads'>) {
  const { width } = useWindowDimensions();
  // The one source for the list and the storage line. Expiry is asked per copy while drawing, so a
  // row's look is as fresh as the last drawing.
  const screen = useDownloadsScreen();
  // The storage line stands outside the empty check and shows with no copies too. Rows are keyed
  // by copy id, so removing one leaves the others matched to their own copies.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingHorizontal: width * 0.05 }]}
    >
      <BackButton goBack={() => navigation.pop()} />
      <Heading style={styles.title}>{translate('DOWNLOADS')}</Heading>
      <Text style={styles.storage} testID="downloads-storage">
        {storageText(screen.storage)}
      </Text>
      {offersWifiOnly && <WifiOnlyRow />}
      {screen.copies.length === 0 ? (
        <Text style={styles.empty}>{translate('NO_DOWNLOADS')}</Text>
      ) : (
        screen.copies.map((copy) => (
          <DownloadRow
            key={copy.id}
            copy={copy}
            expired={screen.isExpired(copy)}
            onPlay={() => navigation.navigate('DownloadPlayer', { id: copy.id })}
            onRemove={() => void screen.remove(copy)}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * `main` takes the width left over by the 44 by 44 delete button, so a long name wraps instead of
 * pushing the button off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  content: { paddingBottom: 40 },
  title: { ...poppins('bold'), fontSize: 30, color: tokens.text, marginVertical: 10 },
  storage: { ...poppins('400'), fontSize: 14, color: tokens.textSubtle, marginBottom: 10 },
  empty: { ...poppins('400'), fontSize: 15, color: tokens.text, marginTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.divider,
  },
  main: { flex: 1 },
  name: { ...poppins('600'), fontSize: 16, color: tokens.text },
  detail: { ...poppins('400'), fontSize: 13, color: tokens.textSubtle },
  problem: { color: tokens.accent },
  delete: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
});
