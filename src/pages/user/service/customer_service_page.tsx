/*
 * Shows the customer service phone, mail address and an entry to online chat. The reply passes
 * through readContacts, which makes sure that contacts carry a chat address before the page state
 * sees them. The page then reads that state, and tapping the chat row opens the address in the web
 * view page.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { ChevronRight } from '@/components/chevron_right';
import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { Config } from '@/config';
import { usePageLoad } from '@/hooks/use_page_load';
import { type CustomerService, readCustomerService } from '@/model/user_record';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { NavigatorUtils } from '@/utils/navigator_utils';

/** The fallback chat page with the service account's tenant and scene ids. */
export function fallbackChatUrl(): string {
  const base = Config.customerServiceUrl;
  // Both values are encoded so that a character such as & or = inside one cannot split the query.
  const query = `tntInstId=${encodeURIComponent(Config.customerServiceTntInstId)}&scene=${encodeURIComponent(Config.customerServiceScene)}`;
  // The configured address may already have a query: "chat" gets "?tntInstId=…", while "chat?x=1"
  // gets "&tntInstId=…" and keeps its x.
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** The contacts of a reply; a chat address that is missing or empty becomes the fallback. */
export function readContacts(data: unknown): CustomerService | null {
  const contacts = readCustomerService(data);
  // Null passes straight through, so the fallback address is added only to contacts that were
  // read. The spread leaves the parsed object itself unchanged.
  return contacts && { ...contacts, online: contacts.online || fallbackChatUrl() };
}

export function useCustomerServicePageState() {
  const load = usePageLoad(() => UserService.customerService(), readContacts);
  // The web view page opens only the hosts it allows; anything else shows its refusal.
  const openChat = () => {
    // Does nothing until contacts have loaded.
    if (load.data?.online) NavigatorUtils.openWebViewPage(load.data.online);
  };
  return { isLoading: load.isLoading, service: load.data, openChat };
}

/**
 * The rows read fields of the service object, so they are drawn only when loading has ended and
 * contacts are present.
 */
export function CustomerServicePage() {
  const s = useCustomerServicePageState();
  return (
    <View style={styles.page}>
      <StandardAppBar title="客服中心" height="compact" />
      {s.isLoading || !s.service ? (
        <CenteredLoading />
      ) : (
        <View>
          <View style={styles.row}>
            <Text style={styles.label}>电话</Text>
            <Text style={styles.value}>{s.service.phone}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>邮箱</Text>
            <Text style={styles.value}>{s.service.email}</Text>
          </View>
          <Pressable style={styles.row} onPress={s.openChat} accessibilityRole="button">
            <Text style={styles.label}>在线客服</Text>
            <ChevronRight />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: {
    height: w(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(30),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lineGrey,
  },
  label: { fontSize: sp(28), color: Colors.text },
  value: { fontSize: sp(28), color: Colors.textMid },
});
