/*
 * Shows the facts of a title as rows of label and value, followed by three tabs with longer texts.
 * Everything comes in through props, including which tab is open; a press only reports the tab
 * through onChooseTab, and the parent answers by passing a new display. Facts that are missing are
 * handled row by row: some rows disappear, others stay with an empty value.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Choice } from '../../components/Choice';
import { ChoiceGroup } from '../../components/ChoiceGroup';
import { Dot } from '../../components/Dot';
import { accessibilityLabel } from '../../i18n/accessibilityLabels';
import { translate } from '../../i18n/translate';
import type { EpisodeRecord } from '../../services/records';
import { poppins } from '../../theme/fonts';
import { formatNumber } from '../../utils/formatNumber';
import { getDuration } from '../../utils/getDuration';
import { Heading } from '../../components/Heading';
import { tokens } from '../../theme/tokens';

/**
 * The names double as translation keys for the tab captions, so renaming one also needs a matching
 * key.
 */
export type FactsTab = 'ABOUT_FILM' | 'CASTS' | 'MORE';

/**
 * Sets the order on screen and the index given to each Choice. A name added to FactsTab alone
 * compiles but gets no tab until it is listed here.
 */
const tabs: FactsTab[] = ['ABOUT_FILM', 'CASTS', 'MORE'];

export type FactsProps = {
  episode: EpisodeRecord;
  /** Both given for an episode of a series: the line "series - season". */
  seriesName?: string;
  seasonName?: string;
  /**
   * Text ready for display; an empty string hides the row.
   */
  expiryDate: string;
  /**
   * null means that no tab is open, and then no panel is drawn.
   */
  display: FactsTab | null;
  onChooseTab: (tab: FactsTab) => void;
};

function LabelRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Whatever is not one of the first two tabs falls through to staff, so a fourth tab would show the
 * staff until it gets its own line. A null or undefined text leaves the panel open but empty.
 */
function tabText(episode: EpisodeRecord, tab: FactsTab): string | null | undefined {
  if (tab === 'ABOUT_FILM') return episode.description;
  if (tab === 'CASTS') return episode.actors;
  return episode.staff;
}

/** Name, running time, genres, price, dates and the three tabs of a title. */
export function Facts({
  episode,
  seriesName,
  seasonName,
  expiryDate,
  display,
  onChooseTab,
}: FactsProps) {
  // undefined when there is no number to show, which drops the whole price row instead of printing
  // "undefined TZS".
  const price = formatNumber(episode.price);
  // A title without genres keeps its genre row, with nothing in it.
  const genres = episode.genre_names ?? [];
  const date = episode.date_published;

  // The series line needs both names, because one alone would leave a dangling dash. Genre keys
  // combine index and name, so a genre listed twice still gets two distinct keys, such as 0-Drama
  // and 2-Drama. A Dot goes before every genre but the first, giving two dots for three genres.
  // With display null the selected index is -1; with 'CASTS' it is 1. A missing release date
  // prints as an empty value, while its label stays.
  return (
    <View style={styles.facts} testID="facts">
      <Heading style={styles.name}>{episode.name}</Heading>
      <Text style={styles.duration}>{getDuration(episode.duration)}</Text>
      {seriesName !== undefined && seasonName !== undefined && (
        <Text style={styles.seriesLine}>{`${seriesName} - ${seasonName}`}</Text>
      )}

      <LabelRow label="Genre: ">
        <View style={styles.genres}>
          {genres.map((genre, index) => (
            <Fragment key={`${index}-${genre}`}>
              {index > 0 && <Dot />}
              <Text style={styles.valueText}>{genre}</Text>
            </Fragment>
          ))}
        </View>
      </LabelRow>
      {price !== undefined && (
        <LabelRow label={translate('PRICE') + ': '}>
          <Text style={styles.valueText}>{price + ' TZS '}</Text>
        </LabelRow>
      )}
      <LabelRow label={translate('RELEASE_DATE') + ':'}>
        <Text style={styles.valueText}>
          {date === undefined || date === null ? '' : String(date)}
        </Text>
      </LabelRow>
      {expiryDate !== '' && (
        <LabelRow label={translate('RENT_END') + ': '}>
          <Text style={styles.valueText}>{expiryDate}</Text>
        </LabelRow>
      )}

      <ChoiceGroup
        kind="tablist"
        label={accessibilityLabel('TITLE_FACTS')}
        selectedIndex={display === null ? -1 : tabs.indexOf(display)}
        style={styles.tabs}
      >
        {tabs.map((tab, index) => (
          <Choice
            key={tab}
            index={index}
            selected={display === tab}
            onPress={() => onChooseTab(tab)}
            style={[styles.tab, display === tab && styles.chosenTab]}
            testID={`tab-${tab}`}
          >
            <Text style={styles.tabText}>{translate(tab)}</Text>
          </Choice>
        ))}
      </ChoiceGroup>
      {display !== null && (
        <Text role="tabpanel" style={styles.tabContent} testID="tab-panel">
          {tabText(episode, display)}
        </Text>
      )}
    </View>
  );
}

/**
 * Labels share a fixed width of 110, so the values line up in one column and take the remaining
 * space. Every tab carries a transparent bottom border of 3 and the chosen one only changes its
 * colour, so switching tabs does not shift the layout.
 */
const styles = StyleSheet.create({
  facts: { paddingHorizontal: 15, paddingVertical: 15 },
  name: { ...poppins('700'), color: tokens.text, fontSize: 22 },
  duration: { ...poppins('500'), color: tokens.accent, fontSize: 14, marginTop: 4 },
  seriesLine: { ...poppins('500'), color: tokens.text, fontSize: 14, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  label: {
    ...poppins('600'),
    width: 110,
    color: tokens.textQuiet,
    fontSize: 13,
    textTransform: 'uppercase',
  },
  value: { flex: 1 },
  genres: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  valueText: { ...poppins(), color: tokens.text, fontSize: 14 },
  tabs: {
    flexDirection: 'row',
    marginTop: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.dividerDark,
  },
  tab: {
    marginRight: 25,
    paddingVertical: 8,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  chosenTab: { borderBottomColor: tokens.accent },
  tabText: { ...poppins('600'), color: tokens.text, fontSize: 14, textTransform: 'uppercase' },
  tabContent: {
    ...poppins(),
    color: tokens.textMuted,
    fontSize: 14,
    lineHeight: 22,
    marginTop: 12,
  },
});
