import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { LoadFailed } from '../../components/LoadFailed';
import { Loading } from '../../components/Loading';
import { translate } from '../../i18n/translate';
import type { AccountStackScreenProps } from '../../navigation/routes';
import { getAppUser } from '../../services/AppUser';
import { readTransaction } from '../../services/readTransaction';
import { poppins } from '../../theme/fonts';
import { useAccountList } from './useAccountList';
import { Heading } from '../../components/Heading';

function transactionsPath(): string | null {
  const uid = getAppUser().profile?.uid;
  return uid === undefined || uid === null ? null : `transactions/?uId=${uid}`;
}

/** The signed-in user's payments, date and amount exactly as the service sends them. */
export function TxnHistory({ navigation }: AccountStackScreenProps<'TxnHistory'>) {
  const { width } = useWindowDimensions();
  const {
    records: txns,
    loading,
    failed,
    retry,
  } = useAccountList(transactionsPath, readTransaction);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingHorizontal: width * 0.05 }]}
    >
      <BackButton goBack={() => navigation.pop()} />
      <Heading style={styles.title}>{translate('TXN_HISTORY')}</Heading>
      {loading ? (
        <Loading bgColor="#000" />
      ) : failed && txns.length === 0 ? (
        <LoadFailed onRetry={retry} />
      ) : (
        txns.map((txn, index) => (
          <TouchableOpacity key={`${txn.uid}-${index}`} style={styles.row} testID="txn-row">
            <Text style={styles.date}>{String(txn.created_at)}</Text>
            <Text style={styles.amount}>{String(txn.amount)}</Text>
          </TouchableOpacity>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { paddingBottom: 40 },
  title: { ...poppins('bold'), fontSize: 30, color: '#fff', marginVertical: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.5)',
  },
  date: { ...poppins('bold'), fontSize: 16, color: '#fff', flexShrink: 1, marginRight: 10 },
  amount: { ...poppins('bold'), fontSize: 18, color: '#fff' },
});
