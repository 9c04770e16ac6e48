// Pieces the after-sales pages share: the page frame, the white cards, a goods line of a
// request, the goods to choose, the bars and the picture tiles.
import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BottomBar } from '@/components/bottom_bar';
import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { KeyboardDismissArea } from '@/components/keyboard_dismiss_area';
import { LoadingIcon } from '@/components/loading_icon';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { StandardAppBar } from '@/components/standard_app_bar';
import { ProductTypeTag } from '@/components/tag';
import { Text } from '@/components/text';
import { readRefundDetail, type RefundItemRecord, type RefundRequest } from '@/model/refund_record';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { usePageLoad } from '@/utils/use_page_load';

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

export interface RefundLineProps {
  lead: '购买；' | '体验；';
  right: 'price' | 'code';
  /** 'labelled': "编号：" before the card number; 'plain': the number alone. */
  card?: 'labelled' | 'plain';
}

/**
 * One goods line of a request: picture, type tag and name, the variant after `lead`
 * ("购买；" for bought goods, "体验；" for rented ones), then quantity with the price or the
 * product code. Rent lines add their membership card and the days left.
 */
export function RefundProductCard({
  item,
  lead,
  right,
  card,
}: RefundLineProps & { item: RefundItemRecord }) {
  const thumbnail = item.thumbnail;
  return (
    <View style={styles.product} testID="refund-product">
      <View style={styles.productMain}>
        {thumbnail !== '' ? (
          <Image source={{ uri: thumbnail }} style={styles.thumb} />
        ) : (
          <View style={styles.thumb} />
        )}
        <View style={styles.productText}>
          <View style={styles.nameRow}>
            <ProductTypeTag productType={item.productType} />
            <Text style={styles.name} numberOfLines={2}>
              {item.productName}
            </Text>
          </View>
          <Text style={styles.grey} numberOfLines={2}>
            {lead}
            {item.skuProperty}
          </Text>
          <View style={styles.bottomRow}>
            <Text style={styles.grey}>×{item.quantity}</Text>
            <Text style={styles.grey}>
              {right === 'price' ? `¥${item.price}` : `商品编号：${item.productCode}`}
            </Text>
          </View>
        </View>
      </View>
      {card !== undefined && (
        <>
          <View style={styles.compactRow}>
            <Text style={styles.rowLabel}>会籍卡</Text>
            <View style={styles.rowRight}>
              <Text style={styles.bold}>{item.cardName}</Text>
              <Text style={styles.grey}>
                {card === 'labelled' ? '编号：' : ''}
                {item.cardNo}
              </Text>
            </View>
          </View>
          <View style={styles.compactRow}>
            <Text style={styles.rowLabel}>剩余体验时间</Text>
            <Text>
              {item.expireDays}
              <Text style={styles.bold}>天</Text>
            </Text>
          </View>
        </>
      )}
    </View>
  );
}

/** A request's detail, loaded once. */
export function useRequestDetail(refundId: number) {
  const load = usePageLoad(() => UserService.refundDetail(refundId), readRefundDetail);
  // The route's id, not the reply's: the shipment belongs to the request this page was opened for.
  const handleShip = () => void NavigatorUtils.goToRefundShip(refundId);
  return { detail: load.data, setDetail: load.setData, handleShip };
}

/**
 * A request's detail page: the progress card, its number and time, its goods under `heading`,
 * then what the page adds, all scrolling over the bar. A request awaiting its shipment offers
 * "填写快递信息" (on a bar of no background of its own with `plainShipBar`); `bar` gives the bar
 * of the other statuses.
 */
export function RequestDetailPage({
  title,
  request,
  progress,
  heading,
  line,
  bar,
  plainShipBar = false,
  children,
}: {
  title: string;
  request: ReturnType<typeof useRequestDetail>;
  progress: (record: RefundRequest) => string;
  heading: string;
  line: RefundLineProps;
  bar?: (status: number | null) => ReactNode;
  plainShipBar?: boolean;
  children?: (detail: RefundRequest) => ReactNode;
}): ReactElement {
  return (
    <RefundFrame title={title} data={request.detail}>
      {(record) => {
        const status = record.status;
        return (
          <RefundBody
            bar={
              status === 1 ? (
                <FooterAction
                  label="填写快递信息"
                  onPress={request.handleShip}
                  plain={plainShipBar}
                />
              ) : (
                bar?.(status)
              )
            }
          >
            <Card>
              <CardLine>{progress(record)}</CardLine>
            </Card>
            <Card>
              <CardLine>售后单号：{record.refundNo}</CardLine>
              <CardLine>申请时间：{record.createdTime}</CardLine>
            </Card>
            <SectionHeading text={heading} />
            {record.items.map((item, index) => (
              <RefundProductCard key={index} item={item} {...line} />
            ))}
            {children?.(record)}
          </RefundBody>
        );
      }}
    </RefundFrame>
  );
}

/** A goods tile to choose: picture, name in two lines; only the check mark takes a tap. */
function ChoiceTile({
  item,
  checked,
  onToggle,
}: {
  item: RefundItemRecord;
  checked: boolean;
  onToggle: () => void;
}) {
  const thumbnail = item.thumbnail;
  const name = item.productName;
  return (
    <View style={styles.tile} testID="choice-tile">
      <View style={styles.tilePicture}>
        {thumbnail !== '' && <Image source={{ uri: thumbnail }} style={styles.tileImage} />}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`选择${name}`}
          accessibilityState={{ checked }}
          aria-checked={checked}
          style={styles.tileCheck}
          hitSlop={8}
          onPress={onToggle}
        >
          <RoundCheckBoxIcon value={checked} />
        </Pressable>
      </View>
      <Text style={styles.tileName} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

/** The goods to choose: a bold heading over wrapping tiles, each with its mark. */
export function GoodsChoice({
  heading,
  items,
  marks,
}: {
  heading: string;
  items: RefundItemRecord[];
  marks: Marks;
}) {
  return (
    <View style={styles.choicePanel}>
      <Text style={styles.headingText}>{heading}</Text>
      <View style={styles.choiceTiles}>
        {items.map((item, index) => (
          <ChoiceTile
            key={index}
            item={item}
            checked={marks.isMarked(item)}
            onToggle={() => marks.toggle(item)}
          />
        ))}
      </View>
    </View>
  );
}

/** The white submit bar pinned to the bottom with one wide button in the primary colour. */
export function SubmitBar({
  label,
  onPress,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <BottomBar style={styles.submitBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy }}
        style={styles.submitButton}
        onPress={onPress}
      >
        {busy ? <LoadingIcon /> : <Text style={styles.submitText}>{label}</Text>}
      </Pressable>
    </BottomBar>
  );
}

export interface Marks {
  isMarked: (item: RefundItemRecord) => boolean;
  toggle: (item: RefundItemRecord) => void;
}

/** Marks on the goods a request page offers, kept for the life of the page. */
export function useMarks(): Marks {
  const [marked, setMarked] = useState<ReadonlySet<RefundItemRecord>>(new Set());
  const toggle = (item: RefundItemRecord) =>
    setMarked((old) => {
      const next = new Set(old);
      if (next.has(item)) next.delete(item);
      else next.add(item);
      return next;
    });
  return { isMarked: (item: RefundItemRecord) => marked.has(item), toggle };
}

/** Picture tiles that flow left to right and wrap. */
export function PictureTiles({ images, size }: { images: string[]; size: number }) {
  return (
    <View style={styles.tiles}>
      {images.map((uri, index) => (
        <Image
          key={`${index}-${uri}`}
          testID="refund-picture"
          source={{ uri }}
          style={{ width: size, height: size }}
        />
      ))}
    </View>
  );
}

/**
 * The bar pinned to the bottom with one bordered button at its right: white, or with no
 * background of its own (`plain`).
 */
export function FooterAction({
  label,
  onPress,
  busy = false,
  plain = false,
}: {
  label: string;
  onPress: () => void;
  busy?: ReactNode | false;
  plain?: boolean;
}) {
  return (
    <BottomBar style={[styles.footer, plain && styles.plainFooter]} testID="footer-bar">
      <Pressable accessibilityRole="button" style={styles.footerButton} onPress={onPress}>
        {busy === false ? <Text style={styles.footerText}>{label}</Text> : busy}
      </Pressable>
    </BottomBar>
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
  product: { backgroundColor: Colors.white, paddingHorizontal: w(30), paddingBottom: w(20) },
  productMain: { flexDirection: 'row', paddingTop: w(20) },
  thumb: { width: w(200), height: w(200), backgroundColor: Colors.fieldRule },
  productText: { flex: 1, height: w(200), marginLeft: w(20), justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  name: { flex: 1, fontSize: sp(26), color: Colors.text },
  grey: { fontSize: sp(24), color: Colors.textLight },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between' },
  compactRow: {
    minHeight: w(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: Colors.fieldRule,
  },
  rowLabel: { fontSize: sp(26), color: Colors.text },
  rowRight: { alignItems: 'flex-end' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: w(20) },
  tile: { width: w(220), height: w(300) },
  tilePicture: { width: w(220), height: w(220), borderWidth: 1, borderColor: Colors.rule },
  tileImage: { width: '100%', height: '100%' },
  tileCheck: { position: 'absolute', top: w(8), right: w(8) },
  tileName: { marginTop: w(8), fontSize: sp(24), color: Colors.text, textAlign: 'center' },
  choicePanel: { backgroundColor: Colors.white, padding: w(30), gap: w(20) },
  choiceTiles: { flexDirection: 'row', flexWrap: 'wrap', gap: w(15) },
  submitBar: { height: w(120), justifyContent: 'center' },
  submitButton: {
    width: w(690),
    height: w(88),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.white, fontWeight: '600', fontSize: sp(28) },
  footer: { justifyContent: 'flex-end', paddingHorizontal: w(30) },
  plainFooter: { backgroundColor: Colors.transparent },
  footerButton: {
    width: w(200),
    height: w(72),
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { color: Colors.primary, fontSize: sp(26) },
});
