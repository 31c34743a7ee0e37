/*
 * Renders the season button of a series, the rows of the chosen season's episodes and, laid over
 * them, a drop-down of seasons. Apart from a ref to the button it keeps no state: the parent says
 * what is open and selected, and taps go back to it through three callbacks. The panel and the
 * button share onSelectSeason, so the parent has to treat that call as a toggle of visible.
 * Seasons are matched by name, episodes by uid.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Choice } from '../../components/Choice';
import { ChoiceGroup } from '../../components/ChoiceGroup';
import { useDropDownKeys } from '../../components/dropDownKeys';
import { accessibilityLabel } from '../../i18n/accessibilityLabels';
import type { EpisodeRecord, SeasonRecord } from '../../services/records';
import { poppins } from '../../theme/fonts';
import { getDuration } from '../../utils/getDuration';
import { getThumbnail } from '../../utils/getThumbnail';
import { seasonButtonBlur } from './seasonButtonBlur';
import { decorativeImage } from '../../components/decorativeImage';
import { Heading } from '../../components/Heading';
import { tokens } from '../../theme/tokens';

export type ListProps = {
  /** The series' name. */
  title: string;
  /** The selected season's name: the button's label and the mark in the drop-down. */
  selectedSeason: string;
  /**
   * The uid gives each row its key and testID and must be unique; the name decides the mark, so
   * two seasons with the same name are both marked.
   */
  seasons: SeasonRecord[];
  /** The drop-down is open. */
  visible: boolean;
  /**
   * May hold the episodes of a season other than the selected episode's, in which case no row is
   * marked.
   */
  listItems: EpisodeRecord[];
  /**
   * Compared with the rows by uid, so a newly fetched record of the same episode keeps its mark.
   */
  selectedEpisode: EpisodeRecord;
  /**
   * Called both to open and to close. It carries no argument, so the parent has to know the
   * current state.
   */
  onSelectSeason: () => void;
  /**
   * Also called for the season that is already marked; the parent decides whether that means more
   * than closing the drop-down.
   */
  updateSelectedSeason: (season: SeasonRecord) => void;
  /**
   * Called for the selected row as well, so the parent must tell a repeated pick from a new one.
   */
  onSelectEpisode: (episode: EpisodeRecord) => void;
};

const PADDING = 15;
const BUTTON_HEIGHT = 50;
/**
 * 15 + 50 + 4 = 69: the drop-down starts 4 below the button when the header is no taller than the
 * button.
 */
const DROP_DOWN_TOP = PADDING + BUTTON_HEIGHT + 4;
/**
 * Room for five rows of 60; from the sixth season on, the list scrolls.
 */
const DROP_DOWN_MAX_HEIGHT = 300;
/**
 * Serves as the row's fixed height and in the height computed for the panel, so the two must keep
 * sharing it.
 */
const SEASON_ROW_HEIGHT = 60;

/** The series' seasons in a drop-down and the episodes of the chosen one. */
export function List({
  title,
  selectedSeason,
  seasons,
  visible,
  listItems,
  selectedEpisode,
  onSelectSeason,
  updateSelectedSeason,
  onSelectEpisode,
}: ListProps) {
  // The drop-down lies over the rows; the panel reaches at least to its bottom so that it
  // takes taps everywhere.
  const dropDownHeight = Math.min(DROP_DOWN_MAX_HEIGHT, seasons.length * SEASON_ROW_HEIGHT);
  // The drop-down is positioned absolutely and adds no height itself. Two seasons give 2 * 60 =
  // 120 and a panel of at least 69 + 120 + 15 = 204; ten seasons stop at 300, which gives 384.
  // When closed, undefined leaves the height to the content.
  const minHeight = visible ? DROP_DOWN_TOP + dropDownHeight + PADDING : undefined;
  const seasonButton = useRef<View>(null);
  // Runs on each render, as hooks must, and learns from visible whether the drop-down is open.
  useDropDownKeys(visible, onSelectSeason, seasonButton);
  // This is -1 when the selected episode is not in the list, as after a switch to another season
  // or with an empty list.
  const selectedIndex = listItems.findIndex((item) => item.uid === selectedEpisode.uid);

  return (
    // The whole panel takes taps; the keyboard and screen readers use the season button.
    <Pressable
      accessible={false}
      focusable={false}
      onPress={onSelectSeason}
      style={[styles.panel, { minHeight }]}
      testID="season-panel"
    >
      <View style={styles.header}>
        <Heading style={styles.title}>{title}</Heading>
        <TouchableOpacity
          ref={seasonButton}
          accessibilityRole="button"
          aria-expanded={visible}
          aria-haspopup="listbox"
          onPress={onSelectSeason}
          {...seasonButtonBlur(onSelectSeason)}
          style={styles.seasonButton}
          testID="season-button"
        >
          <Text numberOfLines={1} style={styles.seasonButtonText}>
            {selectedSeason}
          </Text>
          <Feather name="chevron-down" size={20} color={tokens.accent} aria-hidden />
        </TouchableOpacity>
      </View>

      <ChoiceGroup
        kind="listbox"
        label={accessibilityLabel('EPISODES')}
        selectedIndex={selectedIndex}
        style={styles.rows}
      >
        {listItems.map((item, index) => (
          <Choice
            key={String(item.uid)}
            index={index}
            selected={item.uid === selectedEpisode.uid}
            onPress={() => onSelectEpisode(item)}
            style={[
              styles.episode,
              item.uid === selectedEpisode.uid && styles.selectedEpisode,
              index < listItems.length - 1 && styles.episodeLine,
            ]}
            testID={`episode-${item.uid}`}
          >
            <Image
              {...decorativeImage}
              source={{ uri: getThumbnail(item.thumbnail_url) }}
              contentFit="cover"
              cachePolicy="memory-disk"
              style={styles.thumbnail}
            />
            <View style={styles.episodeText}>
              <Text style={styles.episodeName}>{item.name}</Text>
              <Text style={styles.duration}>{getDuration(item.duration)}</Text>
              <Text style={styles.description}>{item.description}</Text>
            </View>
          </Choice>
        ))}
      </ChoiceGroup>

      {visible && (
        <View style={styles.dropDown} testID="season-list">
          <ScrollView nestedScrollEnabled style={styles.dropDownScroll}>
            <ChoiceGroup
              kind="listbox"
              label={accessibilityLabel('SEASONS')}
              selectedIndex={seasons.findIndex((season) => season.name === selectedSeason)}
              focusOnShow
            >
              {seasons.map((season, index) => {
                // The same comparison as for selectedIndex above. With a repeated name, findIndex
                // yields the first match while each matching row is marked.
                const marked = season.name === selectedSeason;
                return (
                  <Choice
                    key={String(season.uid)}
                    index={index}
                    selected={marked}
                    onPress={() => updateSelectedSeason(season)}
                    style={[
                      styles.seasonRow,
                      marked && styles.markedSeason,
                      index < seasons.length - 1 && styles.seasonLine,
                    ]}
                    testID={`season-${season.uid}`}
                  >
                    <Text style={marked ? styles.markedSeasonText : styles.seasonText}>
                      {season.name}
                    </Text>
                  </Choice>
                );
              })}
            </ChoiceGroup>
          </ScrollView>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The drop-down is absolute so that opening it does not push the rows down. zIndex and, on
 * Android, elevation lift it over them, and the hidden overflow clips its rows to the rounded
 * corners. In the components' style lists the later entry wins, so selectedEpisode has to come
 * after episode to replace its background.
 */
const styles = StyleSheet.create({
  panel: { padding: PADDING },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    ...poppins('700'),
    flex: 1,
    marginRight: 10,
    color: tokens.textSubtle,
    fontSize: 22,
  },
  seasonButton: {
    width: 175,
    height: BUTTON_HEIGHT,
    borderWidth: 1,
    borderColor: tokens.dividerQuiet,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  seasonButtonText: { ...poppins('500'), flex: 1, color: tokens.text, fontSize: 15 },
  rows: { marginTop: 15 },
  episode: { flexDirection: 'row', paddingVertical: 10, backgroundColor: tokens.ground },
  selectedEpisode: { backgroundColor: tokens.accentTint },
  episodeLine: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.dividerMid,
  },
  thumbnail: { width: 80, height: 80, borderRadius: 10 },
  episodeText: { flex: 1, marginLeft: 12 },
  episodeName: { ...poppins('600'), color: tokens.text, fontSize: 15 },
  duration: { ...poppins('500'), color: tokens.accent, fontSize: 13, marginTop: 2 },
  description: { ...poppins(), color: tokens.textSubtle, fontSize: 13, marginTop: 2 },
  dropDown: {
    position: 'absolute',
    top: DROP_DOWN_TOP,
    right: PADDING,
    minWidth: 200,
    maxHeight: DROP_DOWN_MAX_HEIGHT,
    backgroundColor: tokens.surface,
    borderRadius: 5,
    zIndex: 10,
    elevation: 10,
    overflow: 'hidden',
  },
  dropDownScroll: { maxHeight: DROP_DOWN_MAX_HEIGHT },
  seasonRow: { height: SEASON_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  markedSeason: { backgroundColor: tokens.surfacePressed },
  seasonLine: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.dividerLight,
  },
  seasonText: { ...poppins(), color: tokens.textOnSurface, fontSize: 15 },
  markedSeasonText: { ...poppins('700'), color: tokens.accent, fontSize: 15 },
});
