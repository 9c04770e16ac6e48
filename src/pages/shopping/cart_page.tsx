import type { ReactElement } from 'react';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BottomBar } from '@/components/bottom_bar';
import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { StandardAppBar } from '@/components/standard_app_bar';
import { ProductTypeTag } from '@/components/tag';
import { TapButton } from '@/components/tap_button';
import { Text } from '@/components/text';
import { touchSlop } from '@/components/touch_target';
import { useMounted } from '@/hooks/use_mounted';
import { usePageLoad } from '@/hooks/use_page_load';
import { useStableCallback } from '@/hooks/use_stable_callback';
import {
  type CartLine,
  cartLineNumber,
  cartQuantity,
  cartTotal,
  readCartLines,
} from '@/model/cart_line';
import { cartVariantOf, type SkuRecord } from '@/model/sku_table';
import { afterPaint } from '@/platform/after_paint';
import { showModal } from '@/platform/modal';
import { screenHeight, sp, w } from '@/platform/screen';
import { Thumbnail } from '@/platform/thumbnail';
import { Toast } from '@/platform/toast';
import { useHoldLeftTab } from '@/route/left_tab';
import { usePreloadWhenIdle } from '@/route/preload';
import { Routes } from '@/route/routes';
import { CartService } from '@/service/cart_service';
import { ProductService } from '@/service/product_service';
import { CartType } from '@/service/service_types';
import { isOk } from '@/utils/http_utils';
import { LogUtils } from '@/utils/log_utils';
import { cutToFen } from '@/utils/money';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { CartSkuDialog, type CartSkuResult } from './cart_sku_dialog';

export { cartTotal };

const TAB_TYPES = [CartType.buy, CartType.rent] as const;

/** The lines of a tab that are still shown. */
export function tabLines(lines: CartLine[], tabIndex: number): CartLine[] {
  const type = TAB_TYPES[tabIndex];
  return lines.filter((l) => l.cartType === type && !l.deleted);
}

/** Whether every shown line of the tab is ticked (so also when it has none). */
export function allTicked(lines: CartLine[]): boolean {
  return lines.every((l) => l.selected);
}

/** The line after a variant change: the variant's id, name, price and stock (and no more pieces than that stock). */
export function withSku(line: CartLine, table: unknown, sku: SkuRecord): CartLine {
  const { stockCount: most, ...variant } = cartVariantOf(table, sku);
  const quantity = cartQuantity(line);
  return {
    ...line,
    ...variant,
    quantity:
      quantity !== null && most !== null && most >= 1 && quantity > most
        ? String(most)
        : line.quantity,
  };
}

const NEXT_PAGES = [Routes.settlementBuy, Routes.settlementRent];

/**
 * Resolves once the frame answering a tap has been painted (at once off the web): a change's
 * request then goes out after that frame, which on a slow phone would otherwise wait for it.
 */
function tapPainted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}
const NO_LINES: CartLine[] = [];

function useCartPageState() {
  usePreloadWhenIdle(NEXT_PAGES);
  const isMounted = useMounted();
  const load = usePageLoad(() => CartService.carts(), readCartLines);
  const lines = load.data ?? NO_LINES;
  const [tabIndex, setTabIndex] = useState(0);
  const [isManage, setIsManage] = useState(false);
  const skuLoading = useRef(false);

  const { setData } = load;
  // Stable across redraws, so a tick redraws only its own line.
  const lineActions = useMemo(() => {
    // Each accepted reply writes the value its own request sent into the line.
    const updateLines = (change: (line: CartLine) => CartLine) =>
      setData((current) => current && current.map(change));
    const update = (cartId: string, change: (line: CartLine) => CartLine) =>
      updateLines((l) => (l.cartId === cartId ? change(l) : l));

    const checkCart = async (line: CartLine) => {
      const selected = !line.selected;
      await tapPainted();
      const reply = await CartService.changeCart(line.cartId, { selected });
      if (isOk(reply) && isMounted()) update(line.cartId, (l) => ({ ...l, selected }));
    };

    const increase = async (line: CartLine) => {
      const quantity = (cartQuantity(line) ?? 0) + 1;
      const stock = line.stock;
      if (!stock || stock.lt(quantity)) {
        Toast.show('库存不足');
        return;
      }
      await tapPainted();
      const reply = await CartService.changeCart(line.cartId, { quantity });
      if (isOk(reply) && isMounted())
        update(line.cartId, (l) => ({ ...l, quantity: String(quantity) }));
    };

    const reduce = async (line: CartLine) => {
      LogUtils.d(JSON.stringify(line));
      const current = cartQuantity(line);
      if (current === null || current <= 1) return;
      const quantity = current - 1;
      await tapPainted();
      const reply = await CartService.changeCart(line.cartId, { quantity });
      if (isOk(reply) && isMounted())
        update(line.cartId, (l) => ({ ...l, quantity: String(quantity) }));
    };

    const skuPopup = async (line: CartLine) => {
      if (skuLoading.current) return;
      skuLoading.current = true;
      const reply = await ProductService.skus(line.productId);
      skuLoading.current = false;
      if (!isOk(reply) || !isMounted()) return;
      const table = reply.data;
      const result = await showModal<CartSkuResult>(
        (close) => (
          <CartSkuDialog
            cartId={cartLineNumber(line)}
            image={line.thumbnail}
            sku={table}
            skuId={line.skuId}
            close={close}
          />
        ),
        { position: 'bottom', dismissOnBackdrop: false, label: '选择规格' },
      );
      LogUtils.d(`规格弹窗返回：${JSON.stringify(result ?? null)}`);
      if (result && isMounted()) update(line.cartId, (l) => withSku(l, table, result.sku));
    };

    const goToProductDetail = (line: CartLine) => {
      const id = line.productId;
      if (id !== null) NavigatorUtils.gotoProductDetail(id);
    };
    return { updateLines, checkCart, increase, reduce, skuPopup, goToProductDetail };
  }, [isMounted, setData]);
  const { updateLines } = lineActions;
  const shown = tabLines(lines, tabIndex);
  // The lines by id for the rows; the list itself keeps its items while the same lines are shown.
  const byId = useMemo(() => new Map(lines.map((l) => [l.cartId, l])), [lines]);
  const totalPrice = useMemo(() => cartTotal(tabLines(lines, 0)), [lines]);

  const handleCheckAll = async () => {
    const index = tabIndex;
    const selected = !allTicked(tabLines(lines, index));
    const reply = await CartService.checkCart(TAB_TYPES[index], selected);
    if (!isOk(reply) || !isMounted()) return;
    const type = TAB_TYPES[index];
    updateLines((l) => (l.cartType === type && !l.deleted ? { ...l, selected } : l));
  };

  const clearCart = async () => {
    const index = tabIndex;
    LogUtils.d(`删除${index}`);
    if (!tabLines(lines, index).some((l) => l.selected)) {
      Toast.show('至少要选择一个商品');
      return;
    }
    const reply = await CartService.clearCart(TAB_TYPES[index]);
    if (!isOk(reply) || !isMounted()) return;
    const type = TAB_TYPES[index];
    updateLines((l) =>
      l.cartType === type && !l.deleted && l.selected
        ? { ...l, deleted: true, selected: false }
        : l,
    );
  };

  const handleOrder = () => {
    if (!shown.some((l) => l.selected)) {
      Toast.show('至少要选择一个商品');
      return;
    }
    if (tabIndex === 1) NavigatorUtils.gotoSettlementRent();
    else NavigatorUtils.gotoSettlementBuy();
  };

  // The footer's taps act on the page as it is when tapped, through callbacks that stay the
  // same, so its checkbox and button are not drawn again on every tick.
  const onCheckAll = useStableCallback(() => void handleCheckAll());
  const onDelete = useStableCallback(() => void clearCart());
  const onOrder = useStableCallback(handleOrder);
  const footerActions = useMemo(
    () => ({ onCheckAll, onDelete, onOrder }),
    [onCheckAll, onDelete, onOrder],
  );

  return {
    isLoading: load.data === null,
    tabIndex,
    lines: shown,
    byId,
    checkAll: allTicked(shown),
    totalPrice,
    isManage,
    // A tap on the shown tab sets the same index, which draws nothing.
    handleTabChange: setTabIndex,
    handleManage: useCallback(() => setIsManage((m) => !m), []),
    lineActions,
    footerActions,
  };
}

type CartState = ReturnType<typeof useCartPageState>;

// The tab shell builds a new element for its page whenever it redraws; the page has no props.
export const CartPage = memo(function CartPage(): ReactElement {
  const s = useCartPageState();
  // Opened as a tab, the page left is taken down after the first lines are drawn.
  useHoldLeftTab(!s.isLoading);
  return (
    <View style={styles.page}>
      <CartAppBar isManage={s.isManage} onManage={s.handleManage} />
      {s.isLoading ? <CenteredLoading /> : <CartView s={s} />}
    </View>
  );
});

const CartAppBar = memo(function CartAppBar({
  isManage,
  onManage,
}: {
  isManage: boolean;
  onManage: () => void;
}): ReactElement {
  return (
    <StandardAppBar
      title="购物车"
      showBack={false}
      actions={[{ text: isManage ? '完成' : '管理', onPress: onManage }]}
    />
  );
});

// Every line has one height (the picture sets it; the code below it has a set line height), and
// so has the tab bar above them: the list places lines without measuring them.
const TABS_HEIGHT = w(20) + w(88);
const CODE_LINE = sp(30);
const LINE_HEIGHT = 2 * w(24) + w(180) + w(16) + CODE_LINE + StyleSheet.hairlineWidth;
const lineLayout = (_: unknown, index: number) => ({
  index,
  length: LINE_HEIGHT,
  offset: TABS_HEIGHT + index * LINE_HEIGHT,
});
// The first paint draws only the lines a screen shows between the app bar above and the tab
// shell's bar below (each at least this high).
const BARS_HEIGHT = w(80) + w(90);
const FIRST_SCREEN_LINES = Math.max(
  1,
  Math.ceil((screenHeight() - BARS_HEIGHT - TABS_HEIGHT) / LINE_HEIGHT),
);

function CartView({ s }: { s: CartState }): ReactElement {
  const { lineActions, tabIndex, handleTabChange } = s;
  const renderLine = useCallback(
    ({ item }: { item: CartLine }) => <LineCell item={item} actions={lineActions} />,
    [lineActions],
  );
  // A tick or a quantity changes a line but not which lines are shown: the list keeps its items
  // and does not redraw; each row takes its line as it is now from the store.
  const shownIds = s.lines.map(lineKey).join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the items change with the ids only
  const items = useMemo(() => s.lines, [shownIds]);
  const header = useMemo(
    () => <CartTabs tabIndex={tabIndex} onTab={handleTabChange} />,
    [tabIndex, handleTabChange],
  );
  const [store] = useState(() => new LineStore(s.byId));
  // Once the page's own redraw is in, only the rows whose line changed are drawn again.
  useLayoutEffect(() => store.set(s.byId), [store, s.byId]);
  // The same element while the shown lines stay: a tick redraws its row and the footer, and
  // the list with its cells is left as it is.
  const list = useMemo(
    () => (
      // Drawn by the screenful: a long cart paints its first lines without the rest.
      <FlatList
        style={styles.flex}
        contentContainerStyle={styles.scroll}
        testID="cart-list"
        data={items}
        keyExtractor={lineKey}
        renderItem={renderLine}
        getItemLayout={lineLayout}
        initialNumToRender={FIRST_SCREEN_LINES}
        windowSize={5}
        ListHeaderComponent={header}
      />
    ),
    [items, renderLine, header],
  );
  return (
    <View style={styles.flex}>
      <LinesById.Provider value={store}>{list}</LinesById.Provider>
      <Footer s={s} />
    </View>
  );
}

function CartTabs({
  tabIndex,
  onTab,
}: {
  tabIndex: number;
  onTab: (index: number) => void;
}): ReactElement {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {['购买', '体验'].map((label, i) => (
        <TapButton
          key={label}
          testID={`cart-tab-${i}`}
          role="tab"
          selected={tabIndex === i}
          style={tabIndex === i ? styles.tabOn : styles.tabOff}
          onPress={() => onTab(i)}
        >
          <Text style={tabIndex === i ? styles.tabTextOn : styles.tabTextOff}>{label}</Text>
        </TapButton>
      ))}
    </View>
  );
}

const lineKey = (line: CartLine) => line.cartId;

/** The lines by id for the rows, each row told only of a change to its own line. */
class LineStore {
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(private byId: ReadonlyMap<string, CartLine>) {}

  get = (cartId: string): CartLine | undefined => this.byId.get(cartId);

  /** Listens to the line of `cartId` only. */
  subscribe(cartId: string, listener: () => void): () => void {
    let own = this.listeners.get(cartId);
    if (!own) this.listeners.set(cartId, (own = new Set()));
    own.add(listener);
    return () => {
      own.delete(listener);
      if (own.size === 0) this.listeners.delete(cartId);
    };
  }

  set(byId: ReadonlyMap<string, CartLine>): void {
    if (byId === this.byId) return;
    const before = this.byId;
    this.byId = byId;
    this.listeners.forEach((own, cartId) => {
      if (before.get(cartId) !== byId.get(cartId)) own.forEach((listener) => listener());
    });
  }
}

const LinesById = createContext(new LineStore(new Map()));

type LineActions = CartState['lineActions'];

/** One list item: the row of its line as it is now (the list's own item may be an older copy). */
function LineCell({ item, actions }: { item: CartLine; actions: LineActions }): ReactElement {
  const store = useContext(LinesById);
  const { cartId } = item;
  const subscribe = useCallback(
    (listener: () => void) => store.subscribe(cartId, listener),
    [store, cartId],
  );
  const line = useSyncExternalStore(subscribe, () => store.get(cartId) ?? item);
  return (
    <CartLineRow
      line={line}
      onCheck={actions.checkCart}
      onPicture={actions.goToProductDetail}
      onSku={actions.skuPopup}
      onReduce={actions.reduce}
      onIncrease={actions.increase}
    />
  );
}

type LineHandler = (line: CartLine) => void;

interface LineRowProps {
  line: CartLine;
  onCheck: LineHandler;
  onPicture: LineHandler;
  onSku: LineHandler;
  onReduce: LineHandler;
  onIncrease: LineHandler;
}

const CartLineRow = memo(function CartLineRow({
  line,
  onCheck,
  onPicture,
  onSku,
  onReduce,
  onIncrease,
}: LineRowProps): ReactElement {
  // The body's taps act on the line as it is when tapped, through callbacks that stay the same.
  const actions = {
    onPicture: useStableCallback(() => onPicture(line)),
    onSku: useStableCallback(() => onSku(line)),
    onReduce: useStableCallback(() => onReduce(line)),
    onIncrease: useStableCallback(() => onIncrease(line)),
  };
  return (
    <View style={styles.line} testID="cart-line">
      <View style={styles.lineMain}>
        <TapButton
          role="checkbox"
          label="选择商品"
          checked={line.selected}
          style={styles.check}
          onPress={() => onCheck(line)}
          hitSlop={12}
        >
          <RoundCheckBoxIcon value={line.selected} />
        </TapButton>
        <LineBody line={line} {...actions} />
      </View>
      <Text style={styles.code} numberOfLines={1}>{`商品编号：${line.productCode}`}</Text>
    </View>
  );
});

// Everything a line shows but its tick: a tick leaves the picture, texts and stepper as drawn.
const BODY_FIELDS = [
  'cartId',
  'cartType',
  'productId',
  'skuId',
  'productType',
  'productName',
  'thumbnail',
  'properties',
  'price',
  'quantity',
  'stock',
] as const satisfies readonly (keyof CartLine)[];

interface LineBodyProps {
  line: CartLine;
  onPicture: () => void;
  onSku: () => void;
  onReduce: () => void;
  onIncrease: () => void;
}

const THUMB = w(180);
// The signs are drawn 52 × 50 design units; the slop makes each a finger's target.
const STEP_INSETS = touchSlop(w(52), w(50));
const STEP_SLOP = Math.max(STEP_INSETS.left ?? 0, STEP_INSETS.top ?? 0);

const sameBody = (a: LineBodyProps, b: LineBodyProps) =>
  a.onPicture === b.onPicture &&
  a.onSku === b.onSku &&
  a.onReduce === b.onReduce &&
  a.onIncrease === b.onIncrease &&
  BODY_FIELDS.every((k) => a.line[k] === b.line[k]);

const LineBody = memo(function LineBody({
  line,
  onPicture,
  onSku,
  onReduce,
  onIncrease,
}: LineBodyProps): ReactElement {
  const skuId = line.skuId;
  // The variant can be changed unless the line has none (id 0); only real ids show the arrow.
  const canChange = skuId !== null && skuId !== 0;
  const quantity = cartQuantity(line) ?? 0;
  const canReduce = quantity > 1;
  return (
    <>
      <TapButton label={`查看${line.productName}`} style={styles.thumbBox} onPress={onPicture}>
        <Thumbnail
          uri={line.thumbnail}
          width={THUMB}
          height={THUMB}
          backgroundColor={Colors.pageGrey}
        />
      </TapButton>
      <View style={styles.info}>
        <View style={styles.titleRow}>
          <ProductTypeTag productType={line.productType} />
          <Text style={styles.name} numberOfLines={1}>
            {line.productName}
          </Text>
        </View>
        <TapButton
          testID="cart-sku-box"
          hint={canChange ? '更换规格' : undefined}
          style={styles.skuBox}
          disabled={!canChange}
          onPress={onSku}
        >
          <Text style={styles.skuText} numberOfLines={1}>
            {`${line.cartType === 1 ? '体验' : '购买'};${line.properties}`}
          </Text>
          {skuId !== null && skuId >= 1 && <View style={styles.down} testID="cart-sku-arrow" />}
        </TapButton>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{`¥${line.price}`}</Text>
          <View style={styles.stepper}>
            <TapButton
              label="减少数量"
              disabled={!canReduce}
              style={styles.signBox}
              onPress={onReduce}
              hitSlop={STEP_SLOP}
            >
              <Text style={canReduce ? styles.sign : styles.signOff}>－</Text>
            </TapButton>
            <Text style={styles.qty} testID="cart-qty" numberOfLines={1}>
              {line.quantity}
            </Text>
            <TapButton
              label="增加数量"
              style={styles.signBox}
              onPress={onIncrease}
              hitSlop={STEP_SLOP}
            >
              <Text style={styles.sign}>＋</Text>
            </TapButton>
          </View>
        </View>
      </View>
    </>
  );
}, sameBody);

function Footer({ s }: { s: CartState }): ReactElement {
  const { onCheckAll, onDelete, onOrder } = s.footerActions;
  return (
    <BottomBar style={styles.footer}>
      <CheckAll checked={s.checkAll} onPress={onCheckAll} />
      <View style={styles.totalBox}>
        {s.tabIndex === 0 && !s.isManage && (
          <Text style={styles.totalLabel}>
            合计：
            <Text style={styles.total} testID="cart-total">{`¥${cutToFen(s.totalPrice)}`}</Text>
          </Text>
        )}
      </View>
      <FooterButton
        isManage={s.isManage}
        tabIndex={s.tabIndex}
        onDelete={onDelete}
        onOrder={onOrder}
      />
    </BottomBar>
  );
}

const CheckAll = memo(function CheckAll({
  checked,
  onPress,
}: {
  checked: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <TapButton
      testID="cart-check-all"
      role="checkbox"
      checked={checked}
      style={styles.checkAll}
      onPress={onPress}
    >
      <RoundCheckBoxIcon value={checked} />
      <Text style={styles.checkAllText}>全选</Text>
    </TapButton>
  );
});

const FooterButton = memo(function FooterButton({
  isManage,
  tabIndex,
  onDelete,
  onOrder,
}: {
  isManage: boolean;
  tabIndex: number;
  onDelete: () => void;
  onOrder: () => void;
}): ReactElement {
  return isManage ? (
    <TapButton style={[styles.button, styles.deleteButton]} onPress={onDelete}>
      <Text style={styles.deleteText}>删除</Text>
    </TapButton>
  ) : (
    <TapButton style={[styles.button, styles.orderButton]} onPress={onOrder}>
      <Text style={styles.orderText}>{tabIndex === 0 ? '去结算' : '去体验'}</Text>
    </TapButton>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  flex: { flex: 1 },
  scroll: { paddingBottom: w(100) },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: w(20),
    paddingTop: w(20),
  },
  tabOn: {
    width: w(345),
    alignItems: 'center',
    justifyContent: 'center',
    height: w(88),
    backgroundColor: Colors.primary,
  },
  tabOff: {
    width: w(345),
    alignItems: 'center',
    justifyContent: 'center',
    height: w(72),
    backgroundColor: Colors.tabOff,
  },
  tabTextOn: { color: Colors.white, fontSize: sp(30) },
  tabTextOff: { color: Colors.textMid, fontSize: sp(28) },
  line: {
    backgroundColor: Colors.white,
    paddingHorizontal: w(20),
    paddingVertical: w(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.rule,
  },
  lineMain: { flexDirection: 'row', alignItems: 'center' },
  check: { marginRight: w(16) },
  thumbBox: { width: THUMB, height: THUMB },
  info: { flex: 1, marginLeft: w(20), height: w(180), justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: w(10), fontSize: sp(28), color: Colors.text },
  skuBox: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.pageGrey,
    paddingHorizontal: w(12),
    paddingVertical: w(6),
  },
  skuText: { fontSize: sp(22), color: Colors.textMid, flexShrink: 1 },
  // A chevron pointing down, drawn as the corner of a square turned by 45° (one view a row
  // instead of a vector picture), in the place of a 24-unit icon.
  down: {
    width: w(10),
    height: w(10),
    marginLeft: w(8) + w(7),
    marginRight: w(7),
    borderRightWidth: Math.max(1, w(2)),
    borderBottomWidth: Math.max(1, w(2)),
    borderColor: Colors.textLight,
    transform: [{ translateY: -w(3.5) }, { rotate: '45deg' }],
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: sp(30), color: Colors.red },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  signBox: { paddingHorizontal: w(10) },
  sign: { fontSize: sp(34), color: Colors.text },
  signOff: { fontSize: sp(34), color: Colors.textLight },
  // The count's grey box is the text's own: one element a row fewer.
  qty: {
    minWidth: w(64),
    height: w(44),
    lineHeight: w(44),
    textAlign: 'center',
    backgroundColor: Colors.pageGrey,
    fontSize: sp(26),
    color: Colors.text,
  },
  code: { marginTop: w(16), fontSize: sp(22), lineHeight: CODE_LINE, color: Colors.textLight },
  footer: { paddingHorizontal: w(20) },
  checkAll: { flexDirection: 'row', alignItems: 'center' },
  checkAllText: { marginLeft: w(10), fontSize: sp(26), color: Colors.text },
  totalBox: { flex: 1, alignItems: 'flex-end', paddingRight: w(20) },
  totalLabel: { fontSize: sp(26), color: Colors.text },
  total: { color: Colors.red, fontSize: sp(30) },
  button: {
    width: w(200),
    height: w(80),
    borderRadius: w(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteButton: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.primary },
  deleteText: { color: Colors.primary, fontSize: sp(28) },
  orderButton: { backgroundColor: Colors.primary },
  orderText: { color: Colors.white, fontSize: sp(28) },
});
