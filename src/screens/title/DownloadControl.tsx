/*
 * Draws the download area of a title from the state that useTitleDownload returns, and sends every
 * press back to that hook. The state of the copy selects one of four views: no copy, done, failed,
 * or anything in between. Asking for qualities, choosing one, cancelling and retrying all happen
 * in the hook, so this code keeps no state of its own. The quality sheet and the "not offered"
 * message hang on separate fields and can appear beside these views.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { downloadingText, problemText, stateText } from '../../components/downloads/copyTexts';
import { accessibilityLabel } from '../../i18n/accessibilityLabels';
import { translate } from '../../i18n/translate';
import type { EpisodeRecord } from '../../services/records';
import { poppins } from '../../theme/fonts';
import { tokens } from '../../theme/tokens';
import { QualitySheet } from './QualitySheet';
import { useTitleDownload } from './useTitleDownload';

type ButtonProps = {
  icon: ComponentProps<typeof Feather>['name'];
  text: string;
  /**
   * Left out, the button is disabled and serves as a plain status, as with "Downloaded".
   */
  onPress?: () => void;
  /**
   * Replaces the visible text for screen readers, so it has to repeat whatever part of that text
   * they should still hear.
   */
  label?: string;
  /**
   * Swaps the icon for a spinner. It does not block presses by itself; the caller also leaves out
   * onPress.
   */
  busy?: boolean;
  testID: string;
};

function DownloadButton({ icon, text, onPress, label, busy = false, testID }: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={tokens.text} />
      ) : (
        <Feather name={icon} size={18} color={tokens.text} aria-hidden />
      )}
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Download of a rented title: "Download" offers its qualities; while it downloads the button
 * shows how far it is and cancels; a stopped download says why and offers Try again.
 */
export function DownloadControl({ episode }: { episode: EpisodeRecord }) {
  // The hook is the single source for everything below; copy is undefined or empty while this
  // title has no download.
  const download = useTitleDownload(episode);
  const { copy } = download;
  // The conditions on copy exclude one another, so a new state besides 'done' and 'failed' falls
  // into the view with progress and cancel. While the qualities are being asked for, onPress is
  // undefined, so a second tap cannot ask again. The cancel button shows only progress, therefore
  // its label adds what a press does. After a failure, "Cancel" calls the same cancel as during a
  // download, but is announced as deleting. void marks promises that are deliberately not awaited.
  return (
    <View style={styles.area} testID="download-control">
      {!copy && (
        <DownloadButton
          icon="download"
          text={translate('DOWNLOAD')}
          busy={download.asking}
          onPress={download.asking ? undefined : () => void download.ask()}
          testID="download"
        />
      )}
      {copy?.state === 'done' && (
        <DownloadButton icon="check-circle" text={translate('DOWNLOADED')} testID="downloaded" />
      )}
      {copy && copy.state !== 'done' && copy.state !== 'failed' && (
        <>
          <DownloadButton
            icon="x"
            text={downloadingText(copy)}
            label={`${downloadingText(copy)}. ${accessibilityLabel('CANCEL_DOWNLOAD')}`}
            onPress={() => void download.cancel()}
            testID="download-cancel"
          />
          {copy.state === 'waiting' && (
            <Text style={styles.note} aria-live="polite" testID="download-note">
              {stateText(copy)}
            </Text>
          )}
        </>
      )}
      {copy?.state === 'failed' && (
        <>
          <Text style={styles.problem} role="alert" testID="download-problem">
            {problemText(copy.problem)}
          </Text>
          <View style={styles.actions}>
            <DownloadButton
              icon="refresh-cw"
              text={translate('RETRY')}
              onPress={() => void download.retry()}
              testID="download-retry"
            />
            <DownloadButton
              icon="trash-2"
              text={translate('CANCEL')}
              label={accessibilityLabel('DELETE_DOWNLOAD')}
              onPress={() => void download.cancel()}
              testID="download-delete"
            />
          </View>
        </>
      )}
      {download.notOffered && (
        <Text style={styles.problem} role="alert" testID="download-not-offered">
          {translate('DOWNLOAD_NOT_OFFERED')}
        </Text>
      )}
      <QualitySheet
        offer={download.offer}
        onChoose={(quality) => void download.choose(quality)}
        onCancel={download.dismiss}
      />
    </View>
  );
}

/**
 * minHeight keeps a button at least 44 high even though its text and icon are smaller; flex-start
 * stops it from stretching across the area.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 15, paddingTop: 12, gap: 8 },
  actions: { flexDirection: 'row', gap: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: tokens.outline,
    backgroundColor: tokens.panel,
  },
  buttonText: { ...poppins('600'), color: tokens.text, fontSize: 15 },
  note: { ...poppins('400'), color: tokens.textSubtle, fontSize: 13 },
  problem: { ...poppins('500'), color: tokens.accent, fontSize: 14 },
});
