import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';

// Reached only by their paths: empty screens, no app bar, nothing loaded.

function EmptyScreen(): ReactElement {
  return <View style={styles.page} />;
}

export const WithdrawDetailPage = EmptyScreen;
export const BankSettingPage = EmptyScreen;
export const BankSettingDetailPage = EmptyScreen;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
