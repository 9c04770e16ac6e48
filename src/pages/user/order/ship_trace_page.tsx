/*
 * Shows the carrier, tracking number and event history of one order. The page hook requests the
 * reply for an order id and reduces it to a loading flag, the parsed tracking data and a copy
 * handler. From these the page picks one of three views: the loading view, a scroll view with the
 * detail box above the timeline, or a line saying there is no information. The detail box and the
 * timeline hold no state; both read the same parsed reply, and a tap on copy goes back up to the
 * hook's handler.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import { deliveryStateName, readTrackingReply, type TrackingReply } from '@/model/tracking_reply';
import { Clipboard } from '@/platform/clipboard';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';

/**
 * Turns the load into what the page needs. A null orderId isn't filtered out here: it goes to the
 * service as it is, and the outcome of that call decides what the page shows.
 */
function useShipTracePageState(orderId: number | null) {
  // The request closes over orderId, so the id is also named in the list after the reader.
  const load = usePageLoad<TrackingReply>(
    () => UserService.getOrderTracking(orderId),
    readTrackingReply,
    [orderId],
  );

  // The toast follows the copy; a refused copy says so instead of claiming success.
  const handleCopy = async (number: string) => {
    const copied = await Clipboard.setText(number);
    Toast.show(copied ? '复制成功' : '复制失败');
  };

  // Loading means neither data nor a failure yet. A failed load has null data but isn't loading,
  // so the page falls through to its "没有信息" branch instead of spinning on.
  return { isLoading: load.data === null && !load.failed, tracking: load.data, handleCopy };
}

/**
 * An empty logo becomes undefined, so the image is given no address rather than an empty one, and
 * the grey background of its style still holds the square. The copy button passes no value: the
 * page binds the number into onCopy.
 */
function ShipDetail({ t, onCopy }: { t: TrackingReply; onCopy: () => void }) {
  return (
    <View style={styles.box}>
      <View style={styles.carrier}>
        <Image source={{ uri: t.logo || undefined }} style={styles.logo} />
        <View style={styles.carrierText}>
          <Text style={[styles.body, styles.carrierLine]}>
            物流状态：<Text style={styles.bold}>{deliveryStateName(t.deliverystatus)}</Text>
          </Text>
          <Text style={[styles.body, styles.carrierLine]} testID="carrier-name">
            {t.expName}
          </Text>
          <Text style={[styles.body, styles.carrierLine]} testID="carrier-phone">
            官方电话：{t.expPhone}
          </Text>
        </View>
      </View>
      <View style={styles.numberRow}>
        <Text style={styles.body} testID="tracking-number">
          物流单号：{t.number}
        </Text>
        <Pressable accessibilityRole="button" style={styles.copy} onPress={onCopy}>
          <Text style={styles.copyText}>复制</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One timeline row; the first event is highlighted. */
export function FlowEventRow({
  status,
  time,
  index,
}: {
  status: string;
  time: string;
  index: number;
}) {
  // Position alone decides the highlight: index 0 gets the w(24) dot and the primary colour, index
  // 1 and later the w(16) dot and the normal text colour. The list therefore has to arrive with
  // the event to stress in front.
  const first = index === 0;
  return (
    <View style={styles.event} testID="flow-event">
      <View style={styles.dotColumn}>
        <View style={first ? styles.bigDot : styles.dot} />
      </View>
      <View style={styles.eventText}>
        <Text style={[styles.eventStatus, { color: first ? Colors.primary : Colors.text }]}>
          {status}
        </Text>
        <Text style={styles.eventTime}>{time}</Text>
      </View>
    </View>
  );
}

/**
 * Keeps the events in the order of the reply. The vertical line joins dots, so it needs at least
 * two events; it is rendered before the rows so that the dots paint over it. The index serves as
 * key because two events may carry the same status and time, and the rows keep no state that a
 * shift could mix up. An empty list leaves an empty white box.
 */
function TimeLineLog({ t }: { t: TrackingReply }) {
  return (
    <View style={[styles.box, styles.timeline]}>
      {t.list.length > 1 ? <View style={styles.line} /> : null}
      {t.list.map((e, i) => (
        <FlowEventRow key={i} status={e.status} time={e.time} index={i} />
      ))}
    </View>
  );
}

/** The carrier's tracking of one order, or "没有信息" when there is none. */
export function ShipTracePage({ orderId }: { orderId: number | null }): ReactElement {
  const s = useShipTracePageState(orderId);
  // A const of its own lets the null check in the JSX hold inside the onCopy closure too.
  const t = s.tracking;
  return (
    <View style={styles.page}>
      <StandardAppBar title="物流详情" />
      {s.isLoading ? (
        <CenteredLoading />
      ) : t ? (
        <ScrollView style={styles.flex}>
          <ShipDetail t={t} onCopy={() => void s.handleCopy(t.number)} />
          <TimeLineLog t={t} />
        </ScrollView>
      ) : (
        <View style={styles.nothing}>
          <Text style={styles.body}>没有信息</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Shared by the dots' column and the line: the dots are centred in the column and the line starts
 * at half its width, w(30), so changing the width here moves both together.
 */
const DOT_COLUMN = w(60);

/**
 * The timeline drops the box's left padding because an absolute left ignores padding while the
 * rows don't; with it the dots would sit w(30) right of the line. The line's top of w(50) falls
 * within the first dot, which spans w(40) to w(64): box padding w(30), column padding w(10), then
 * the dot's w(24).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  flex: { flex: 1 },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Colors.white, marginTop: w(20), padding: w(30) },
  carrier: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: w(120), height: w(120), backgroundColor: Colors.pageGrey },
  carrierText: { flex: 1, marginLeft: w(24), gap: w(8) },
  // Three lines whatever they hold: an empty text has no height on the web.
  carrierLine: { lineHeight: sp(36), minHeight: sp(36) },
  body: { fontSize: sp(26), color: Colors.text },
  bold: { fontWeight: '600' },
  numberRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(24), gap: w(20) },
  copy: {
    borderWidth: 1,
    borderColor: Colors.red,
    paddingHorizontal: w(16),
    height: w(44),
    justifyContent: 'center',
    borderRadius: w(4),
  },
  copyText: { fontSize: sp(22), color: Colors.red },
  timeline: { paddingLeft: 0 },
  line: {
    position: 'absolute',
    left: DOT_COLUMN / 2,
    top: w(50),
    bottom: w(70),
    width: 1,
    backgroundColor: Colors.rule,
  },
  event: { flexDirection: 'row', paddingBottom: w(30) },
  dotColumn: { width: DOT_COLUMN, alignItems: 'center', paddingTop: w(10) },
  bigDot: { width: w(24), height: w(24), borderRadius: w(12), backgroundColor: Colors.primary },
  dot: { width: w(16), height: w(16), borderRadius: w(8), backgroundColor: Colors.rule },
  eventText: { flex: 1, gap: w(8) },
  eventStatus: { fontSize: sp(26) },
  eventTime: { fontSize: sp(22), color: Colors.textLight },
});
