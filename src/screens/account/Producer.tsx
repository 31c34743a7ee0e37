/*
 * Shows a producer what each title has earned. The shared list hook is given a function for the
 * path and one for reading a row, and hands back the records with loading and failure flags. Those
 * flags decide between the indicator alone and the headings followed by the rows or an offer to
 * retry. Each row works out its own total; no sum over the titles is made.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { BackButton } from '../../components/BackButton';
import { LoadFailed } from '../../components/LoadFailed';
import { Loading } from '../../components/Loading';
import { translate } from '../../i18n/translate';
import type { AccountStackScreenProps } from '../../navigation/routes';
import { getAppUser } from '../../services/AppUser';
import { readReportRow } from '../../services/readReportRow';
import type { ReportRow } from '../../services/records';
import { poppins } from '../../theme/fonts';
import { formatNumber } from '../../utils/formatNumber';
import { getThumbnail } from '../../utils/getThumbnail';
import { useAccountList } from './useAccountList';
import { Heading } from '../../components/Heading';
import { tokens } from '../../theme/tokens';

/**
 * Returns null without a profile or uid, so no path containing the word "undefined" is built. It
 * is handed to the hook uncalled, which means the uid is read when the hook runs it and not when
 * the module loads. For uid u-2 it gives users/u-2/producer-report/.
 */
function reportPath(): string | null {
  const uid = getAppUser().profile?.uid;
  return uid === undefined || uid === null ? null : `users/${uid}/producer-report/`;
}

/** One title of the report: picture, name, price, views, and what they make together. */
function Movie({ row }: { row: ReportRow }) {
  // A missing count is taken as 0; otherwise Number(undefined) would turn the total into NaN.
  const views = row.viewers_counter ?? 0;
  // Price and views may arrive as text, so both are converted before multiplying: '2500' and 410
  // give 1025000, shown as "Tsh 1,025,000".
  const total = formatNumber(Number(row.price) * Number(views), ',') ?? '';
  return (
    <TouchableOpacity style={styles.row} testID="report-row">
      <Image
        source={{ uri: getThumbnail(row.thumbnail_url) }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={styles.thumbnail}
        testID="report-thumbnail"
      />
      <View style={styles.facts}>
        <Text style={styles.name}>{row.name}</Text>
        <Text style={styles.price}>{`@${formatNumber(row.price) ?? ''} Tsh`}</Text>
        <Text style={styles.red}>{`${views} views `}</Text>
      </View>
      <View style={styles.total}>
        <Feather name="credit-card" size={20} color={tokens.text} />
        <Text style={styles.red}>{`Tsh ${total}`}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** A producer's titles with their views and earnings. */
export function Producer({ navigation }: AccountStackScreenProps<'Producer'>) {
  const { width } = useWindowDimensions();
  // Both arguments are module-level functions, so they keep the same identity from one render to
  // the next.
  const { records: movies, loading, failed, retry } = useAccountList(reportPath, readReportRow);

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (loading) {
    return (
      <View style={styles.screen}>
        <Loading bgColor={tokens.ground} />
      </View>
    );
  }

  // The retry offer needs both a failure and an empty list: rows already held stay in view after a
  // failure, and a successful but empty report shows just the headings. Rows are keyed by
  // position, which is enough while Movie holds no state of its own.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingHorizontal: width * 0.05 }]}
    >
      <BackButton goBack={() => navigation.pop()} />
      <Heading style={styles.heading}>{translate('PRODUCER_LIST')}</Heading>
      <Text style={styles.subheading}>{translate('COMMISSIONS')}</Text>
      {failed && movies.length === 0 && <LoadFailed onRetry={retry} />}
      {movies.map((row, index) => (
        <Movie key={index} row={row} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  content: { paddingBottom: 40 },
  heading: { ...poppins('bold'), fontSize: 28, color: tokens.text, marginTop: 10 },
  subheading: { ...poppins('500'), fontSize: 26, color: tokens.text, marginBottom: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.divider,
  },
  thumbnail: { width: 120, height: 80 },
  facts: { flex: 1, marginHorizontal: 10 },
  name: { ...poppins('600'), fontSize: 15, color: tokens.text },
  price: { ...poppins('500'), fontSize: 12, color: tokens.text },
  red: { ...poppins('400'), fontSize: 12, color: tokens.accent },
  total: { alignItems: 'flex-end' },
});
