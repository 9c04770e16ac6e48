// The frame of the after-sales pages: the bar over the loading icon, the scrolling body over
// its pinned bar, and the white cards in it.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { KeyboardDismissArea } from '@/components/keyboard_dismiss_area';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

/** The compact bar with the page's title over a centred loading icon until `data` arrives. */
export function RefundFrame<T>({
  title,
  data,
  style,
  children,
}: {
  title: string;
  data: T | null;
  style?: StyleProp<ViewStyle>;
  children: (data: T) => ReactNode;
}): ReactElement {
  return (
    <View style={[styles.page, style]}>
      <StandardAppBar title={title} height="compact" />
      {data === null ? <CenteredLoading /> : children(data)}
    </View>
  );
}

/**
 * The loaded page: its content scrolls over the bar pinned below it. A page with text fields
 * (`keyboard`) closes the keyboard on a tap beside them.
 */
export function RefundBody({
  bar,
  keyboard = false,
  style,
  children,
}: {
  bar: ReactNode;
  keyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  if (keyboard) {
    return (
      <KeyboardDismissArea style={[styles.page, style]}>
        <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
          {children}
        </ScrollView>
        {bar}
      </KeyboardDismissArea>
    );
  }
  return (
    <View style={[styles.page, style]}>
      <ScrollView contentContainerStyle={styles.scroll}>{children}</ScrollView>
      {bar}
    </View>
  );
}

export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

export function CardLine({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return <Text style={[styles.line, bold && styles.bold]}>{children}</Text>;
}

export function SectionHeading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.fieldRule },
  scroll: { paddingBottom: w(120) },
  card: {
    width: w(690),
    alignSelf: 'center',
    marginTop: w(20),
    padding: w(30),
    backgroundColor: Colors.white,
    borderRadius: w(12),
    gap: w(16),
  },
  line: { fontSize: sp(26), color: Colors.text },
  bold: { fontWeight: '600', color: Colors.text },
  heading: {
    marginTop: w(20),
    paddingHorizontal: w(30),
    height: w(80),
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  headingText: { fontWeight: '600', fontSize: sp(28), color: Colors.text },
});
