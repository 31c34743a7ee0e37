/*
 * Lists the signed-in user's payments in the order received. The shared list hook takes the path
 * and the record reader and returns records and flags; below a title that is always drawn, the
 * screen then shows the indicator, a retry offer or the rows. A record that names its title gets a
 * detailed row with translated state and formatted amount, any other a plain row with the raw
 * values.
 */
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { BackButton } from '../../components/BackButton';
import { Heading } from '../../components/Heading';
import { LoadFailed } from '../../components/LoadFailed';
import { Loading } from '../../components/Loading';
import { type TextKey, translate } from '../../i18n/translate';
import type { AccountStackScreenProps } from '../../navigation/routes';
import { getAppUser } from '../../services/AppUser';
import { readTransaction } from '../../services/readTransaction';
import type { TransactionRecord } from '../../services/records';
import { poppins } from '../../theme/fonts';
import { formatNumber } from '../../utils/formatNumber';
import { useAccountList } from './useAccountList';
import { tokens } from '../../theme/tokens';

/**
 * Gives null when no uid is known, so that no query with uId=undefined is built. For uid u-1 the
 * path is transactions/?uId=u-1.
 */
function transactionsPath(): string | null {
  const uid = getAppUser().profile?.uid;
  return uid === undefined || uid === null ? null : `transactions/?uId=${uid}`;
}

/**
 * Keys are the status words as sent by the service. A lookup with any other word gives undefined
 * at run time, although the type promises a TextKey.
 */
const STATES: Record<string, TextKey> = {
  successful: 'TXN_SUCCESSFUL',
  failed: 'TXN_FAILED',
  pending: 'TXN_PENDING',
};

/** "1,000 TZS" for an amount that is a number; anything else as the service sent it. */
function amountText(amount: TransactionRecord['amount']): string {
  // The empty string needs its own test below, because Number('') is 0 and would read as "0 TZS".
  // Traced: '2500.00' becomes 2500 and then "2,500 TZS", while 'abc' becomes NaN and is shown as
  // 'abc'.
  const number = typeof amount === 'number' ? amount : Number(amount);
  return amount !== '' && Number.isFinite(number)
    ? `${formatNumber(number) ?? '0'} TZS`
    : String(amount);
}

/**
 * One payment: what it paid for, the amount, the method, its state and the date. A service
 * that does not name the title gives the plain row of date and amount, as sent.
 */
function TransactionRow({ txn }: { txn: TransactionRecord }) {
  // Only an absent name selects the plain row; an empty one still goes on to the detailed row.
  if (txn.episode_name === undefined) {
    return (
      <TouchableOpacity style={styles.row} testID="txn-row">
        <Text style={styles.date}>{String(txn.created_at)}</Text>
        <Text style={styles.amount}>{String(txn.amount)}</Text>
      </TouchableOpacity>
    );
  }
  // Stays undefined for a missing or unknown status, and the state is then left out of the
  // details.
  const state = txn.status === undefined ? undefined : STATES[txn.status];
  // Empty parts are filtered out before joining, so no separator is left hanging: a payment
  // without method or known state shows its date alone. The operator code stands in only where
  // operator_name is null or undefined.
  const details = [
    txn.operator_name ?? txn.operator,
    state && translate(state),
    String(txn.created_at),
  ];
  // The muted colour depends on the raw status and not on its translation, so it works the same in
  // both languages.
  return (
    <TouchableOpacity style={styles.row} testID="txn-row">
      <View style={styles.what}>
        <Text style={styles.title}>{txn.episode_name}</Text>
        <Text style={styles.details} testID="txn-details">
          {details.filter(Boolean).join(' · ')}
        </Text>
      </View>
      <Text style={[styles.amount, txn.status === 'failed' && styles.failed]}>
        {amountText(txn.amount)}
      </Text>
    </TouchableOpacity>
  );
}

/** The signed-in user's payments, newest first as the service lists them. */
export function TxnHistory({ navigation }: AccountStackScreenProps<'TxnHistory'>) {
  const { width } = useWindowDimensions();
  // The path function is passed uncalled, so the uid is read when the hook asks for it.
  const {
    records: txns,
    loading,
    failed,
    retry,
  } = useAccountList(transactionsPath, readTransaction);

  // Loading is tested first, so a retry offer cannot appear beside the indicator. A failure counts
  // only while the list is empty; otherwise the rows held stay visible. The index in the key keeps
  // keys distinct even if two records share a uid.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingHorizontal: width * 0.05 }]}
    >
      <BackButton goBack={() => navigation.pop()} />
      <Heading style={styles.heading}>{translate('TXN_HISTORY')}</Heading>
      {loading ? (
        <Loading bgColor={tokens.ground} />
      ) : failed && txns.length === 0 ? (
        <LoadFailed onRetry={retry} />
      ) : (
        txns.map((txn, index) => <TransactionRow key={`${txn.uid}-${index}`} txn={txn} />)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  content: { paddingBottom: 40 },
  heading: { ...poppins('bold'), fontSize: 30, color: tokens.text, marginVertical: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.divider,
  },
  what: { flexShrink: 1, marginRight: 10 },
  title: { ...poppins('bold'), fontSize: 16, color: tokens.text },
  details: { ...poppins(), fontSize: 13, color: tokens.textSubtle, marginTop: 4 },
  date: { ...poppins('bold'), fontSize: 16, color: tokens.text, flexShrink: 1, marginRight: 10 },
  amount: { ...poppins('bold'), fontSize: 18, color: tokens.text },
  failed: { color: tokens.textInactive },
});
